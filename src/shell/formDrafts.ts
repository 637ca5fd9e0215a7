// Typed values survive the page going away. While a form is open it can be asked for its draft:
// - the moment this tab lets go of the logs to another tab (before its pages unmount), every open
//   form's draft is kept in this tab's session storage, and offered back once the tab holds the
//   logs again;
// - whenever the page is hidden, frozen or unloaded (a reload, a tab the phone discards, the app
//   closed), a copy of every open form is kept in local storage and offered at the next start.
// - a form left by back keeps what was typed, as Android keeps a draft, and takes it up again when
//   it opens next (`keepLeftDraft`, `keptDraftFor`).
// A form that closes (saved or cancelled) takes its copy with it. The shelves: `draftStorage.ts`.
import { tabOwnership } from '../platform/tabOwnership';
import type { DraftForm, FormDraft, KeptDraft, ShelfStorage } from './draftStorage';
import {
  copyOpenForms,
  dropKept,
  forgetOpenForms,
  keptDraftFor as keptOnShelf,
  shelveHandedOver,
  shelveKept,
  takeKeptDrafts,
} from './draftStorage';

export type { DraftCause, DraftForm, FormDraft, KeptDraft } from './draftStorage';
export { draftOf } from './draftStorage';

/** What the person is told when a form, or the offer of one, is left by back with values in it. */
export const kKeptAsDraftMessage = 'Entry kept as a draft.';

const providers = new Map<string, () => FormDraft | null>();

/** A storage that is missing or refused reads as empty and takes no writes. */
function storage(kind: 'sessionStorage' | 'localStorage'): ShelfStorage {
  try {
    return window[kind];
  } catch {
    return { getItem: () => null, setItem: () => undefined, removeItem: () => undefined };
  }
}

/**
 * While registered, `provide` is asked for the form's draft (null when nothing was typed, or
 * while a write is under way). Unregistering is the form closing: its copy goes too.
 */
export function registerDraftProvider(provide: () => FormDraft | null): () => void {
  // Unique across page loads: copies of an earlier load's forms may still be on the shelf.
  const form = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  providers.set(form, provide);
  return () => {
    providers.delete(form);
    forgetOpenForms(storage('localStorage'), [form]);
  };
}

function copyEveryOpenForm(): void {
  if (providers.size === 0) return;
  copyOpenForms(
    storage('localStorage'),
    [...providers].map(([form, provide]) => ({ form, draft: provide() })),
  );
}

/** At a hand-over the drafts stay with this tab, not on the shelf any tab may take from. */
function keepDraftsForThisTab(): void {
  shelveHandedOver(
    storage('sessionStorage'),
    [...providers.values()].flatMap((provide) => provide() ?? []),
  );
  forgetOpenForms(storage('localStorage'), [...providers.keys()]);
}

/** Keeps one form's draft now: a write that the hand-over refused before it reached the log. */
export function keepDraft(draft: FormDraft | null): void {
  if (draft) shelveHandedOver(storage('sessionStorage'), [draft]);
}

/**
 * Keeps the draft of a form left by back (or of an offer of one). False when there is nothing
 * to keep, or the tab is letting the logs go: the hand-over keeps its forms' drafts itself.
 */
export function keepLeftDraft(draft: FormDraft | null): boolean {
  if (!draft || tabOwnership.get().status !== 'held') return false;
  shelveKept(storage('localStorage'), draft);
  return true;
}

/** The draft a form left by back kept, for the same form to open with; it stays until taken. */
export function keptDraftFor(form: DraftForm): FormDraft | null {
  return keptOnShelf(storage('localStorage'), form);
}

/** The form has opened with its kept draft: off the shelf it goes. */
export function takeUpKeptDraft(form: DraftForm): void {
  dropKept(storage('localStorage'), form);
}

let wasHeld = tabOwnership.get().status === 'held';
tabOwnership.subscribe(() => {
  const held = tabOwnership.get().status === 'held';
  if (wasHeld && !held) keepDraftsForThisTab();
  wasHeld = held;
});

// A hidden page may be frozen, discarded or closed without another word: keep copies now.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') copyEveryOpenForm();
});
document.addEventListener('freeze', copyEveryOpenForm);
window.addEventListener('pagehide', copyEveryOpenForm);

/** The drafts kept at the last hand-over or left by a page that went, taken out of storage (they
 * are offered once). */
export function takeDrafts(): KeptDraft[] {
  return takeKeptDrafts(
    storage('sessionStorage'),
    storage('localStorage'),
    new Set(providers.keys()),
  );
}

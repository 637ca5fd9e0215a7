// Typed values survive the page going away. While a form is open it can be asked for its draft:
// - the moment this tab lets go of the logs to another tab (before its pages unmount), every open
//   form's draft is kept in this tab's session storage, and offered back once the tab holds the
//   logs again;
// - whenever the page is hidden, frozen or unloaded (a reload, a tab the phone discards, the app
//   closed), a copy of every open form is kept in local storage and offered at the next start.
// A form that closes (saved or cancelled) takes its copy with it. The shelves: `draftStorage.ts`.
import { tabOwnership } from '../platform/tabOwnership';
import type { FormDraft, KeptDraft, ShelfStorage } from './draftStorage';
import { copyOpenForms, forgetOpenForms, shelveHandedOver, takeKeptDrafts } from './draftStorage';

export type { DraftCause, FormDraft, KeptDraft } from './draftStorage';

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

// Typed values survive a hand-over to another tab. While a form is open it can be asked for its
// draft; the moment this tab lets go of the logs (before its pages unmount), every open form's
// draft is kept in this tab's session storage, and offered back once the tab holds the logs again.
import { tabOwnership } from '../platform/tabOwnership';

export interface FormDraft {
  /** The log the form writes to, and its title ("Blood Sugar Log"). */
  log: string;
  title: string;
  /** The id of the reading being edited; none for a new one. */
  editingId?: number;
  /** The form's own values, as the form keeps them. */
  values: unknown;
  /** The form's date and time of day. */
  date: number;
  time: { hour: number; minute: number };
}

const STORAGE_KEY = 'tovalin-form-drafts';

const providers = new Set<() => FormDraft | null>();

/** While registered, `provide` is asked for the form's draft (null when nothing was typed). */
export function registerDraftProvider(provide: () => FormDraft | null): () => void {
  providers.add(provide);
  return () => providers.delete(provide);
}

function store(drafts: readonly FormDraft[]): void {
  if (drafts.length === 0) return;
  try {
    const kept: unknown = JSON.parse(sessionStorage.getItem(STORAGE_KEY) ?? '[]');
    const earlier = Array.isArray(kept) ? kept.filter(isDraft) : [];
    sessionStorage.setItem(STORAGE_KEY, JSON.stringify([...earlier, ...drafts]));
  } catch {
    // Without session storage there is nowhere to keep them; the hand-over goes on regardless.
  }
}

function keepDrafts(): void {
  store([...providers].flatMap((provide) => provide() ?? []));
}

/** Keeps one form's draft now: a write that the hand-over refused before it reached the log. */
export function keepDraft(draft: FormDraft | null): void {
  if (draft) store([draft]);
}

let wasHeld = tabOwnership.get().status === 'held';
tabOwnership.subscribe(() => {
  const held = tabOwnership.get().status === 'held';
  if (wasHeld && !held) keepDrafts();
  wasHeld = held;
});

function isDraft(value: unknown): value is FormDraft {
  const draft = value as Partial<FormDraft> | null;
  return (
    typeof draft?.log === 'string' &&
    typeof draft.title === 'string' &&
    typeof draft.date === 'number' &&
    typeof draft.time?.hour === 'number' &&
    typeof draft.time.minute === 'number' &&
    (draft.editingId === undefined || typeof draft.editingId === 'number')
  );
}

/** The drafts kept at the last hand-over, taken out of storage (they are offered once). */
export function takeDrafts(): FormDraft[] {
  try {
    const text = sessionStorage.getItem(STORAGE_KEY);
    sessionStorage.removeItem(STORAGE_KEY);
    const parsed: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isDraft) : [];
  } catch {
    return [];
  }
}

// Where unsaved form values wait to be offered back, and in what form. Two shelves:
// - handed over: the drafts of a tab that let another tab have the logs, in that tab's session
//   storage, so they come back in the tab they were typed in;
// - open forms: a copy of every open form, written whenever the page is hidden, frozen or
//   unloaded, in local storage, so a reload, a discarded tab or a closed app finds them again.
//   A form's copy goes when the form closes (saved or cancelled).
// - kept: what a form held when it was left by back (not by "Cancel" or a save), or an offer of
//   it was, in local storage, one per form (its log and reading); the same form takes it up when
//   it opens again, and the next start offers what is left.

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

/**
 * Why a draft was kept: the app moved to another tab, the page went with the form open, or the
 * form was left by back.
 */
export type DraftCause = 'hand-over' | 'closed' | 'kept';

export interface KeptDraft extends FormDraft {
  cause: DraftCause;
}

/** The draft as a form keeps it, without why it was kept. */
export function draftOf(kept: KeptDraft): FormDraft {
  const { log, title, editingId, values, date, time } = kept;
  return { log, title, ...(editingId === undefined ? {} : { editingId }), values, date, time };
}

/** An open form's copy, by the key the form registered under. */
export interface OpenFormCopy {
  form: string;
  draft: FormDraft;
}

/** The storage a shelf lives in: session or local storage, or a stand-in in tests. */
export type ShelfStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const HANDED_OVER_KEY = 'tovalin-form-drafts';
export const OPEN_FORMS_KEY = 'tovalin-open-forms';
export const KEPT_DRAFTS_KEY = 'tovalin-kept-drafts';

export function isDraft(value: unknown): value is FormDraft {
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

function isOpenFormCopy(value: unknown): value is OpenFormCopy {
  const copy = value as Partial<OpenFormCopy> | null;
  return typeof copy?.form === 'string' && isDraft(copy.draft);
}

/** The entries of a shelf that read as such; anything else (or no storage at all) is none. */
function read<T>(storage: ShelfStorage, key: string, is: (value: unknown) => value is T): T[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(key) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(is) : [];
  } catch {
    return [];
  }
}

function write(storage: ShelfStorage, key: string, entries: readonly unknown[]): void {
  try {
    if (entries.length === 0) storage.removeItem(key);
    else storage.setItem(key, JSON.stringify(entries));
  } catch {
    // Without storage (or room in it) there is nowhere to keep them; the app goes on regardless.
  }
}

/** Adds drafts to the handed-over shelf. */
export function shelveHandedOver(storage: ShelfStorage, drafts: readonly FormDraft[]): void {
  if (drafts.length === 0) return;
  write(storage, HANDED_OVER_KEY, [...read(storage, HANDED_OVER_KEY, isDraft), ...drafts]);
}

/**
 * Puts the open forms' copies in place of their earlier ones. A form with nothing to keep (none
 * typed, or a write under way) has its earlier copy removed; copies of other forms stay.
 */
export function copyOpenForms(
  storage: ShelfStorage,
  forms: readonly { form: string; draft: FormDraft | null }[],
): void {
  const keys = new Set(forms.map((f) => f.form));
  const others = read(storage, OPEN_FORMS_KEY, isOpenFormCopy).filter((c) => !keys.has(c.form));
  const copies = forms.flatMap(({ form, draft }) => (draft ? [{ form, draft }] : []));
  write(storage, OPEN_FORMS_KEY, [...others, ...copies]);
}

/** Removes the copies of these forms (closed, or handed over with their drafts). */
export function forgetOpenForms(storage: ShelfStorage, forms: readonly string[]): void {
  const gone = new Set(forms);
  const copies = read(storage, OPEN_FORMS_KEY, isOpenFormCopy);
  const kept = copies.filter((c) => !gone.has(c.form));
  if (kept.length !== copies.length) write(storage, OPEN_FORMS_KEY, kept);
}

/** The form a draft belongs to: a new entry of a log, or the edit of one of its readings. */
export interface DraftForm {
  log: string;
  editingId?: number | undefined;
}

const ofForm = (draft: FormDraft, { log, editingId }: DraftForm) =>
  draft.log === log && draft.editingId === editingId;

/** Keeps the draft of a form that was left, in place of an earlier one of the same form. */
export function shelveKept(storage: ShelfStorage, draft: FormDraft): void {
  const others = read(storage, KEPT_DRAFTS_KEY, isDraft).filter((d) => !ofForm(d, draft));
  write(storage, KEPT_DRAFTS_KEY, [...others, draft]);
}

/** The draft kept for this form, if any; it stays on the shelf until `dropKept`. */
export function keptDraftFor(storage: ShelfStorage, form: DraftForm): FormDraft | null {
  return read(storage, KEPT_DRAFTS_KEY, isDraft).find((d) => ofForm(d, form)) ?? null;
}

/** Removes the draft kept for this form: the form has taken it up. */
export function dropKept(storage: ShelfStorage, form: DraftForm): void {
  const drafts = read(storage, KEPT_DRAFTS_KEY, isDraft);
  const others = drafts.filter((d) => !ofForm(d, form));
  if (others.length !== drafts.length) write(storage, KEPT_DRAFTS_KEY, others);
}

/**
 * Takes every kept draft off the shelves (each is offered once): the handed-over ones first, then
 * the copies of forms that are gone (not `openForms`, the forms open in this page now), then the
 * drafts of forms left by back.
 */
export function takeKeptDrafts(
  session: ShelfStorage,
  local: ShelfStorage,
  openForms: ReadonlySet<string>,
): KeptDraft[] {
  const handedOver = read(session, HANDED_OVER_KEY, isDraft);
  write(session, HANDED_OVER_KEY, []);
  const copies = read(local, OPEN_FORMS_KEY, isOpenFormCopy);
  const stillOpen = copies.filter((c) => openForms.has(c.form));
  write(local, OPEN_FORMS_KEY, stillOpen);
  const left = read(local, KEPT_DRAFTS_KEY, isDraft);
  write(local, KEPT_DRAFTS_KEY, []);
  return [
    ...handedOver.map((draft) => ({ ...draft, cause: 'hand-over' as const })),
    ...copies
      .filter((c) => !openForms.has(c.form))
      .map(({ draft }) => ({ ...draft, cause: 'closed' as const })),
    ...left.map((draft) => ({ ...draft, cause: 'kept' as const })),
  ];
}

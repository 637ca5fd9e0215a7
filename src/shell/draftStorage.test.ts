/*
 * Exercises the draft shelves against in-memory storages, so no browser storage is involved. The
 * cases fill a shelf through its writing functions or with raw strings, then read it back with
 * `takeKeptDrafts` or `keptDraftFor`. Taking empties what it returns, while looking up leaves the
 * shelf alone, so the order of calls within a case matters. Each case makes its own storages and
 * shares no state with the others.
 */
import { describe, expect, it } from 'vitest';
import type { FormDraft, ShelfStorage } from './draftStorage';
import {
  KEPT_DRAFTS_KEY,
  OPEN_FORMS_KEY,
  copyOpenForms,
  dropKept,
  forgetOpenForms,
  keptDraftFor,
  shelveHandedOver,
  shelveKept,
  takeKeptDrafts,
} from './draftStorage';

/**
 * The map is exposed so that a case can tell a removed key from one holding an empty list.
 */
function memoryStorage(): ShelfStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A Map answers undefined for a missing key, where web storage answers null.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/**
 * Only the glucose value varies, so it serves to identify a draft in the expectations. Without an
 * `editingId` the draft counts as a new entry.
 */
const draft = (glucose: string): FormDraft => ({
  log: 'sugar',
  title: 'Blood Sugar Log',
  values: { measured: 'Before Breakfast', glucose, notes: '' },
  date: Date.UTC(2024, 2, 5),
  time: { hour: 9, minute: 5 },
});

const glucoseOf = (drafts: { values: unknown }[]) =>
  drafts.map((d) => (d.values as { glucose: string }).glucose);

describe('the copies of open forms', () => {
  it('keep only the latest copy of a form, and the copies of other forms', () => {
    const local = memoryStorage();
    copyOpenForms(local, [
      { form: 'a', draft: draft('120') },
      { form: 'b', draft: draft('95') },
    ]);
    copyOpenForms(local, [{ form: 'a', draft: draft('121') }]);
    // The rewritten copy goes behind the untouched ones: [a 120, b 95] becomes [b 95, a 121]. The
    // empty set means that no form counts as open.
    expect(glucoseOf(takeKeptDrafts(memoryStorage(), local, new Set()))).toEqual(['95', '121']);
  });

  it('drop a form with nothing to keep any more, and a form that closed', () => {
    const local = memoryStorage();
    copyOpenForms(local, [
      { form: 'a', draft: draft('120') },
      { form: 'b', draft: draft('95') },
    ]);
    // A null draft removes the copy of `a` and leaves `b` for the next call.
    copyOpenForms(local, [{ form: 'a', draft: null }]);
    forgetOpenForms(local, ['b']);
    expect(takeKeptDrafts(memoryStorage(), local, new Set())).toEqual([]);
    expect(local.items.has(OPEN_FORMS_KEY)).toBe(false);
  });
});

describe('taking the kept drafts', () => {
  it('offers each once, the handed-over ones first, each with why it was kept', () => {
    const session = memoryStorage();
    const local = memoryStorage();
    shelveHandedOver(session, [draft('150')]);
    copyOpenForms(local, [{ form: 'gone', draft: draft('99') }]);
    const taken = takeKeptDrafts(session, local, new Set());
    expect(taken.map((d) => [d.cause, glucoseOf([d])[0]])).toEqual([
      ['hand-over', '150'],
      ['closed', '99'],
    ]);
    expect(takeKeptDrafts(session, local, new Set())).toEqual([]);
  });

  it('leaves the copy of a form that is open in this page now', () => {
    const local = memoryStorage();
    copyOpenForms(local, [{ form: 'open', draft: draft('99') }]);
    expect(takeKeptDrafts(memoryStorage(), local, new Set(['open']))).toEqual([]);
    // The first take wrote the open form's copy back, so a take that no longer counts it as open
    // still finds it.
    expect(glucoseOf(takeKeptDrafts(memoryStorage(), local, new Set()))).toEqual(['99']);
  });

  it('reads damaged or foreign entries as none, without failing', () => {
    const session = memoryStorage();
    const local = memoryStorage();
    session.setItem('tovalin-form-drafts', '{not json');
    // This parses as an array, but both entries fail the type guard: one `form` is a number, the
    // other draft's `log` is.
    local.setItem(OPEN_FORMS_KEY, JSON.stringify([{ form: 1 }, { form: 'x', draft: { log: 2 } }]));
    expect(takeKeptDrafts(session, local, new Set())).toEqual([]);
  });
});

describe('the drafts of forms left by back', () => {
  const edit = (id: number, glucose: string): FormDraft => ({ ...draft(glucose), editingId: id });

  it('keep one per form: a later draft of the same form takes the place of the earlier', () => {
    const local = memoryStorage();
    shelveKept(local, draft('120'));
    shelveKept(local, edit(7, '131'));
    shelveKept(local, draft('121'));
    expect(glucoseOf([keptDraftFor(local, { log: 'sugar' }) ?? draft('none')])).toEqual(['121']);
    // Replacing also moves to the end: [120], then [120, 131], then [131, 121].
    expect(glucoseOf(takeKeptDrafts(memoryStorage(), local, new Set()))).toEqual(['131', '121']);
  });

  it.each([
    ['a new entry of the same log', { log: 'sugar' }, '120'],
    ['the edit of the same reading', { log: 'sugar', editingId: 7 }, '131'],
    ['the edit of another reading', { log: 'sugar', editingId: 8 }, null],
    ['a new entry of another log', { log: 'weight' }, null],
  ])('go to %s only as its own', (_case, form, glucose) => {
    const local = memoryStorage();
    shelveKept(local, draft('120'));
    shelveKept(local, edit(7, '131'));
    const found = keptDraftFor(local, form);
    expect(found ? glucoseOf([found])[0] : null).toBe(glucose);
  });

  it('stay until the form takes one up, and the others stay after it', () => {
    const local = memoryStorage();
    shelveKept(local, draft('120'));
    shelveKept(local, edit(7, '131'));
    // Without an `editingId` only the new entry matches, so the edit of reading 7 stays.
    dropKept(local, { log: 'sugar' });
    expect(keptDraftFor(local, { log: 'sugar' })).toBeNull();
    expect(keptDraftFor(local, { log: 'sugar', editingId: 7 })).not.toBeNull();
  });

  it('are offered once at the next start, after the others, as kept', () => {
    const session = memoryStorage();
    const local = memoryStorage();
    shelveKept(local, draft('120'));
    shelveHandedOver(session, [draft('150')]);
    const taken = takeKeptDrafts(session, local, new Set());
    // The order follows the shelves, not the time of writing: the kept draft was shelved first and
    // comes last.
    expect(taken.map((d) => d.cause)).toEqual(['hand-over', 'kept']);
    expect(local.items.has(KEPT_DRAFTS_KEY)).toBe(false);
  });
});

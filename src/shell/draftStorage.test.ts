/*
 * Exercises the two shelves of unsaved form values with map-backed storages in place of session
 * and local storage. Drafts go in by handing over or by copying open forms, and are mostly checked
 * by taking them out again, which also empties what was taken. The glucose text serves as the mark
 * that tells one draft from another.
 */
import { describe, expect, it } from 'vitest';
import type { FormDraft, ShelfStorage } from './draftStorage';
import {
  OPEN_FORMS_KEY,
  copyOpenForms,
  forgetOpenForms,
  shelveHandedOver,
  takeKeptDrafts,
} from './draftStorage';

function memoryStorage(): ShelfStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key gives null, as in web storage, which the reader turns into an empty list.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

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
    // Copies of other forms are written before the new ones, so "b" with 95 now precedes "a" with
    // 121.
    expect(glucoseOf(takeKeptDrafts(memoryStorage(), local, new Set()))).toEqual(['95', '121']);
  });

  it('drop a form with nothing to keep any more, and a form that closed', () => {
    const local = memoryStorage();
    copyOpenForms(local, [
      { form: 'a', draft: draft('120') },
      { form: 'b', draft: draft('95') },
    ]);
    copyOpenForms(local, [{ form: 'a', draft: null }]);
    forgetOpenForms(local, ['b']);
    expect(takeKeptDrafts(memoryStorage(), local, new Set())).toEqual([]);
    // An emptied shelf has its key removed instead of holding an empty list.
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
    // The first call cleared the handed-over shelf and wrote back only copies of open forms, of
    // which there were none.
    expect(takeKeptDrafts(session, local, new Set())).toEqual([]);
  });

  it('leaves the copy of a form that is open in this page now', () => {
    const local = memoryStorage();
    copyOpenForms(local, [{ form: 'open', draft: draft('99') }]);
    expect(takeKeptDrafts(memoryStorage(), local, new Set(['open']))).toEqual([]);
    // Once no form counts as open, the same copy is offered, which shows that the call before put
    // it back.
    expect(glucoseOf(takeKeptDrafts(memoryStorage(), local, new Set()))).toEqual(['99']);
  });

  it('reads damaged or foreign entries as none, without failing', () => {
    const session = memoryStorage();
    const local = memoryStorage();
    // This text fails to parse, while the next entry parses but has both items filtered out: one
    // has a numeric form key, the other a draft whose log is a number.
    session.setItem('tovalin-form-drafts', '{not json');
    local.setItem(OPEN_FORMS_KEY, JSON.stringify([{ form: 1 }, { form: 'x', draft: { log: 2 } }]));
    expect(takeKeptDrafts(session, local, new Set())).toEqual([]);
  });
});

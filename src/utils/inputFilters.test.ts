/*
 * Runs the two number-field filters over text that arrives key by key and text pasted in one go.
 * The results differ for the same characters: a refused key vanishes and later keys still land,
 * while a paste keeps just its leading match and loses everything after it.
 */
import { describe, expect, it } from 'vitest';
import { applyInputFilter, kOneDecimalFilter, kThreeDigitsFilter } from './inputFilters';
import type { InputFilter } from './inputFilters';

/** Types the keys one by one into an empty field, as a person would. */
function typeKeys(filter: InputFilter, keys: string): { text: string; refusals: string[] } {
  let text = '';
  const refusals: string[] = [];
  for (const key of keys) {
    // Each key joins what the earlier ones left, not the raw input: with 7.5 the point is refused,
    // 7 stays, and the 5 then makes 75.
    const out = applyInputFilter(filter, text + key);
    text = out.text;
    if (out.refused) refusals.push(out.refused);
  }
  return { text, refusals };
}

describe('the three-digit filter', () => {
  it.each([
    ['1234', '123', ['At most 3 digits']],
    ['75', '75', []],
    ['7.5', '75', ['Whole numbers only']],
    ['72.5', '725', ['Whole numbers only']],
    ['-', '', ['Whole numbers only']],
    ['099', '099', []],
    ['1000', '100', ['At most 3 digits']],
  ])('typing %j leaves %j', (keys, text, refusals) => {
    expect(typeKeys(kThreeDigitsFilter, keys)).toEqual({ text, refusals });
  });

  it.each([
    ['7.5', '7'],
    ['1a23', '1'],
    ['abc', ''],
    ['12345', '123'],
  ])('pasting %j leaves %j and says why', (pasted, text) => {
    const out = applyInputFilter(kThreeDigitsFilter, pasted);
    expect(out.text).toBe(text);
    expect(out.refused).not.toBeNull();
  });

  it('says nothing when it keeps everything', () => {
    expect(applyInputFilter(kThreeDigitsFilter, '120')).toEqual({ text: '120', refused: null });
  });
});

describe('the one-decimal filter', () => {
  // Commas turn into points before the pattern is matched, so 5,5 survives whole.
  it.each([
    ['5,5', '5.5'],
    ['5.67', '5.6'],
    ['12,3', '12.3'],
    ['1234', '123'],
  ])('pasting %j leaves %j', (pasted, text) => {
    expect(applyInputFilter(kOneDecimalFilter, pasted).text).toBe(text);
  });
});

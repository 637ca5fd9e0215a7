// What a measure is, as data: its value fields (kind, units, bounds, whether each is required),
// the rules between them, and the one check every way in runs with it. The forms, a file's rows
// and a device's readings all ask `readingProblems`, so a reading one of them refuses is refused
// by all, with the form's own message.
import type { InputFilter } from '../utils/inputFilters';
import { applyInputFilter } from '../utils/inputFilters';

/** A reading's texts by field key (the log's column names). */
export type ReadingTexts = Readonly<Record<string, string | undefined>>;

/**
 * Where a reading comes from, which decides what it may leave empty: typed into the new-entry
 * form, sent by a device, read from a file, or a stored reading edited (with its stored texts).
 */
export type ReadingSource =
  | { readonly from: 'new entry' }
  | { readonly from: 'device' }
  | { readonly from: 'file' }
  | { readonly from: 'edit'; readonly stored: ReadingTexts };

export const kNewEntry: ReadingSource = { from: 'new entry' };
export const kFromDevice: ReadingSource = { from: 'device' };
export const kFromFile: ReadingSource = { from: 'file' };

/**
 * When a field must hold a value:
 * - 'always';
 * - 'when measured': a reading taken now (typed as a new entry, sent by a device) must have it,
 *   while one from elsewhere may go without, as it came: a file's row, or an edited reading
 *   that was stored without it (an edit never has to invent what was not measured);
 * - 'optional': it may always be empty (a rule between fields may still ask for it).
 */
export type Requirement = 'always' | 'when measured' | 'optional';

export interface MeasureField {
  readonly key: string;
  /** The field's name in files and their messages: "Systolic". */
  readonly name: string;
  readonly required: Requirement;
  /** The form's message for an empty field that must hold a value. */
  readonly emptyMessage: string;
  /** The units its value may be in; the first is the one a reading that names none is in. */
  readonly units: readonly string[];
  /** The keystroke filter of its form field in a unit: what can be typed at all. */
  readonly filter: (unit: string) => InputFilter;
  /** The places a value in the unit is written with (a device's reading takes them). */
  readonly decimals: (unit: string) => number;
  /** The form's message for a text (trimmed, not empty) that cannot be stored; null when it can. */
  readonly problem: (text: string, unit: string) => string | null;
  /** The stored text of a text that `problem` passed. */
  readonly stored: (text: string, unit: string) => string;
}

/** A rule between fields, judged once each field it reads holds a value that passed its check. */
export interface FieldRule {
  /** The field under which its message shows. */
  readonly field: string;
  readonly reads: readonly string[];
  readonly message: string;
  readonly holds: (values: ReadingTexts) => boolean;
}

export interface Measure {
  /** "Blood pressure": for messages and tests. */
  readonly name: string;
  readonly fields: readonly MeasureField[];
  readonly rules: readonly FieldRule[];
}

/** The unit of each field by key; a field not named is in its first unit. */
export type ReadingUnits = Readonly<Record<string, string>>;

/** Every failing field with its message. */
export type ReadingProblems = Partial<Record<string, string>>;

const textOf = (values: ReadingTexts, key: string): string => (values[key] ?? '').trim();

export function unitOfField(field: MeasureField, units: ReadingUnits): string {
  return units[field.key] ?? field.units[0] ?? '';
}

/** Whether the field must hold a value in a reading from that source. */
export function isRequired(field: MeasureField, source: ReadingSource): boolean {
  if (field.required === 'always') return true;
  if (field.required === 'optional') return false;
  switch (source.from) {
    case 'new entry':
    case 'device':
      return true;
    case 'file':
      return false;
    case 'edit':
      return textOf(source.stored, field.key) !== '';
  }
}

/** Every field's problem, then the rules' over the fields that passed. */
export function readingProblems(
  measure: Measure,
  values: ReadingTexts,
  source: ReadingSource,
  units: ReadingUnits = {},
): ReadingProblems {
  const problems: ReadingProblems = {};
  const passed = new Set<string>();
  for (const field of measure.fields) {
    const text = textOf(values, field.key);
    const problem =
      text === ''
        ? isRequired(field, source)
          ? field.emptyMessage
          : null
        : field.problem(text, unitOfField(field, units));
    if (problem !== null) problems[field.key] = problem;
    else if (text !== '') passed.add(field.key);
  }
  for (const rule of measure.rules) {
    if (problems[rule.field] !== undefined) continue;
    if (rule.reads.every((key) => passed.has(key)) && !rule.holds(values)) {
      problems[rule.field] = rule.message;
    }
  }
  return problems;
}

/** The first problem in the order of the fields, or null when the reading may be stored. */
export function firstProblem(
  measure: Measure,
  problems: ReadingProblems,
): { field: MeasureField; message: string } | null {
  for (const field of measure.fields) {
    const message = problems[field.key];
    if (message !== undefined) return { field, message };
  }
  return null;
}

/** The stored texts of a reading that passed its check: each value as its field stores it. */
export function storedValues(
  measure: Measure,
  values: ReadingTexts,
  units: ReadingUnits = {},
): Record<string, string> {
  const stored: Record<string, string> = {};
  for (const field of measure.fields) {
    const text = textOf(values, field.key);
    stored[field.key] = text === '' ? '' : field.stored(text, unitOfField(field, units));
  }
  return stored;
}

export function fieldOf(measure: Measure, key: string): MeasureField {
  const field = measure.fields.find((f) => f.key === key);
  if (!field) throw new Error(`${measure.name} has no field ${key}`);
  return field;
}

/** A filter's refusal of a text it would not keep whole: what the form field says as it is typed. */
export function filterRefusal(filter: InputFilter, text: string): string | null {
  const kept = applyInputFilter(filter, text);
  if (kept.text === text) return null;
  // A decimal comma the filter would have read as a point is still no stored text.
  return kept.refused ?? filter.refusal(text.charAt(kept.text.length));
}

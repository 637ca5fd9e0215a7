// A form's check and stored texts are its measure's: the form names which of its values is which
// field of the measure (the sugar form's "glucose" is the measure's "concentration"), and the
// messages and texts come back under the form's own keys. An edit passes the stored values, so
// that it may keep empty what the reading never had.
import type { Measure, ReadingTexts, ReadingUnits } from '../../measures/measure';
import { kNewEntry, readingProblems, storedValues } from '../../measures/measure';
import type { FieldErrors } from './logForm';

/** The form's values that are fields of the measure, each with the field's key. */
export interface FormMeasure<V> {
  measure: Measure;
  fields: Readonly<Partial<Record<keyof V & string, string>>>;
  /** The unit of each field the values are typed in: a stored reading's own, else the app's. */
  units?: (values: V) => ReadingUnits;
}

function fieldEntries<V>(form: FormMeasure<V>): [keyof V & string, string][] {
  return Object.entries(form.fields) as [keyof V & string, string][];
}

function measureTexts<V extends Record<keyof V, string>>(
  form: FormMeasure<V>,
  values: V,
): ReadingTexts {
  return Object.fromEntries(fieldEntries(form).map(([value, field]) => [field, values[value]]));
}

export function checkByMeasure<V extends Record<keyof V, string>>(
  form: FormMeasure<V>,
): (values: V, stored?: V) => FieldErrors<V> {
  return (values, stored) => {
    const problems = readingProblems(
      form.measure,
      measureTexts(form, values),
      stored ? { from: 'edit', stored: measureTexts(form, stored) } : kNewEntry,
      form.units?.(values) ?? {},
    );
    const errors: FieldErrors<V> = {};
    for (const [value, field] of fieldEntries(form)) {
      const message = problems[field];
      if (message !== undefined) errors[value] = message;
    }
    return errors;
  };
}

/** The values as the measure stores them, under the form's keys; call it once the check passed. */
export function storedByMeasure<V extends Record<keyof V, string>>(
  form: FormMeasure<V>,
  values: V,
): Partial<V> {
  const stored = storedValues(form.measure, measureTexts(form, values), form.units?.(values) ?? {});
  return Object.fromEntries(
    fieldEntries(form).map(([value, field]) => [value, stored[field] ?? '']),
  ) as Partial<V>;
}

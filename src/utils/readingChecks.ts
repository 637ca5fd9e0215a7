// The checks the blood pressure and weight forms run on "Save" or "Update". Every failing field
// gets its message at once. Pressures and pulse are texts of one to three digits, compared as
// numbers; a weight has up to three digits and one decimal, as scales show it.

export const bloodPressureMessages = {
  systolicEmpty: 'Please enter Systolic value',
  diastolicEmpty: 'Please enter Diastolic value',
  diastolicNotSmaller: 'Diastolic value must be smaller than systolic value',
  pulseEmpty: 'Please enter pulse rate',
} as const;

export interface BloodPressureTexts {
  systolic: string;
  diastolic: string;
  pulse: string;
}

export function checkBloodPressure(
  values: BloodPressureTexts,
): Partial<Record<keyof BloodPressureTexts, string>> {
  const errors: Partial<Record<keyof BloodPressureTexts, string>> = {};
  if (values.systolic === '') errors.systolic = bloodPressureMessages.systolicEmpty;
  if (values.diastolic === '') errors.diastolic = bloodPressureMessages.diastolicEmpty;
  // With no systolic value there is nothing to compare; that field already says so.
  else if (values.systolic !== '' && !(Number(values.diastolic) < Number(values.systolic))) {
    errors.diastolic = bloodPressureMessages.diastolicNotSmaller;
  }
  if (values.pulse === '') errors.pulse = bloodPressureMessages.pulseEmpty;
  return errors;
}

export const weightMessages = {
  empty: 'Please enter a value',
  invalid: 'Please enter a valid value',
} as const;

const WEIGHT = /^\d{1,3}(\.\d?)?$/;

/**
 * The weight field's message, or null. The field's filter lets only such texts in; a text kept
 * from elsewhere (an edited reading restored from a backup) may be no weight at all.
 */
export function checkWeight(weight: string): string | null {
  if (weight.trim() === '') return weightMessages.empty;
  return WEIGHT.test(weight.trim()) ? null : weightMessages.invalid;
}

/** The stored text of a valid weight: as typed, but a point with no decimal after it goes ("72."). */
export function normaliseWeight(weight: string): string {
  return weight.trim().replace(/\.$/, '');
}

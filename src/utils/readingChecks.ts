// The checks the blood pressure and weight forms run on "Save" or "Update". Every failing field
// gets its message at once; the values are texts of one to three digits, compared as numbers.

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

export const weightMessages = { empty: 'Please enter a value' } as const;

export function checkWeight(weight: string): string | null {
  return weight === '' ? weightMessages.empty : null;
}

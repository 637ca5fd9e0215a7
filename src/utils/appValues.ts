// The app-wide values: current units, the profile and the photo and report flags. They live in
// one observable so that every page that shows one re-renders when it changes.
import { preferences } from '../platform/preferences';
import { createObservable } from '../lib/observable';
import { PrefDefaults, PrefKeys } from './prefKeys';

export type GlucoseUnit = 'mg/dL' | 'mmol/L';
export type WeightUnit = 'Kg' | 'lb';

export interface AppValues {
  sugarGlucoseUnitGlobal: GlucoseUnit;
  weightUnitGlobal: WeightUnit;
  profileNameGlobal: string;
  profileAgeGlobal: string;
  profileGenderGlobal: string;
  profileWeightGlobal: string;
  profileHeightGlobal: string;
  isImageRemovedGlobal: boolean;
  hasReportPhotoGlobal: boolean;
  includeProfileGlobal: boolean;
}

export const initialAppValues: AppValues = {
  sugarGlucoseUnitGlobal: 'mg/dL',
  weightUnitGlobal: 'Kg',
  profileNameGlobal: '',
  profileAgeGlobal: '',
  profileGenderGlobal: '',
  profileWeightGlobal: '',
  profileHeightGlobal: '',
  isImageRemovedGlobal: true,
  hasReportPhotoGlobal: false,
  includeProfileGlobal: true,
};

export const appValues = createObservable<AppValues>({ ...initialAppValues });

/** A stored unit outside the known two reads as the default, so no page sees a stray unit. */
export function readGlucoseUnit(text: string): GlucoseUnit {
  return text === 'mmol/L' ? 'mmol/L' : 'mg/dL';
}

export function readWeightUnit(text: string): WeightUnit {
  return text === 'lb' ? 'lb' : 'Kg';
}

/** The value loading of start-up: one update, so one re-render. */
export function loadAppValues(): void {
  const prefs = preferences();
  appValues.update({
    profileNameGlobal: prefs.getText(PrefKeys.name, ''),
    profileAgeGlobal: prefs.getText(PrefKeys.age, ''),
    profileGenderGlobal: prefs.getText(PrefKeys.gender, ''),
    profileWeightGlobal: prefs.getText(PrefKeys.weight, ''),
    profileHeightGlobal: prefs.getText(PrefKeys.height, ''),
    isImageRemovedGlobal: prefs.getBool(PrefKeys.isImageRemoved, false),
    sugarGlucoseUnitGlobal: readGlucoseUnit(
      prefs.getText(PrefKeys.sugarGlucoseUnit, PrefDefaults.sugarGlucoseUnit),
    ),
    weightUnitGlobal: readWeightUnit(prefs.getText(PrefKeys.weightUnit, PrefDefaults.weightUnit)),
  });
}

/** One value for the preferences store, written as its kind: text, integer or truth value. */
export interface PrefWrite {
  key: string;
  value: string | number | boolean;
}

/**
 * Writes the values in order, each awaited. When one is refused (storage full, storage off), every
 * key goes back to the text it held before, or to absent, so no half of a choice stays stored.
 * Gives the key that was refused, or null when every value was written.
 */
export async function writePreferences(writes: readonly PrefWrite[]): Promise<string | null> {
  const prefs = preferences();
  const before = new Map<string, string | null>();
  for (const { key } of writes) if (!before.has(key)) before.set(key, prefs.getTextOrNull(key));
  for (const { key, value } of writes) {
    const written =
      typeof value === 'string'
        ? await prefs.setText(key, value)
        : typeof value === 'number'
          ? await prefs.setInt(key, value)
          : await prefs.setBool(key, value);
    if (!written) {
      for (const [oldKey, oldText] of before) {
        await (oldText === null ? prefs.remove(oldKey) : prefs.setText(oldKey, oldText));
      }
      return key;
    }
  }
  return null;
}

/** The settings list's numbers of the units: "sugarGlucoseUnitIndex" and "weightUnitIndex". */
export const glucoseUnitChoices: readonly { index: number; unit: GlucoseUnit }[] = [
  { index: 1, unit: 'mmol/L' },
  { index: 2, unit: 'mg/dL' },
];

export const weightUnitChoices: readonly { index: number; unit: WeightUnit }[] = [
  { index: 1, unit: 'Kg' },
  { index: 2, unit: 'lb' },
];

const indexOf = <U>(choices: readonly { index: number; unit: U }[], unit: U): number =>
  choices.find((choice) => choice.unit === unit)?.index ?? 1;

/** Stores the glucose unit and its number, then shows it app-wide; false when refused. */
export async function storeGlucoseUnit(unit: GlucoseUnit): Promise<boolean> {
  const refused = await writePreferences([
    { key: PrefKeys.sugarGlucoseUnit, value: unit },
    { key: PrefKeys.sugarGlucoseUnitIndex, value: indexOf(glucoseUnitChoices, unit) },
  ]);
  if (refused !== null) return false;
  appValues.update({ sugarGlucoseUnitGlobal: unit });
  return true;
}

/** Stores the weight unit and its number, then shows it app-wide; false when refused. */
export async function storeWeightUnit(unit: WeightUnit): Promise<boolean> {
  const refused = await writePreferences([
    { key: PrefKeys.weightUnit, value: unit },
    { key: PrefKeys.weightUnitIndex, value: indexOf(weightUnitChoices, unit) },
  ]);
  if (refused !== null) return false;
  appValues.update({ weightUnitGlobal: unit });
  return true;
}

/** The settings page's read of the two units into the app-wide values, as it opens. */
export function loadUnitValues(): void {
  const prefs = preferences();
  appValues.update({
    sugarGlucoseUnitGlobal: readGlucoseUnit(
      prefs.getText(PrefKeys.sugarGlucoseUnit, PrefDefaults.sugarGlucoseUnit),
    ),
    weightUnitGlobal: readWeightUnit(prefs.getText(PrefKeys.weightUnit, PrefDefaults.weightUnit)),
  });
}

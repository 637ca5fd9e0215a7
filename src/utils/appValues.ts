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

// The app-wide values: current units, the profile and the photo and report flags. They live in
// one observable so that every page that shows one re-renders when it changes.
import { preferences } from '../platform/preferences';
import type { PrefWriteResult } from '../platform/preferences';
import { createObservable } from '../lib/observable';
import type { GlucoseUnit, WeightUnit } from './choiceLists';
import { glucoseUnitChoices, weightUnitChoices } from './choiceLists';
import type { PrefGroup } from './prefKeys';
import { preferenceEntries, prefChange, readPref } from './prefKeys';

export type { GlucoseUnit, WeightUnit } from './choiceLists';
export { glucoseUnitChoices, weightUnitChoices } from './choiceLists';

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

/** The five profile texts as stored: "name", "age", "gender", "weight" and "height". */
export interface ProfileTexts {
  name: string;
  age: string;
  gender: string;
  weight: string;
  height: string;
}

/** The profile as the store holds it; an absent key reads as an empty text. */
export function readProfileTexts(): ProfileTexts {
  return {
    name: readPref('name'),
    age: readPref('age'),
    gender: readPref('gender'),
    weight: readPref('weight'),
    height: readPref('height'),
  };
}

/** The app-wide profile values that show the given texts. */
export function profileValues(texts: ProfileTexts): Partial<AppValues> {
  return {
    profileNameGlobal: texts.name,
    profileAgeGlobal: texts.age,
    profileGenderGlobal: texts.gender,
    profileWeightGlobal: texts.weight,
    profileHeightGlobal: texts.height,
  };
}

function unitValues(): Partial<AppValues> {
  return {
    sugarGlucoseUnitGlobal: readGlucoseUnit(readPref('sugarGlucoseUnit')),
    weightUnitGlobal: readWeightUnit(readPref('weightUnit')),
  };
}

/** The value loading of start-up: one update, so one re-render. */
export function loadAppValues(): void {
  appValues.update({
    ...profileValues(readProfileTexts()),
    isImageRemovedGlobal: readPref('isImageRemoved'),
    ...unitValues(),
  });
}

/** What a change of stored keys calls for: the app-wide values, the theme, or both read anew. */
export interface StoredValuesToRead {
  appValues: boolean;
  theme: boolean;
}

/** The groups of keys the app-wide values are read from (`loadAppValues`). */
const appValueGroups: ReadonlySet<PrefGroup> = new Set(['glucoseUnit', 'weightUnit', 'profile']);

/**
 * Which values to read anew after these stored keys changed (null: the whole store was cleared).
 * Keys of no such group, such as the kept form drafts, call for nothing, so another tab's
 * everyday writes re-render no page here.
 */
export function storedValuesToRead(keys: readonly string[] | null): StoredValuesToRead {
  if (keys === null) return { appValues: true, theme: true };
  const groups = new Set(
    preferenceEntries.filter((entry) => keys.includes(entry.key)).map((entry) => entry.group),
  );
  return {
    appValues: [...groups].some((group) => appValueGroups.has(group)),
    theme: groups.has('theme') || groups.has('appearance'),
  };
}

const indexOf = <U>(choices: readonly { index: number; unit: U }[], unit: U): number =>
  choices.find((choice) => choice.unit === unit)?.index ?? 1;

/** Stores the glucose unit and its number, then shows it app-wide; what became of the write. */
export async function storeGlucoseUnit(unit: GlucoseUnit): Promise<PrefWriteResult> {
  const written = await preferences().write([
    prefChange('sugarGlucoseUnit', unit),
    prefChange('sugarGlucoseUnitIndex', indexOf(glucoseUnitChoices, unit)),
  ]);
  if (written.ok) appValues.update({ sugarGlucoseUnitGlobal: unit });
  return written;
}

/**
 * Stores the weight unit and its number, with the profile weight when one is given (converted to
 * the new unit) in the same write, then shows them app-wide; what became of the write.
 */
export async function storeWeightUnit(
  unit: WeightUnit,
  profileWeight: string | null = null,
): Promise<PrefWriteResult> {
  const written = await preferences().write([
    prefChange('weightUnit', unit),
    prefChange('weightUnitIndex', indexOf(weightUnitChoices, unit)),
    ...(profileWeight === null ? [] : [prefChange('weight', profileWeight)]),
  ]);
  if (written.ok) {
    appValues.update({
      weightUnitGlobal: unit,
      ...(profileWeight === null ? {} : { profileWeightGlobal: profileWeight }),
    });
  }
  return written;
}

/** The settings page's read of the two units into the app-wide values, as it opens. */
export function loadUnitValues(): void {
  appValues.update(unitValues());
}

// "Convert Them" in a unit dialog, as a change to the whole data: every reading of the unit's log
// converted in one unit of work, and only then the new unit stored (for the weight unit, with
// the profile weight converted too), all under the change service's automatic backup and note.
// Any failure says so and leaves the readings and the unit as they were. The settings page loads
// this module when it is first needed: it brings the zip library of the backups.
import type { WholeDataChange } from '../changes/applyChange';
import type { OnDataChanged } from '../changes/runChange';
import { runChange } from '../changes/runChange';
import type { PrefWriteResult } from '../platform/preferences';
import { convertUnitReadings } from '../storage/logConversion';
import type { LogConversion } from '../storage/logConversion';
import { convertProfileWeight } from '../measures/weight';
import type { GlucoseUnit, WeightUnit } from '../utils/appValues';
import { storeGlucoseUnit, storeWeightUnit } from '../utils/appValues';
import { readPref } from '../utils/prefKeys';

export type UnitChange =
  | { kind: 'glucose'; from: GlucoseUnit; to: GlucoseUnit }
  | { kind: 'weight'; from: WeightUnit; to: WeightUnit };

const readings = (count: number) => `${count} ${count === 1 ? 'reading' : 'readings'}`;

/** "245 readings converted to mmol/L.", and how many kept their value for want of a number. */
export function convertedMessage(
  conversion: LogConversion,
  to: string,
  withProfileWeight: boolean,
): string {
  const profile = withProfileWeight ? ' and the profile weight' : '';
  const done = `${readings(conversion.converted)}${profile} converted to ${to}.`;
  if (conversion.unreadable === 0) return done;
  const kept = conversion.unreadable === 1 ? 'was kept as it was' : 'were kept as they were';
  return `${done} ${readings(conversion.unreadable)} whose value is not a number ${kept}.`;
}

/** The profile's weight in the new unit, to one decimal as a scale shows it; or null. */
function convertedProfileWeight(change: UnitChange): string | null {
  if (change.kind !== 'weight') return null;
  const weight = readPref('weight');
  return weight === '' ? null : convertProfileWeight(weight, change.from, change.to);
}

/**
 * Stores the unit with its number, and the converted profile weight with them: all of it, or
 * (refused) none of it.
 */
function storeUnit(change: UnitChange, profileWeight: string | null): Promise<PrefWriteResult> {
  return change.kind === 'glucose'
    ? storeGlucoseUnit(change.to)
    : storeWeightUnit(change.to, profileWeight);
}

/** The conversion as a change to the whole data: the log's readings, then the unit stored. */
function conversionChange(change: UnitChange): WholeDataChange<ConversionResult> {
  return {
    kind: 'unitChange',
    prepare: async () => {
      const conversion = await convertUnitReadings(change.kind, change.from, change.to);
      const profileWeight = convertedProfileWeight(change);
      return {
        writes: () =>
          Promise.resolve({
            logs: [{ entry: conversion.entry, rows: { rows: conversion.rows, mode: 'replace' } }],
            storePreferences: () => storeUnit(change, profileWeight),
            result: { conversion, withProfileWeight: profileWeight !== null },
          }),
      };
    },
  };
}

interface ConversionResult {
  conversion: LogConversion;
  withProfileWeight: boolean;
}

/** Converts the unit's readings and then stores the unit; false (with its message) on failure. */
export async function convertUnit(change: UnitChange, onChanged?: OnDataChanged): Promise<boolean> {
  const applied = await runChange(conversionChange(change), {
    message: ({ conversion, withProfileWeight }) => ({
      text: convertedMessage(conversion, change.to, withProfileWeight),
    }),
    onChanged,
  });
  return applied !== null;
}

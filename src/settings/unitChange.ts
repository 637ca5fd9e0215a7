// "Convert them" in a unit dialog: the data is kept first as an automatic backup, then every
// reading of the unit's log is converted in one transaction, and only then is the new unit
// stored (for the weight unit, with the profile weight converted too). Any failure says so and
// leaves the readings and the unit as they were; a note beside the automatic backups
// (`backup/restoreNote.ts`) keeps that true across a power cut. The settings page
// loads this module when it is first needed: it brings the zip library of the backups.
import { runExclusively, undoChange } from '../backup/backupActions';
import type { OnDataChanged } from '../backup/backupActions';
import { keepAutomaticBackup } from '../backup/backup';
import { removeRestoreNote, runNoted, writePreferencesNoted } from '../backup/restoreNote';
import { showWithUndo } from '../backup/undoBar';
import { documentsDirectory } from '../platform/documents';
import { preferences } from '../platform/preferences';
import type { PrefWriteResult } from '../platform/preferences';
import { sqlClient } from '../storage/logFiles';
import { showError } from '../shell/mySnackBar';
import { convertUnitReadings } from '../storage/logConversion';
import type { LogConversion } from '../storage/logConversion';
import { convertValueText } from '../storage/unitConversion';
import { kNamedColors } from '../styles/namedColors';
import type { GlucoseUnit, WeightUnit } from '../utils/appValues';
import { storeGlucoseUnit, storeWeightUnit } from '../utils/appValues';
import { failureMessage } from '../utils/failureMessages';
import { readPref } from '../utils/prefKeys';

export type UnitChange =
  | { kind: 'glucose'; from: GlucoseUnit; to: GlucoseUnit }
  | { kind: 'weight'; from: WeightUnit; to: WeightUnit };

const kNotConverted = 'Could not convert the readings. Nothing was changed.';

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

/** The profile's weight in the new unit, a whole number as the profile keeps it; or null. */
function convertedProfileWeight(change: UnitChange): string | null {
  if (change.kind !== 'weight') return null;
  const weight = readPref('weight');
  return weight === '' ? null : convertValueText(weight, change.from, change.to, 0);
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

/** The note of a conversion, which the next start puts back or finishes when it was cut short. */
const noted = (automaticBackup: string) => ({ automaticBackup, change: 'unitChange' as const });

/** Converts the unit's readings and then stores the unit; false (with its message) on failure. */
export function convertUnit(change: UnitChange, onChanged?: OnDataChanged): Promise<boolean> {
  return runExclusively(async () => {
    const documents = documentsDirectory();
    let kept;
    let conversion;
    try {
      kept = await keepAutomaticBackup(sqlClient(), preferences(), documents);
      conversion = await runNoted(documents, noted(kept.name), () =>
        convertUnitReadings(change.kind, change.from, change.to),
      );
    } catch (error) {
      showError(failureMessage(error, kNotConverted));
      return false;
    }
    const undo = () => void undoChange(kept.name, onChanged);
    const profileWeight = convertedProfileWeight(change);
    const written = await writePreferencesNoted(
      preferences(),
      () => storeUnit(change, profileWeight),
      documents,
      noted(kept.name),
    );
    if (!written.ok) {
      try {
        await conversion.putBack();
        await removeRestoreNote(documents).catch(() => undefined);
      } catch {
        // The note stays: the next start puts the readings back should Undo not.
        showWithUndo('Could not save the unit. Tap Undo to put the readings back.', 'error', undo, {
          color: kNamedColors.red,
        });
        return false;
      }
      showError(failureMessage(written.reason, kNotConverted));
      return false;
    }
    showWithUndo(convertedMessage(conversion, change.to, profileWeight !== null), 'info', undo);
    return true;
  });
}

// "Convert them" in a unit dialog: the data is kept first as an automatic backup, then every
// reading of the unit's log is converted in one transaction, and only then is the new unit
// stored. Any failure says so and leaves the readings and the unit as they were. The settings page
// loads this module when it is first needed: it brings the zip library of the backups.
import { runExclusively, undoChange } from '../backup/backupActions';
import type { OnDataChanged } from '../backup/backupActions';
import { keepAutomaticBackup } from '../backup/backup';
import { showWithUndo } from '../backup/undoBar';
import { documentsDirectory } from '../platform/documents';
import { preferences } from '../platform/preferences';
import { sqlClient } from '../platform/sqlite';
import { mySnackBar } from '../shell/mySnackBar';
import { convertUnitReadings } from '../storage/logConversion';
import type { LogConversion } from '../storage/logConversion';
import { kNamedColors } from '../styles/namedColors';
import type { GlucoseUnit, WeightUnit } from '../utils/appValues';
import { storeGlucoseUnit, storeWeightUnit } from '../utils/appValues';
import { failureMessage, preferencesFailureMessage } from '../utils/failureMessages';

export type UnitChange =
  | { kind: 'glucose'; from: GlucoseUnit; to: GlucoseUnit }
  | { kind: 'weight'; from: WeightUnit; to: WeightUnit };

const kNotConverted = 'Could not convert the readings. Nothing was changed.';

function showError(message: string): void {
  mySnackBar(message, 'error', { color: kNamedColors.red });
}

const readings = (count: number) => `${count} ${count === 1 ? 'reading' : 'readings'}`;

/** "245 readings converted to mmol/L.", and how many kept their value for want of a number. */
export function convertedMessage(conversion: LogConversion, to: string): string {
  const done = `${readings(conversion.converted)} converted to ${to}.`;
  if (conversion.unreadable === 0) return done;
  const kept = conversion.unreadable === 1 ? 'was kept as it was' : 'were kept as they were';
  return `${done} ${readings(conversion.unreadable)} whose value is not a number ${kept}.`;
}

function storeUnit(change: UnitChange): Promise<boolean> {
  return change.kind === 'glucose' ? storeGlucoseUnit(change.to) : storeWeightUnit(change.to);
}

/** Converts the unit's readings and then stores the unit; false (with its message) on failure. */
export function convertUnit(change: UnitChange, onChanged?: OnDataChanged): Promise<boolean> {
  return runExclusively(async () => {
    let kept;
    let conversion;
    try {
      kept = await keepAutomaticBackup(sqlClient(), preferences(), documentsDirectory());
      conversion = await convertUnitReadings(change.kind, change.from, change.to);
    } catch (error) {
      showError(failureMessage(error, kNotConverted));
      return false;
    }
    const undo = () => void undoChange(kept.name, onChanged);
    if (!(await storeUnit(change))) {
      try {
        await conversion.putBack();
      } catch {
        // The automatic backup holds the readings as they were.
        showWithUndo('Could not save the unit. Tap Undo to put the readings back.', 'error', undo, {
          color: kNamedColors.red,
        });
        return false;
      }
      showError(preferencesFailureMessage(kNotConverted));
      return false;
    }
    showWithUndo(convertedMessage(conversion, change.to), 'info', undo);
    return true;
  });
}

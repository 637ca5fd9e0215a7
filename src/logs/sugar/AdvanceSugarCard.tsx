import type { ReactNode } from 'react';
import { useAppValue } from '../../shell/useAppValue';
import type { BloodSugarModel } from '../../storage/models';
import { cardValueText } from '../../utils/numberText';
import { LogCard } from '../card/LogCard';
import { kGlucoseUnits, savedUnitOf } from '../../measures/units';

/** The meal event and the glucose value, in the unit it was saved in. */
export function AdvanceSugarCard({ record }: { record: BloodSugarModel }): ReactNode {
  const appUnit = useAppValue('sugarGlucoseUnitGlobal');
  // A reading written without a unit is told by its text, as the figures tell it; a text that is
  // no number was saved in no unit, and reads beside the unit chosen now.
  const unit = savedUnitOf(record.unit, record.concentration, kGlucoseUnits) ?? appUnit;
  return (
    <LogCard
      record={record}
      scale={0.97}
      notesLabel="theme"
      dividerAfterSections="withNotes"
      sections={[
        {
          kind: 'boxes',
          boxes: [
            {
              caption: 'Measured',
              value: record.measured ?? '',
              width: 185,
              valueSize: 18,
              valueWeight: 600,
            },
            {
              caption: 'Glucose Level',
              value: cardValueText(record.concentration),
              unit,
              valueSize: 26,
              valueWeight: 700,
            },
          ],
        },
      ]}
    />
  );
}

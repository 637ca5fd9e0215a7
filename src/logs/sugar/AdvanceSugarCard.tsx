/*
 * Lays out one blood sugar reading for the shared LogCard as two boxes, the meal event and the
 * glucose value. The value comes from the record but the unit comes from an app-wide setting, so a
 * stored 100 is labelled with whichever unit is set now, even if it was entered under another.
 */
import type { ReactNode } from 'react';
import { useAppValue } from '../../shell/useAppValue';
import type { BloodSugarModel } from '../../storage/models';
import { cardValueText } from '../../utils/numberText';
import { LogCard } from '../card/LogCard';

/** The meal event and the glucose value, with the unit chosen now (values are never converted). */
export function AdvanceSugarCard({ record }: { record: BloodSugarModel }): ReactNode {
  // A hook, so it has to stay at the top level of the component, ahead of any condition or early
  // return.
  const unit = useAppValue('sugarGlucoseUnitGlobal');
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

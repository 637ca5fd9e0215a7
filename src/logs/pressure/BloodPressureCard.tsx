/*
 * Lays out one blood pressure reading for the shared LogCard: a group of three value boxes, all
 * styled by one helper, then a line of text. It keeps no state and draws straight from the record
 * it is given.
 */
import type { ReactNode } from 'react';
import type { BloodPressureModel } from '../../storage/models';
import { cardValueText } from '../../utils/numberText';
import { LogCard } from '../card/LogCard';

const box = (caption: string, value: string | undefined, unit: string) => ({
  caption,
  value: cardValueText(value),
  unit,
  valueSize: 28,
  valueWeight: 700,
});

/** The three values in boxes, then where and how the reading was taken. */
export function BloodPressureCard({ record }: { record: BloodPressureModel }): ReactNode {
  // A missing place or position becomes empty text here, so the word "undefined" never gets into
  // the line.
  return (
    <LogCard
      record={record}
      scale={0.95}
      notesLabel="black"
      dividerAfterSections="withNotes"
      sections={[
        {
          kind: 'boxes',
          boxes: [
            box('Systolic', record.systolic, 'mmHg'),
            box('Diastolic', record.diastolic, 'mmHg'),
            box('Pulse', record.pulse, 'BPM'),
          ],
        },
        { kind: 'line', text: `${record.place ?? ''}, ${record.position ?? ''}` },
      ]}
    />
  );
}

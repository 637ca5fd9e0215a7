/*
 * Draws one weight reading as a log card with a single caption row.
 */
import type { ReactNode } from 'react';
import { useAppValue } from '../../shell/useAppValue';
import type { WeightModel } from '../../storage/models';
import { cardValueText } from '../../utils/numberText';
import { LogCard } from '../card/LogCard';

/** The weight as stored, in the unit it was saved in. */
export function WeightCard({ record }: { record: WeightModel }): ReactNode {
  const appUnit = useAppValue('weightUnitGlobal');
  // A record without a unit follows the app's setting: its label changes, but its number is not
  // converted.
  const unit = record.unit ?? appUnit;
  return (
    <LogCard
      record={record}
      scale={0.97}
      notesLabel="black"
      dividerAfterSections="always"
      sections={[
        { kind: 'captionRow', caption: 'Weight', value: cardValueText(record.weight), unit },
      ]}
    />
  );
}

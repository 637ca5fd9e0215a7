import type { ReactNode } from 'react';
import type { AverageSugarModel } from '../../storage/models';
import { measurementUnits } from '../../measures/a1c';
import { cardValueText } from '../../utils/numberText';
import { LogCard } from '../card/LogCard';
import type { ValueBoxSpec } from '../card/LogCard';

const box = (caption: 'A1C' | 'eAG', value: string | undefined): ValueBoxSpec => ({
  caption,
  value: cardValueText(value),
  // The eAG is always in mg/dL, whatever the glucose unit of the app.
  unit: measurementUnits[caption],
  valueSize: 24,
  valueWeight: 700,
  unitLook: 'greyBold',
});

/** The A1C percentage and the estimated average glucose that goes with it. */
export function AverageSugarCard({ record }: { record: AverageSugarModel }): ReactNode {
  return (
    <LogCard
      record={record}
      scale={0.97}
      notesLabel="black"
      dividerAfterSections="always"
      sections={[{ kind: 'boxes', boxes: [box('A1C', record.a1c), box('eAG', record.eAG)] }]}
    />
  );
}

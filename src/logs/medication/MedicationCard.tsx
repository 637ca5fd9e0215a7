import type { ReactNode } from 'react';
import type { MedicationModel } from '../../storage/models';
import { cardValueText } from '../../utils/numberText';
import { LogCard } from '../card/LogCard';

/** The kind and amount in its unit, then the name and the event it was taken for. */
export function MedicationCard({ record }: { record: MedicationModel }): ReactNode {
  const about = [record.name, record.event].filter((text) => text !== undefined && text !== '');
  return (
    <LogCard
      record={record}
      scale={0.97}
      notesLabel="black"
      dividerAfterSections="withNotes"
      sections={[
        {
          kind: 'captionRow',
          caption: record.kind ?? '',
          value: cardValueText(record.amount),
          unit: record.unit ?? '',
        },
        ...(about.length > 0 ? [{ kind: 'line' as const, text: about.join(', ') }] : []),
      ]}
    />
  );
}

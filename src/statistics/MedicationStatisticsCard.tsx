// The medication and carbs card: the lowest, highest and average daily totals of insulin and
// carbs, and of each tablet by its name, over the chosen range.
import type { ReactNode } from 'react';
import type { MedicationModel } from '../storage/models';
import { medicationFigures } from '../figures/medicationFigures';
import type { RangeCardDescription } from './RangeStatisticsCard';
import { RangeStatisticsCard } from './RangeStatisticsCard';
import { readMedicationLog } from './statisticsLogs';

const medicationCard: RangeCardDescription<MedicationModel> = {
  title: 'Statistics of Medication & Carbs',
  fileName: 'medication and carbs statistics.png',
  readLog: readMedicationLog,
  figures: (readings) => medicationFigures(readings),
  marks: false,
  closingDivider: true,
};

export function MedicationStatisticsCard(): ReactNode {
  return <RangeStatisticsCard description={medicationCard} />;
}

// The weight card: count, Min, Max and Avg of the weights over the chosen range, as they were
// stored, whatever the unit of each.
import type { ReactNode } from 'react';
import type { WeightModel } from '../storage/models';
import { weightFigures } from '../figures/figures';
import type { RangeCardDescription } from './RangeStatisticsCard';
import { RangeStatisticsCard } from './RangeStatisticsCard';
import { readWeightLog } from './statisticsLogs';

const weightCard: RangeCardDescription<WeightModel> = {
  title: 'Statistics of Weight',
  fileName: 'weight statistics.png',
  readLog: readWeightLog,
  figures: weightFigures,
  marks: false,
  closingDivider: true,
};

export function WeightStatisticsCard(): ReactNode {
  return <RangeStatisticsCard description={weightCard} />;
}

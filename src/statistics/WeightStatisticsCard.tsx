// The weight card: count, Min, Max and Avg of the weights over the chosen range in the weight
// unit shown, those saved in the other unit converted and counted in the line under the rows.
import type { ReactNode } from 'react';
import type { WeightModel } from '../storage/models';
import { weightConversionNote, weightFigures } from '../figures/figures';
import type { RangeCardDescription } from './RangeStatisticsCard';
import { RangeStatisticsCard } from './RangeStatisticsCard';
import { readWeightLog } from './statisticsLogs';

const weightCard: RangeCardDescription<WeightModel> = {
  title: 'Statistics of Weight',
  fileName: 'weight statistics.png',
  readLog: readWeightLog,
  figures: weightFigures,
  note: weightConversionNote,
  marks: false,
  closingDivider: true,
};

export function WeightStatisticsCard(): ReactNode {
  return <RangeStatisticsCard description={weightCard} />;
}

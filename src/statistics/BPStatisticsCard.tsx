// The blood pressure card: count, Min, Max and Avg of the pressures, the pulse, the pulse
// pressure and the mean arterial pressure over the chosen range, each average with its mark.
import type { ReactNode } from 'react';
import type { BloodPressureModel } from '../storage/models';
import { pressureFigures } from '../figures/figures';
import type { RangeCardDescription } from './RangeStatisticsCard';
import { RangeStatisticsCard } from './RangeStatisticsCard';
import { readPressureLog } from './statisticsLogs';

const bloodPressureCard: RangeCardDescription<BloodPressureModel> = {
  title: 'Statistics of Blood Pressure',
  fileName: 'blood pressure statistics.png',
  readLog: readPressureLog,
  figures: pressureFigures,
  marks: true,
  closingDivider: false,
};

export function BPStatisticsCard(): ReactNode {
  return <RangeStatisticsCard description={bloodPressureCard} />;
}

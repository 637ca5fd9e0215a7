// The statistics page: the blood sugar, blood pressure and weight cards, then a trend card per
// log, one under the other. Every visit builds the cards afresh, and each reads its log when it
// is built.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { StackedPageFrame } from '../components/StackedPageFrame';
import { BPStatisticsCard } from './BPStatisticsCard';
import { SugarStatisticsCard } from './SugarStatisticsCard';
import { A1cTrendCard, PressureTrendCard, SugarTrendCard, WeightTrendCard } from './trendCards';
import { WeightStatisticsCard } from './WeightStatisticsCard';

export function StatisticsPage(): ReactNode {
  return (
    <StackedPageFrame title="Statistics">
      <Box sx={{ py: 0.5 }}>
        <SugarStatisticsCard />
        <BPStatisticsCard />
        <WeightStatisticsCard />
        <SugarTrendCard />
        <PressureTrendCard />
        <WeightTrendCard />
        <A1cTrendCard />
      </Box>
    </StackedPageFrame>
  );
}

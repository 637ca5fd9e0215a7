// The statistics page: the blood sugar, blood pressure and weight cards, one under the other.
// Every visit builds the cards afresh, and each reads its log when it is built.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { StackedPageFrame } from '../components/StackedPageFrame';
import { BPStatisticsCard } from './BPStatisticsCard';
import { SugarStatisticsCard } from './SugarStatisticsCard';
import { WeightStatisticsCard } from './WeightStatisticsCard';

export function StatisticsPage(): ReactNode {
  return (
    <StackedPageFrame title="Statistics">
      <Box sx={{ py: 0.5 }}>
        <SugarStatisticsCard />
        <BPStatisticsCard />
        <WeightStatisticsCard />
      </Box>
    </StackedPageFrame>
  );
}

// The statistics page: the blood sugar, blood pressure and weight cards, then a trend card per
// log, one under the other. Every visit builds the cards afresh and reads each log once, shared
// by the cards of that log.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { StackedPageFrame } from '../components/StackedPageFrame';
import { BPStatisticsCard } from './BPStatisticsCard';
import { SugarStatisticsCard } from './SugarStatisticsCard';
import { PageLogReads, PageLogReadsContext } from './useStatisticsRead';
import { A1cTrendCard, PressureTrendCard, SugarTrendCard, WeightTrendCard } from './trendCards';
import { WeightStatisticsCard } from './WeightStatisticsCard';

export function StatisticsPage(): ReactNode {
  const [reads] = useState(() => new PageLogReads());
  return (
    <PageLogReadsContext.Provider value={reads}>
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
    </PageLogReadsContext.Provider>
  );
}

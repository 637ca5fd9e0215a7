// The statistics page: the blood sugar, blood pressure and weight cards, then a trend card per
// log, one under the other. Every visit builds the cards afresh, one after another, and reads each
// log once, shared by the cards of that log.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { startTransition, useEffect, useState } from 'react';
import { StackedPageFrame } from '../components/StackedPageFrame';
import { BPStatisticsCard } from './BPStatisticsCard';
import { SugarStatisticsCard } from './SugarStatisticsCard';
import { PageLogReads, PageLogReadsContext } from './useStatisticsRead';
import {
  A1cTrendCard,
  MedicationTrendCard,
  PressureTrendCard,
  SugarTrendCard,
  WeightTrendCard,
} from './trendCards';
import { WeightStatisticsCard } from './WeightStatisticsCard';
import { MedicationStatisticsCard } from './MedicationStatisticsCard';

/** The cards, top to bottom. */
const kCards = [
  SugarStatisticsCard,
  BPStatisticsCard,
  WeightStatisticsCard,
  MedicationStatisticsCard,
  SugarTrendCard,
  PressureTrendCard,
  WeightTrendCard,
  A1cTrendCard,
  MedicationTrendCard,
] as const;

/**
 * How many of the cards are built: one more in each task after the first, each as a transition
 * that React may slice. Building all seven in the task that opened the page held it up for over
 * a hundred milliseconds.
 */
function useCardsBuilt(): number {
  const [built, setBuilt] = useState(1);
  useEffect(() => {
    if (built >= kCards.length) return;
    const timer = setTimeout(() => startTransition(() => setBuilt(built + 1)), 0);
    return () => clearTimeout(timer);
  }, [built]);
  return built;
}

export function StatisticsPage(): ReactNode {
  const [reads] = useState(() => new PageLogReads());
  const built = useCardsBuilt();
  return (
    <PageLogReadsContext.Provider value={reads}>
      <StackedPageFrame title="Statistics">
        <Box sx={{ py: 0.5 }}>
          {kCards.slice(0, built).map((Card, index) => (
            // The list only ever grows at its end, so a card keeps its place as its key.
            <Card key={index} />
          ))}
        </Box>
      </StackedPageFrame>
    </PageLogReadsContext.Provider>
  );
}

import type { ReactNode } from 'react';
import { StackedPageFrame } from '../components/StackedPageFrame';

export function StatisticsPage(): ReactNode {
  return <StackedPageFrame title="Statistics">{null}</StackedPageFrame>;
}

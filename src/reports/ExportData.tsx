import type { ReactNode } from 'react';
import { StackedPageFrame } from '../components/StackedPageFrame';

export function ExportData(): ReactNode {
  return <StackedPageFrame title="Export PDF Report">{null}</StackedPageFrame>;
}

import type { ReactNode } from 'react';
import { StackedPageFrame } from '../components/StackedPageFrame';

export function MyFiles(): ReactNode {
  return <StackedPageFrame title="Reports">{null}</StackedPageFrame>;
}

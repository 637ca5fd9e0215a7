import type { ReactNode } from 'react';
import { StackedPageFrame } from '../components/StackedPageFrame';

export function ViewProfile(): ReactNode {
  return <StackedPageFrame title="Profile">{null}</StackedPageFrame>;
}

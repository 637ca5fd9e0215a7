import type { ReactNode } from 'react';
import { StackedPageFrame } from '../components/StackedPageFrame';

export function SettingPage(): ReactNode {
  return <StackedPageFrame title="Setting">{null}</StackedPageFrame>;
}

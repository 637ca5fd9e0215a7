import type { ReactNode } from 'react';
import { LogListPage } from '../LogListPage';
import { sugarLog } from './sugarLog';

/** The home page: the blood sugar log. */
export function BloodSugarLogPage(): ReactNode {
  return <LogListPage log={sugarLog} />;
}

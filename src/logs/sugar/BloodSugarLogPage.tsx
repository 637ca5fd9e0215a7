import type { ReactNode } from 'react';
import { LogListPage } from '../LogListPage';
import { sugarLogList } from './sugarLogList';

/** The home page: the blood sugar log. */
export function BloodSugarLogPage(): ReactNode {
  return <LogListPage log={sugarLogList} />;
}

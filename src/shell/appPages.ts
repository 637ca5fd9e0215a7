// The pages the drawer leads to. The shell supplies them, so that the list machinery and the
// drawer need not import the pages that are themselves built from them.
import type { ReactElement } from 'react';
import { createContext, useContext } from 'react';
import type { LogId } from '../storage/logRegistry';

/** Each log's list page, by its registry id. */
type LogPages = Readonly<Record<LogId, () => ReactElement>>;

export interface AppPages extends LogPages {
  statistics(): ReactElement;
  exportData(): ReactElement;
  myFiles(): ReactElement;
  settings(): ReactElement;
  viewProfile(): ReactElement;
}

export const AppPagesContext = createContext<AppPages | null>(null);

export function useAppPages(): AppPages {
  const pages = useContext(AppPagesContext);
  if (!pages) throw new Error('useAppPages outside AppPagesContext');
  return pages;
}

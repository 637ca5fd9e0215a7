// The pages the drawer leads to. The shell supplies them, so that the list machinery and the
// drawer need not import the pages that are themselves built from them.
import type { ReactElement } from 'react';
import { createContext, useContext } from 'react';

export interface AppPages {
  bloodSugar(): ReactElement;
  bloodPressure(): ReactElement;
  weight(): ReactElement;
  a1c(): ReactElement;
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

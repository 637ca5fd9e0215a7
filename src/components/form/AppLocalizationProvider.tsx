import type { ReactNode } from 'react';

/**
 * The pickers bring their own date adapter with them, in their lazily loaded chunk; the app's
 * root needs none.
 */
export function AppLocalizationProvider({ children }: { children: ReactNode }): ReactNode {
  return children;
}

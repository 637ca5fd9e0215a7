// Exactly one tab holds the logs. Another tab of the app shows this instead of the app and can
// take over; the tab that held them then lets go and shows the same screen. A tab that holds the
// lock but could not open the databases says so rather than showing empty logs.
import { Box, Button, Typography } from '@mui/material';
import { LoadingSpinner } from '../shell/loadingIndicators';
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import type { StartupReason } from '../platform/sqlite/errors';
import { takeOver, tabOwnership } from '../platform/tabOwnership';

/** What a person can do about each cause; the engine's own words are never shown. */
const startupAdvice: Record<StartupReason, string> = {
  load: 'A part of the app did not load. Reload once while online; after that Tovalin also works offline.',
  storage:
    'The browser refused Tovalin its storage. Allow site data for Tovalin, leave private browsing, or free some space on the device.',
  otherTab: 'Another window of Tovalin still holds your logs. Close it and try again.',
};

export function TabGuard({ children }: { children: ReactNode }): ReactNode {
  const state = useSyncExternalStore(tabOwnership.subscribe, tabOwnership.get);
  if (state.status === 'held' && state.error === null) return children;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        p: 3,
        textAlign: 'center',
      }}
    >
      {state.status === 'held' ? (
        <>
          <Typography sx={{ fontSize: 20, fontWeight: 600 }}>
            Your logs could not be opened.
          </Typography>
          <Typography sx={{ fontSize: 16 }}>
            {startupAdvice[state.reason ?? 'storage']} Nothing was changed.
          </Typography>
          <Button variant="contained" onClick={() => window.location.reload()}>
            Try again
          </Button>
        </>
      ) : state.status === 'elsewhere' ? (
        <>
          <Typography sx={{ fontSize: 20, fontWeight: 600 }}>
            Tovalin is open in another tab.
          </Typography>
          <Typography sx={{ fontSize: 16 }}>
            Your logs stay safe in that tab. Use Tovalin here instead, and the other tab lets go.
          </Typography>
          <Button variant="contained" onClick={() => void takeOver()}>
            Use Tovalin here
          </Button>
        </>
      ) : (
        <LoadingSpinner aria-label="Opening your logs" />
      )}
    </Box>
  );
}

// What the list shows while its log's first read is under way: nothing at first, so a quick read
// goes straight to the cards, then a thin progress line under the app bar. Never the empty state
// nor a count, which would claim what is not known yet.
import { Box } from '@mui/material';
import { LoadingBar } from '../shell/loadingIndicators';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

/** A read that answers within this time shows no progress at all. */
const quietMs = 250;

export function LogLoadingLine(): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), quietMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box sx={{ flex: 1 }} data-testid="log-loading">
      {shown ? <LoadingBar aria-label="Reading the log" /> : null}
    </Box>
  );
}

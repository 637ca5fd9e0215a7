// A banner above the pages when the browser keeps the app's data only as long as it has room. It
// takes its own place at the top of the column and covers nothing; whether it shows is settled
// before the first frame, so it is drawn with the pages and never moves them once drawn.
import { Alert, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { useStorageNotice } from './useStorageNotice';

export function StorageNotice(): ReactNode {
  const { shown, dismiss } = useStorageNotice();
  if (!shown) return null;
  return (
    <Alert
      // A standing notice, not an interruption: screen readers read it when they are free.
      role="status"
      severity="warning"
      square
      sx={{ flex: '0 0 auto', alignItems: 'center' }}
      action={
        <Button color="inherit" size="small" onClick={dismiss}>
          Dismiss
        </Button>
      }
    >
      Your browser may clear Tovalin&apos;s data when space runs low. Install the app or make a
      backup.
    </Alert>
  );
}

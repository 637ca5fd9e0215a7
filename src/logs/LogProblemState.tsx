// Shown in place of the cards when the log cannot be shown: its file failed the integrity check
// (it is never written to, and the user can keep a copy before restoring a backup), a newer
// version of the app wrote it (nothing here can read it), or its first
// read failed (nothing was read, so the page claims neither readings nor an empty log).
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kReadableRed } from '../styles/namedColors';

/** A state shown in place of the cards: a column in the middle of the page's body. */
export const kCentredState = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export interface LogProblemStateProps {
  message: string;
  /** The way out, if this page has one. */
  actionText?: string;
  onAction?: () => void;
}

export function LogProblemState({
  message,
  actionText,
  onAction,
}: LogProblemStateProps): ReactNode {
  return (
    <Box
      role="status"
      sx={{
        ...kCentredState,
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <ReportProblemIcon aria-hidden sx={{ fontSize: 64, color: kReadableRed }} />
      <Typography sx={{ fontFamily: 'OpenSans', fontSize: 18, fontWeight: 700 }}>
        {message}
      </Typography>
      {actionText && onAction ? (
        <Button variant="contained" onClick={onAction}>
          {actionText}
        </Button>
      ) : null}
    </Box>
  );
}

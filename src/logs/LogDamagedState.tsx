// Shown in place of the cards when the log's file fails its integrity check: the file is never
// written to, and the user can keep a copy of it before restoring a backup.
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kReadableRed } from '../styles/namedColors';
import { kDamagedLogMessage } from '../utils/failureMessages';

export function LogDamagedState({ onSave }: { onSave: () => void }): ReactNode {
  return (
    <Box
      role="status"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <ReportProblemIcon aria-hidden sx={{ fontSize: 64, color: kReadableRed }} />
      <Typography sx={{ fontFamily: 'OpenSans', fontSize: 18, fontWeight: 700, color: '#000' }}>
        {kDamagedLogMessage}
      </Typography>
      <Button variant="contained" onClick={onSave}>
        Save the damaged log
      </Button>
    </Box>
  );
}

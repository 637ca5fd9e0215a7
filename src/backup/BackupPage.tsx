// A page of its own for the backup card, for wherever the app wants it outside the settings.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { StackedPageFrame } from '../components/StackedPageFrame';
import { BackupCard } from './BackupCard';
import { useUndoOnlyWhileOnTop } from './undoBar';

export function BackupPage(): ReactNode {
  useUndoOnlyWhileOnTop();
  return (
    <StackedPageFrame title="Backup">
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <BackupCard />
      </Box>
    </StackedPageFrame>
  );
}

import FolderIcon from '@mui/icons-material/Folder';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export function LogEmptyState(): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'grey.600',
      }}
    >
      <FolderIcon sx={{ fontSize: 50, color: 'grey.600' }} />
      <Typography sx={{ fontSize: 20, color: 'grey.600', fontFamily: 'OpenSans' }}>
        No Log Found
      </Typography>
    </Box>
  );
}

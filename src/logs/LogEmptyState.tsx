import FolderIcon from '@mui/icons-material/Folder';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useColorVariables } from '../styles/colorVariables';
import { readableTextColor } from '../styles/luminance';
import { kNamedPalettes } from '../styles/namedColors';
import { kCentredState } from './LogProblemState';

export function LogEmptyState(): ReactNode {
  const colors = useColorVariables();
  // Grey 600 falls short of 4.5:1 on the log's grey page; the darker grey that reads is used.
  const color = readableTextColor(kNamedPalettes.grey, 600, colors.kColorHomePageBackground);
  return (
    <Box sx={{ ...kCentredState, color }}>
      <FolderIcon sx={{ fontSize: 50, color }} />
      <Typography sx={{ fontSize: 20, color, fontFamily: 'OpenSans' }}>No Log Found</Typography>
    </Box>
  );
}

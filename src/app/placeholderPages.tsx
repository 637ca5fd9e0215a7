// Stacked pages that the drawer already leads to while their own screens are still to come.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { StackedPageFrame } from '../components/StackedPageFrame';

function ComingSoon(): ReactNode {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography sx={{ color: 'grey.700' }}>This page is on its way.</Typography>
    </Box>
  );
}

export function PlaceholderStackedPage({ title }: { title: string }): ReactNode {
  return (
    <StackedPageFrame title={title}>
      <ComingSoon />
    </StackedPageFrame>
  );
}

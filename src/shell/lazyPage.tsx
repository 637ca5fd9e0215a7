// Whole pages loaded apart from the first screen (the other logs, the forms, the settings):
// a spinner stands in for a page until its code is there, and a line says so if it never comes.
import { Box, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import type { LazyPart, LazyPartOptions } from './lazyPart';
import { lazyPart } from './lazyPart';
import { LoadingSpinner } from './loadingIndicators';

const pageCentre = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  p: 3,
  textAlign: 'center',
} as const;

const pageLoading = (
  <Box sx={pageCentre}>
    <LoadingSpinner aria-label="Opening the page" />
  </Box>
);

const pageFailed = (
  <Box sx={pageCentre}>
    <Typography sx={{ fontSize: 16 }}>
      A part of the app did not load. Go back and try again, or reload once while online.
    </Typography>
  </Box>
);

/**
 * A whole page loaded apart: a spinner stands in for it until its code is there. Fetched at its
 * first opening unless `whenIdle` (a page one tap away from the first screen, such as a form).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { whenIdle = false }: Pick<LazyPartOptions, 'whenIdle'> = {},
): LazyPart<P> {
  return lazyPart(load, { fallback: pageLoading, failure: pageFailed, whenIdle });
}

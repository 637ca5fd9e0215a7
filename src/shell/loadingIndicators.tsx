// Material's progress indicators for what the first screen shows only when something is slow (a
// log read that takes longer than a moment, a page whose code is on its way, another tab holding
// the logs): their code is fetched once the first screen is up, not with it.
import type { CircularProgressProps, LinearProgressProps } from '@mui/material';
import { lazyPart } from './lazyPart';

/** Material's `LinearProgress`, fetched after start. */
export const LoadingBar = lazyPart<LinearProgressProps>(() =>
  import('@mui/material/LinearProgress').then((module) => module.default),
);

/** Material's `CircularProgress`, fetched after start. */
export const LoadingSpinner = lazyPart<CircularProgressProps>(() =>
  import('@mui/material/CircularProgress').then((module) => module.default),
);

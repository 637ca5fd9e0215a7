// Follows the progress line of `progressLine.ts` and draws it while there is one. The host is
// part of the first screen; the drawing (ProgressLineBar.tsx) is fetched once that is up.
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { lazyPart } from './lazyPart';
import { progressLine } from './progressLine';

const ProgressLineBar = lazyPart(() =>
  import('./ProgressLineBar').then((module) => module.ProgressLineBar),
);

export function ProgressLineHost(): ReactNode {
  const { line } = useSyncExternalStore(progressLine.subscribe, progressLine.get);
  return line ? <ProgressLineBar line={line} /> : null;
}

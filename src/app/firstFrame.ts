// What React's first render needs to draw the first frame as it stays: the stored theme and the
// app-wide values (without them the first frame is drawn in the default theme and the whole tree
// is drawn again a moment later), and the app's body (AppBody.tsx) with what it needs in turn.
// The body's chunk is fetched while the stored values are read.
import type { ComponentType } from 'react';
import { followStoredValues, readStoredValuesAnew } from '../shell/storedValues';
import { BodyNotLoaded } from './BodyNotLoaded';

/** Settles with the body to draw once the first render may start; never rejects. */
export async function prepareFirstFrame(): Promise<ComponentType> {
  followStoredValues();
  const body = import('./AppBody').then(
    async ({ AppBody, prepareAppBody }) => {
      await prepareAppBody();
      return AppBody;
    },
    // Only a copy of the app that lost its files gets here: it says so instead of a blank page.
    () => BodyNotLoaded,
  );
  const [Body] = await Promise.all([body, readStoredValuesAnew()]);
  return Body;
}

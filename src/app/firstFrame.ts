// The start's two chunks and what React's first render needs from each to draw the first frame
// as it stays. The frame (MyApp.tsx: Material's theme, the page-wide styles) needs the stored
// theme and the app-wide values: without them the first frame is drawn in the default theme and
// the whole tree is drawn again a moment later. The body (AppBody.tsx: the pages) needs what
// `prepareAppBody` reads. Both chunks are fetched at once, beside the reads, so that the entry
// holds little more than React, and each chunk's code is compiled and run in a task of its own.
import type { ComponentType } from 'react';
import { BodyNotLoaded } from './BodyNotLoaded';

export interface FirstFrame {
  /** The frame around the body; none when its code could not be fetched. */
  Frame: ComponentType<{ body: ComponentType }> | null;
  Body: ComponentType;
}

/** Settles once the first render may start; never rejects. */
export async function prepareFirstFrame(): Promise<FirstFrame> {
  const frame = import('./MyApp').then(
    async ({ MyApp, prepareFrame }) => {
      await prepareFrame();
      return MyApp;
    },
    () => null,
  );
  const body = import('./AppBody').then(
    async ({ AppBody, prepareAppBody }) => {
      await prepareAppBody();
      return AppBody;
    },
    // Only a copy of the app that lost its files gets here: it says so instead of a blank page.
    () => BodyNotLoaded,
  );
  const [Frame, Body] = await Promise.all([frame, body]);
  return { Frame, Body: Frame ? Body : BodyNotLoaded };
}

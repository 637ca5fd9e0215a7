// Material's dark surfaces: the page is #121212, and a surface raised above it is lighter by a
// white overlay whose opacity grows with its elevation (1 dp 5 %, ... 24 dp 16 %), so a card, a
// menu and a dialog stand apart without shadows, which barely show on a dark page.
import { kWhite, overlaid } from './luminance';

export const kDarkPage = '#121212';

/** Material's white overlay for each elevation in dp; elevations between take the one below. */
const overlayByElevation: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 0.05],
  [2, 0.07],
  [3, 0.08],
  [4, 0.09],
  [6, 0.11],
  [8, 0.12],
  [12, 0.14],
  [16, 0.15],
  [24, 0.16],
];

/** The opaque colour of a dark surface raised `elevation` dp above the page. */
export function darkSurface(elevation: number): string {
  const [, alpha] = overlayByElevation.filter(([dp]) => dp <= elevation).at(-1) ?? [0, 0];
  return overlaid(kDarkPage, kWhite, alpha);
}

// The drawer is closed when the first screen is drawn: its code comes just after.
import { lazyPart } from '../../shell/lazyPart';

export const NavigationDrawer = lazyPart(() =>
  import('./NavigationDrawer').then((module) => module.NavigationDrawer),
);

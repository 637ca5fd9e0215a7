// The menus (the app bar's, a card's long-press menu) are MUI's Menu, which brings its popover,
// modal, focus trap and transitions: code the first screen never runs until a menu opens. They are
// a chunk of their own, fetched while the browser is idle after start; a menu opened before its
// code has arrived shows the moment it does. Drop-in for MUI's `Menu` and `MenuItem`.
import type { MenuItemProps, MenuProps } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { lazyPart } from '../shell/lazyPart';
import type * as MenuModule from './menuParts';

type MenuParts = typeof MenuModule;

let parts: MenuParts | undefined;

const LazyMenu = lazyPart<MenuProps>(() =>
  import('./menuParts').then((module) => {
    parts = module;
    return module.Menu as ComponentType<MenuProps>;
  }),
);

export function Menu(props: MenuProps): ReactNode {
  // A closed menu draws nothing, loaded or not.
  if (!props.open && !parts) return null;
  return <LazyMenu {...props} />;
}

/** Only ever drawn inside a `Menu`, which draws once the chunk, and so this item, is there. */
export function MenuItem(props: MenuItemProps): ReactNode {
  const Item = parts?.MenuItem;
  return Item ? <Item {...props} /> : null;
}

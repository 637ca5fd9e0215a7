// A card that can be swiped: to the right to edit, to the left to delete. The card never leaves
// by itself; it springs back and the action opens a form or a dialog. Works with touch and with
// a mouse drag, and both actions are buttons too, for keyboards and screen readers. With
// `longPressMenu`, a long press (or the context-menu key, or a right click) opens the item's menu
// (both actions, or the entries it is given), as Android lists do. The logs' cards and the report
// folder's rows use it, each with the texts of their actions. A press that moves is a scroll or
// a swipe, never a long press, wherever the pointer goes: a mouse may leave the item on its first
// move, so the press is watched on the window, not on the item alone.
import { menuRegionProps } from '../components/menuRegion';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { Box, GlobalStyles } from '@mui/material';
import { Menu, MenuItem } from '../components/lazyMenu';
import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { useOverlayEntry } from '../shell/navigator';
import type { Palette } from '../styles/luminance';
import { clearestOn, kWhite, readableShade } from '../styles/luminance';
import { kNamedPalettes } from '../styles/namedColors';

/** Fraction of the item's width a swipe must cross to count, as on Android. */
const threshold = 0.4;
/** Movement that makes a press a drag rather than a tap or a scroll. */
const slop = 8;
/** A press held this long without moving is a long press (Android's default). */
const longPressMs = 500;

export interface SwipeItemProps {
  children: ReactNode;
  label: string;
  onSwipeRight: () => void;
  onSwipeLeft: () => void;
  /** The texts of the right (edit) and left (delete) actions; the logs' by default. */
  rightText?: string;
  leftText?: string;
  testId?: string;
  /** A long press opens a menu: of both actions, or of `menuEntries` when given. */
  longPressMenu?: boolean;
  /** The entries of the long-press menu, in place of the two actions (the item's own menu). */
  menuEntries?: readonly MenuEntry[];
  /** Drawn as ever, but no swipe, press, key or button does anything. */
  disabled?: boolean;
}

export interface MenuEntry {
  label: string;
  run: () => void;
}

/**
 * The fill and text of an action named by its colour: white text on the first shade from 500 on
 * that it reads on, or, when no shade of the hue is dark enough for white (orange), the 500 shade
 * with black or white text, whichever reads.
 */
function actionColors(palette: Palette): { fill: string; text: string } {
  const fill = readableShade(palette, 500, kWhite);
  return fill ? { fill, text: kWhite } : { fill: palette[500], text: clearestOn(palette[500]) };
}

/** Right swipe edits, left swipe deletes; each is also a button that shows when focused. */
const swipeActions = {
  update: { id: 'update', side: 'left', ...actionColors(kNamedPalettes.orange), Icon: EditIcon },
  delete: { id: 'delete', side: 'right', ...actionColors(kNamedPalettes.red), Icon: DeleteIcon },
} as const;

// Written once for a page of items (`swipeItemStyles`): a list mounts a screenful of them at a
// time, and no style object is worked out per item.
const kSwipeItemCss = `
.tv-swipe { position: relative; overflow: hidden; outline-offset: -2px; touch-action: pan-y; }
.tv-swipe-action {
  position: absolute; z-index: 2; top: 8px; border: 0; padding: 6px 10px; border-radius: 4px;
  font-family: OpenSans; font-weight: 700; opacity: 0; pointer-events: none;
}
.tv-swipe-action:focus-visible { opacity: 1; pointer-events: auto; }
.tv-swipe-update { left: 8px; }
.tv-swipe-delete { right: 8px; }
.tv-swipe-body { position: relative; }
`;

/** The items' class rules; a page that draws swipe items mounts this once. */
export const swipeItemStyles = <GlobalStyles styles={kSwipeItemCss} />;

const actionLooks = {
  update: { backgroundColor: swipeActions.update.fill, color: swipeActions.update.text },
  delete: { backgroundColor: swipeActions.delete.fill, color: swipeActions.delete.text },
} as const;

export function SwipeItem({
  children,
  label,
  onSwipeRight,
  onSwipeLeft,
  rightText = 'Update Log',
  leftText = 'Delete Log',
  testId = 'log-card',
  longPressMenu: menuWanted = false,
  menuEntries,
  disabled = false,
}: SwipeItemProps): ReactNode {
  const longPressMenu = menuWanted && !disabled;
  const [dx, setDx] = useState(0);
  // A mouse drag ends in a click on what it started on; that click is the swipe's (or the long
  // press's), not a tap.
  const swallowClick = useRef(false);
  const [dragging, setDragging] = useState(false);
  // `since`: the press's own time stamp, which tells how long it was held however late the page
  // gets to its events.
  const start = useRef<{
    x: number;
    y: number;
    id: number;
    since: number;
    horizontal: boolean | null;
    /** It went further than the slop, seen anywhere on the page: no long press any more. */
    moved: boolean;
  } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const menu = useActionMenu(box);
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const unwatch = useRef<() => void>(() => undefined);
  const stopLongPress = (): void => {
    clearTimeout(longPress.current);
    unwatch.current();
  };
  useEffect(() => stopLongPress, []);

  /**
   * Watches the press on the window until it ends: a move past the slop anywhere (a mouse that
   * left the item on its first move never reaches the item's own handlers) ends the long press,
   * and a release anywhere ends the press.
   */
  const watchPress = (pressed: NonNullable<typeof start.current>): void => {
    const onMove = (event: globalThis.PointerEvent): void => {
      if (event.pointerId !== pressed.id) return;
      const far =
        Math.abs(event.clientX - pressed.x) >= slop || Math.abs(event.clientY - pressed.y) >= slop;
      if (!far) return;
      pressed.moved = true;
      stopLongPress();
    };
    const onEnd = (event: globalThis.PointerEvent): void => {
      if (event.pointerId !== pressed.id) return;
      stopLongPress();
      // Released away from the item: the item's own handlers never heard of it.
      if (start.current === pressed) start.current = null;
    };
    unwatch.current();
    // Bubbling: the item's own handlers (React's, at the root) have had the event first.
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
    unwatch.current = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
      unwatch.current = () => undefined;
    };
  };

  const onPointerDown = (event: PointerEvent): void => {
    if (disabled || event.button !== 0) return;
    swallowClick.current = false;
    const at = { x: event.clientX, y: event.clientY };
    const pressed = {
      ...at,
      id: event.pointerId,
      since: event.timeStamp,
      horizontal: null,
      moved: false,
    };
    start.current = pressed;
    if (!longPressMenu) return;
    stopLongPress();
    watchPress(pressed);
    longPress.current = setTimeout(() => {
      // The press is the menu's now: moving on neither swipes nor taps.
      start.current = null;
      unwatch.current();
      dropClickAfterRelease(pressed.id);
      menu.open(at);
    }, longPressMs);
  };
  const onPointerMove = (event: PointerEvent): void => {
    const s = start.current;
    if (!s || s.id !== event.pointerId) return;
    const mx = event.clientX - s.x;
    const my = event.clientY - s.y;
    if (s.horizontal === null) {
      if (Math.abs(mx) < slop && Math.abs(my) < slop) return;
      // A swipe or a scroll has begun: it is not a long press.
      stopLongPress();
      s.horizontal = Math.abs(mx) > Math.abs(my);
      if (!s.horizontal) {
        start.current = null;
        return;
      }
      event.currentTarget.setPointerCapture(event.pointerId);
      setDragging(true);
    }
    setDx(mx);
  };
  const finish = (event: PointerEvent, cancelled: boolean): void => {
    stopLongPress();
    const s = start.current;
    start.current = null;
    if (!s || s.id !== event.pointerId) return;
    if (!s.horizontal) {
      // A busy page may run the release before the press's timer, which it then cancels: a press
      // held still for the time of a long press is one all the same, as its time stamps tell.
      const held = event.timeStamp - s.since >= longPressMs;
      if (longPressMenu && !cancelled && held && !s.moved) {
        dropClickOf(s.id);
        menu.open({ x: s.x, y: s.y });
      }
      return;
    }
    const width = box.current?.offsetWidth ?? 300;
    const moved = event.clientX - s.x;
    swallowClick.current = true;
    setDragging(false);
    setDx(0);
    if (cancelled || Math.abs(moved) < width * threshold) return;
    if (moved > 0) run.update();
    else run.delete();
  };

  const background = dx > 0 ? swipeActions.update : dx < 0 ? swipeActions.delete : null;
  const nothing = (): void => undefined;
  const run = disabled
    ? { update: nothing, delete: nothing }
    : { update: onSwipeRight, delete: onSwipeLeft };
  const texts = { update: rightText, delete: leftText };
  const onContextMenu = (event: MouseEvent): void => {
    if (disabled) event.preventDefault();
    if (!longPressMenu) return;
    event.preventDefault();
    stopLongPress();
    // A phone may report its own long press before ours: the press is the menu's all the same.
    if (start.current) dropClickAfterRelease(start.current.id);
    start.current = null;
    // The context-menu key reports no position: the menu opens over the card.
    const fromKey = event.clientX === 0 && event.clientY === 0;
    menu.open(fromKey ? null : { x: event.clientX, y: event.clientY });
  };

  return (
    <div
      ref={box}
      role="group"
      aria-label={label}
      aria-disabled={disabled || undefined}
      data-testid={testId}
      aria-keyshortcuts={`ArrowRight ArrowLeft Delete${longPressMenu ? ' Shift+F10' : ''}`}
      aria-haspopup={longPressMenu ? 'menu' : undefined}
      onContextMenu={onContextMenu}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget) return;
        if (event.key === 'ArrowRight' || event.key === 'Enter') run.update();
        else if (event.key === 'ArrowLeft' || event.key === 'Delete') run.delete();
      }}
      tabIndex={0}
      className="tv-swipe"
    >
      {background ? (
        <Box
          aria-hidden
          data-testid={`swipe-background-${background.id}`}
          sx={{
            position: 'absolute',
            inset: '4px 0',
            transform: 'scale(0.97)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: background.side === 'left' ? 'flex-start' : 'flex-end',
            px: 2,
            bgcolor: background.fill,
            color: background.text,
            fontFamily: 'OpenSans',
            fontWeight: 700,
          }}
        >
          <background.Icon />
          <span> {texts[background.id]}</span>
        </Box>
      ) : null}
      {Object.values(swipeActions).map((action) => (
        <button
          key={action.id}
          type="button"
          tabIndex={0}
          onClick={run[action.id]}
          className={`tv-swipe-action tv-swipe-${action.id}`}
          style={actionLooks[action.id]}
        >
          {texts[action.id]}
        </button>
      ))}
      <div
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => finish(e, false)}
        onPointerCancel={(e) => finish(e, true)}
        className="tv-swipe-body"
        style={{
          transform: `translateX(${dx}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          // A held finger opens the menu, not the browser's text selection or callout.
          userSelect: dragging || longPressMenu ? 'none' : undefined,
          WebkitTouchCallout: longPressMenu ? 'none' : undefined,
        }}
      >
        {children}
      </div>
      {longPressMenu ? (
        <Menu
          open={menu.at !== null}
          onClose={menu.close}
          anchorReference="anchorPosition"
          anchorPosition={menu.at ? { top: menu.at.y, left: menu.at.x } : undefined}
          // Focus goes back to the card, and only then does the chosen action run, so the form
          // or dialog it opens returns focus to the card as well.
          disableRestoreFocus
          // A closed menu fades out over its invisible backdrop; a press on the card meanwhile is
          // the card's, not the backdrop's (a long press right after back would be lost).
          sx={menu.at === null ? { pointerEvents: 'none' } : undefined}
          slotProps={{ root: menuRegionProps(label), transition: { onExited: menu.settle } }}
        >
          {(
            menuEntries ??
            Object.values(swipeActions).map((action) => ({
              label: texts[action.id],
              run: run[action.id],
            }))
          ).map((entry) => (
            <MenuItem key={entry.label} onClick={() => menu.choose(entry.run)}>
              {entry.label}
            </MenuItem>
          ))}
        </Menu>
      ) : null}
    </div>
  );
}

/**
 * The click that follows the release of a long press (a mouse's always, a touch's whenever the
 * browser takes the hold for a tap) would land on the menu's backdrop and close the menu at once:
 * it is dropped, once the press is released.
 */
function dropClickAfterRelease(pointerId: number): void {
  const releases = ['pointerup', 'pointercancel'] as const;
  const onRelease = (event: globalThis.PointerEvent): void => {
    if (event.pointerId !== pointerId) return;
    for (const type of releases) window.removeEventListener(type, onRelease, true);
    dropClickOf(pointerId);
  };
  for (const type of releases) window.addEventListener(type, onRelease, true);
}

/**
 * Drops the click of the pointer's release under way, however late the browser sends it (on a
 * busy phone the click may come long after the release). A release may bring no click at all, so
 * the next press ends the wait: any click after it is that press's own. A click of another
 * pointer, or of the keyboard, goes through.
 */
function dropClickOf(pointerId: number): void {
  const drop = (event: globalThis.MouseEvent): void => {
    // A browser whose clicks are plain mouse events tells no pointer: the next click is ours.
    const id = 'pointerId' in event ? (event as globalThis.PointerEvent).pointerId : undefined;
    if (id !== undefined && id !== pointerId) return;
    stop();
    event.stopPropagation();
    event.preventDefault();
  };
  const stop = (): void => {
    window.removeEventListener('click', drop, true);
    window.removeEventListener('pointerdown', stop, true);
  };
  window.addEventListener('click', drop, true);
  window.addEventListener('pointerdown', stop, true);
}

interface ActionMenu {
  /** Where the menu opens; null while it is closed. */
  at: { x: number; y: number } | null;
  /** Opens at a point, or over the item when none is given. */
  open: (at: { x: number; y: number } | null) => void;
  close: () => void;
  /** Closes, and runs the action once the menu has gone. */
  choose: (action: () => void) => void;
  /** The menu has gone: focus goes back to the item, then the chosen action runs. */
  settle: () => void;
}

/** The item's long-press menu: a place on the page stack while open, so back closes it. */
function useActionMenu(item: { current: HTMLElement | null }): ActionMenu {
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  const chosen = useRef<(() => void) | null>(null);
  const close = (): void => setAt(null);
  useOverlayEntry(at !== null, close);
  return {
    at,
    open(point) {
      const element = item.current;
      if (!element) return;
      element.focus({ preventScroll: true });
      const box = element.getBoundingClientRect();
      // A long press that the browser also reports as a context menu opens it once.
      setAt((open) => open ?? point ?? { x: box.left + 24, y: box.top + box.height / 2 });
    },
    close,
    choose(action) {
      chosen.current = action;
      close();
    },
    settle() {
      item.current?.focus({ preventScroll: true });
      const action = chosen.current;
      chosen.current = null;
      action?.();
    },
  };
}

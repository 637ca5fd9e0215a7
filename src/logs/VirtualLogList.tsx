// The scrolling column of a list page: the record-count line, the cards and a gap at the end so
// the last card clears the floating button. Only the cards near the screen are mounted, so a
// log of tens of thousands of readings opens and scrolls as fast as a short one.
import { Box } from '@mui/material';
import { LoadingBar } from '../shell/loadingIndicators';
import { useVirtualizer } from '@tanstack/react-virtual';
import { firstScrollSkipped, rectFromResizes } from './virtualScroller';
import type { ReactNode, RefObject } from 'react';
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDrawStage } from '../shell/useDrawStage';

/** Where the list should scroll to: its top (the record-count line), or a card by its key. Each
 * new request object is carried out once: the top at once, a card in the first render whose
 * records hold it. */
export type ScrollRequest = { to: 'top' } | { to: 'card'; key: string | number };

export interface VirtualLogListProps<M> {
  /** The list's name for screen readers (the log's title). */
  label: string;
  /** The scrolling element, for whoever moves the focus to the list. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  header: ReactNode;
  records: readonly M[];
  estimatedCardHeight: number;
  keyOf: (record: M, index: number) => string | number;
  renderCard: (record: M, index: number) => ReactNode;
  scrollRequest?: ScrollRequest | null;
  /** A change of the list (a sort, a filter) is on its way: a thin line says so. */
  busy?: boolean;
  /** Whether the page has come to its cards' stage (see useDrawStage). */
  drawCards: boolean;
}

const headerGap = 4;
const endGap = 75;
/**
 * Cards drawn beyond each edge of the screen: one while the page opens, so that the first
 * drawing of the cards (styles inserted, laid out and measured in one go) stays short on a slow
 * phone, then four once the browser is idle, so that a fling finds its cards drawn.
 */
const openingOverscan = 1;
const overscan = 4;
/** The cards of the list's first drawing (the rest follow in the next commit). */
const kFirstCards = 4;
/** A card brought into view stops above the floating button. */
const floatingButtonClearance = 88;

export function VirtualLogList<M>({
  label,
  scrollerRef,
  header,
  records,
  estimatedCardHeight,
  keyOf,
  renderCard,
  scrollRequest = null,
  busy = false,
  drawCards: cardsStage,
}: VirtualLogListProps<M>): ReactNode {
  // The list itself is drawn and laid out first, then its first few cards, then the others, a
  // commit each, so that no one task builds, lays out and measures all of them.
  const listStage = useDrawStage(2, cardsStage);
  const drawCards = cardsStage && listStage >= 1;
  const firstCardsOnly = listStage < 2;
  const [cardsBeyond, setCardsBeyond] = useState(openingOverscan);
  useEffect(() => {
    if (!drawCards) return;
    const more = () => startTransition(() => setCardsBeyond(overscan));
    if (typeof window.requestIdleCallback !== 'function') {
      const timer = setTimeout(more, 500);
      return () => clearTimeout(timer);
    }
    const idle = window.requestIdleCallback(more, { timeout: 1500 });
    return () => window.cancelIdleCallback(idle);
  }, [drawCards]);
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  // Row 0 is the record-count line, the last row the end gap; the cards lie between.
  const count = records.length + 2;
  // The virtualizer's functions are read fresh on every render; nothing here memoises them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (i === 0 ? 44 : i === count - 1 ? endGap : estimatedCardHeight),
    getItemKey: (i) => {
      if (i === 0) return 'header';
      if (i === count - 1) return 'end';
      const record = records[i - 1] as M;
      return keyOf(record, i - 1);
    },
    overscan: cardsBeyond,
    scrollPaddingEnd: floatingButtonClearance,
    // The screen's size until the list's own is known: read at mount, it would lay the page out
    // in the middle of the commit that draws it.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: rectFromResizes,
    scrollToFn: firstScrollSkipped,
  });
  const shown = virtualizer.getVirtualItems();
  const items = !drawCards ? [] : firstCardsOnly ? shown.slice(0, kFirstCards + 1) : shown;

  const handled = useRef<ScrollRequest | null>(null);
  useLayoutEffect(() => {
    if (scrollRequest === null || scrollRequest === handled.current) return;
    if (scrollRequest.to === 'top') {
      handled.current = scrollRequest;
      virtualizer.scrollToOffset(0);
      return;
    }
    // The records that hold the card may come in a later render than the request.
    const index = records.findIndex((record, i) => keyOf(record, i) === scrollRequest.key);
    if (index < 0) return;
    handled.current = scrollRequest;
    // A card already in full view stays where it is.
    virtualizer.scrollToIndex(index + 1, { align: 'auto' });
  }, [scrollRequest, records, keyOf, virtualizer]);

  return (
    <Box
      ref={scroller}
      data-testid="log-list"
      role="region"
      aria-label={label}
      // Focus lands here after a save or a delete, so the keyboard goes on from the list.
      tabIndex={-1}
      aria-busy={busy}
      sx={{ flex: 1, overflow: 'auto', WebkitOverflowScrolling: 'touch', outline: 'none' }}
    >
      {busy ? (
        // Of no height, so nothing under it moves.
        <Box sx={{ position: 'sticky', top: 0, height: 0, zIndex: 1 }}>
          <LoadingBar aria-label="Reading the log" />
        </Box>
      ) : null}
      {/* The height changes as cards are measured: a style of its own, not a class each time. */}
      <Box
        sx={{ minWidth: 305, position: 'relative' }}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {items.map((item) => {
          const i = item.index;
          return (
            // A plain element: the list draws these again at each measurement, and a styled
            // one would have its styles serialised every time.
            <div
              key={item.key}
              data-index={i}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start}px)`,
              }}
            >
              {i === 0 ? (
                <Box sx={{ py: `${headerGap}px` }}>{header}</Box>
              ) : i === count - 1 ? (
                <Box sx={{ height: endGap }} />
              ) : (
                renderCard(records[i - 1] as M, i - 1)
              )}
            </div>
          );
        })}
      </Box>
    </Box>
  );
}

// The scrolling column of a list page: the record-count line, the cards and a gap at the end so
// the last card clears the floating button. Only the cards near the screen are mounted, so a
// log of tens of thousands of readings opens and scrolls as fast as a short one.
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import { useRef } from 'react';

export interface VirtualLogListProps<M> {
  header: ReactNode;
  records: readonly M[];
  estimatedCardHeight: number;
  keyOf: (record: M, index: number) => string | number;
  renderCard: (record: M, index: number) => ReactNode;
}

const headerGap = 4;
const endGap = 75;

export function VirtualLogList<M>({
  header,
  records,
  estimatedCardHeight,
  keyOf,
  renderCard,
}: VirtualLogListProps<M>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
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
    overscan: 6,
  });

  return (
    <Box
      ref={scroller}
      data-testid="log-list"
      sx={{ flex: 1, overflow: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      <Box sx={{ minWidth: 305, position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const i = item.index;
          return (
            <Box
              key={item.key}
              data-index={i}
              ref={virtualizer.measureElement}
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {i === 0 ? (
                <Box sx={{ py: `${headerGap}px` }}>{header}</Box>
              ) : i === count - 1 ? (
                <Box sx={{ height: endGap }} />
              ) : (
                renderCard(records[i - 1] as M, i - 1)
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

// A trend card: the range machinery of the range cards over one log, and under it the log's
// charts for the readings of the range, drawn at the card's own width. What each log shows is
// in `trendSections.ts`; the charts are worked out off the page's thread (`useTrendSections`),
// and the card keeps its last charts, marked busy, until the new ones are ready.
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode, RefObject } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppValue } from '../shell/useAppValue';
import { daySpanOf } from '../trends/trendPoints';
import { RangeControls, useRangeCard } from './RangeControls';
import { StatisticsCardFrame } from './StatisticsCardFrame';
import { TrendChart } from './TrendChart';
import type { TrendContext, TrendLog, TrendLogModels } from '../figures/trendSections';
import { trendSectionsOfLogs } from '../figures/trendSections';
import { recordsOnDays, withLeadIn } from '../utils/periods';
import { useTrendSections } from './useTrendSections';

export interface TrendCardDescription<L extends TrendLog> {
  title: string;
  fileName: string;
  log: L;
  readLog: () => Promise<TrendLogModels[L][]>;
}

const kMinWidth = 360;
const kPadding = 12;

/**
 * The width of the element, followed as it changes; the card's least width until measured. It
 * is read when the observer reports, after the browser's own layout: reading it as the card
 * mounts made the browser lay the whole page out at once, for tens of milliseconds.
 */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(kMinWidth - 2 * kPadding);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // clientWidth counts the padding; the charts take the width inside it.
    const measure = (): void =>
      setWidth(Math.max(200, Math.floor(element.clientWidth - 2 * kPadding)));
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export function TrendCard<L extends TrendLog>({
  description,
}: {
  description: TrendCardDescription<L>;
}): ReactNode {
  const { title, fileName, log, readLog } = description;
  const unit = useAppValue('sugarGlucoseUnitGlobal');
  const weightUnit = useAppValue('weightUnitGlobal');
  const card = useRangeCard(readLog);
  const [area, width] = useWidth();
  const { readings, period, records } = card.state;
  const leadIn = trendSectionsOfLogs[log].leadInDays ?? 0;
  // A trailing average at the range's start takes the days before it: the sections get those
  // readings too and draw only the range's own.
  const handed = useMemo(
    () => (leadIn === 0 ? readings : recordsOnDays(records, withLeadIn(period, leadIn))),
    [leadIn, readings, records, period],
  );
  const context = useMemo<TrendContext>(
    () => ({ unit, weightUnit, span: daySpanOf(period), width }),
    [unit, weightUnit, period, width],
  );
  // The drop-down and the dates line answer at once; the charts follow when they are ready.
  const { sections: parts, drawing } = useTrendSections(log, handed, context);

  return (
    <StatisticsCardFrame title={title} fileName={fileName} minWidth={kMinWidth}>
      <RangeControls card={card} />
      <Divider />
      <Box ref={area} aria-busy={drawing} sx={{ px: `${kPadding}px`, pb: 1.5 }}>
        {parts.map((part) => (
          <Box key={part.heading} sx={{ pt: 1.5 }}>
            <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, pb: 0.5 }}>
              {part.heading}
            </Typography>
            {part.chart === null ? null : <TrendChart chart={part.chart} />}
            {part.lines.map((line) => (
              <Typography key={line} sx={{ fontSize: 14, pt: 0.5 }}>
                {line}
              </Typography>
            ))}
          </Box>
        ))}
      </Box>
    </StatisticsCardFrame>
  );
}

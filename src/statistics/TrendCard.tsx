// A trend card: the range machinery of the range cards over one log, and under it the log's
// charts for the readings of the range, drawn at the card's own width. What each log shows is
// a description (`trendCards.tsx`).
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode, RefObject } from 'react';
import { useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppValue } from '../shell/useAppValue';
import type { ChartGeometry } from '../trends/chartGeometry';
import type { DaySpan } from '../trends/trendPoints';
import { daySpanOf } from '../trends/trendPoints';
import type { GlucoseUnit } from '../utils/appValues';
import { RangeControls, useRangeCard } from './RangeControls';
import type { DatedReading } from './rangeState';
import { StatisticsCardFrame } from './StatisticsCardFrame';
import { TrendChart } from './TrendChart';

/** One part of a trend card: a heading, a chart or a line in its place, and lines under it. */
export interface TrendSection {
  heading: string;
  chart: ChartGeometry | null;
  lines: readonly string[];
}

export interface TrendContext {
  unit: GlucoseUnit;
  span: DaySpan;
  /** The width the charts are drawn at. */
  width: number;
}

export interface TrendCardDescription<M extends DatedReading> {
  title: string;
  fileName: string;
  readLog: () => Promise<M[]>;
  sections: (readings: readonly M[], context: TrendContext) => TrendSection[];
}

const kMinWidth = 360;
const kPadding = 12;

/** The width of the element, followed as it changes; the card's least width until measured. */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(kMinWidth - 2 * kPadding);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // clientWidth counts the padding; the charts take the width inside it.
    const measure = (): void =>
      setWidth(Math.max(200, Math.floor(element.clientWidth - 2 * kPadding)));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export function TrendCard<M extends DatedReading>({
  description,
}: {
  description: TrendCardDescription<M>;
}): ReactNode {
  const { title, fileName, readLog, sections } = description;
  const unit = useAppValue('sugarGlucoseUnitGlobal');
  const card = useRangeCard(readLog);
  const [area, width] = useWidth();
  // The drop-down and the dates line answer at once; the charts follow in a render that a
  // newer choice may interrupt.
  const { readings, period } = useDeferredValue(card.state);
  const parts = useMemo(
    () => sections(readings, { unit, span: daySpanOf(period), width }),
    [sections, readings, unit, period, width],
  );

  return (
    <StatisticsCardFrame title={title} fileName={fileName} minWidth={kMinWidth}>
      <RangeControls card={card} />
      <Divider />
      <Box ref={area} sx={{ px: `${kPadding}px`, pb: 1.5 }}>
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

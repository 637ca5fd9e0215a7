// A statistics card over a chosen date range, drawn from data: the log it reads, how its rows
// are computed, whether the rows carry marks. The blood pressure and weight cards are two such
// descriptions; the range drop-down, the custom range dialog, the dates line with the count
// and the figure rows are the same for both.
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Box } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { kReadableRed } from '../styles/namedColors';
import type { FigureRow, Mark } from '../figures/figures';
import { RangeControls, useRangeCard } from './RangeControls';
import type { DatedReading } from './rangeState';
import { FigureNote } from './FigureNote';
import { StatisticsCardFrame } from './StatisticsCardFrame';
import { useAppValue } from '../shell/useAppValue';
import type { WeightUnit } from '../utils/appValues';

export interface RangeCardDescription<M extends DatedReading> {
  title: string;
  fileName: string;
  readLog: () => Promise<M[]>;
  /**
   * The rows for the readings of the range, in the weight unit shown; with no readings, the
   * labels alone.
   */
  figures: (readings: readonly M[], weightUnit: WeightUnit) => readonly FigureRow[];
  /** The line under the rows, for readings counted in a unit they were not saved in. */
  note?: (readings: readonly M[], weightUnit: WeightUnit) => string | null;
  /** Whether each row ends in a slot for its mark. */
  marks: boolean;
  /** Whether a divider closes the last row. */
  closingDivider: boolean;
}

const kMinWidth = 350;
const kMarkSlot = 32;

const markLooks: Record<Mark, { label: string; color: string; Icon: typeof ArrowUpwardIcon }> = {
  high: { label: 'High', color: kReadableRed, Icon: ArrowUpwardIcon },
  normal: { label: 'Normal', color: green[800], Icon: ArrowForwardIcon },
  low: { label: 'Low', color: kReadableRed, Icon: ArrowDownwardIcon },
};

function MarkBadge({ mark }: { mark: Mark }): ReactNode {
  const { label, color, Icon } = markLooks[mark];
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{
        width: 24,
        height: 24,
        borderRadius: '50%',
        bgcolor: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon aria-hidden sx={{ color: '#fff', fontSize: 18 }} />
    </Box>
  );
}

const cellSx = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function FigureTable({
  rows,
  marks,
  closingDivider,
}: {
  rows: readonly FigureRow[];
  marks: boolean;
  closingDivider: boolean;
}): ReactNode {
  const rowSx = {
    display: 'grid',
    gridTemplateColumns: marks ? `2fr 1fr 1fr 1fr ${kMarkSlot}px` : '2fr 1fr 1fr 1fr',
    borderTop: `1px solid ${grey[300]}`,
    px: 1,
    fontSize: 16,
  } as const;
  return (
    <Box role="table" sx={closingDivider ? { borderBottom: `1px solid ${grey[300]}` } : {}}>
      <Box role="row" sx={{ ...rowSx, height: 40, fontWeight: 700 }}>
        <Box role="cell" />
        {['Min', 'Max', 'Avg'].map((header) => (
          <Box role="columnheader" key={header} sx={cellSx}>
            {header}
          </Box>
        ))}
        {marks ? <Box role="cell" /> : null}
      </Box>
      {rows.map((row) => (
        <Box role="row" key={row.label} sx={{ ...rowSx, height: 60 }}>
          <Box role="rowheader" sx={{ ...cellSx, justifyContent: 'flex-start', fontWeight: 700 }}>
            {row.label}
          </Box>
          {[row.min, row.max, row.avg].map((figure, index) => (
            <Box role="cell" key={index} sx={cellSx}>
              {figure}
            </Box>
          ))}
          {marks ? (
            <Box role="cell" sx={cellSx}>
              {row.mark === null ? null : <MarkBadge mark={row.mark} />}
            </Box>
          ) : null}
        </Box>
      ))}
    </Box>
  );
}

export function RangeStatisticsCard<M extends DatedReading>({
  description,
}: {
  description: RangeCardDescription<M>;
}): ReactNode {
  const { title, fileName, readLog, figures, note, marks, closingDivider } = description;
  const card = useRangeCard(readLog);
  const readings = card.state.readings;
  const weightUnit = useAppValue('weightUnitGlobal');
  const rows = useMemo(() => figures(readings, weightUnit), [figures, readings, weightUnit]);
  const noteText = useMemo(
    () => (note === undefined ? null : note(readings, weightUnit)),
    [note, readings, weightUnit],
  );

  return (
    <StatisticsCardFrame title={title} fileName={fileName} minWidth={kMinWidth}>
      <RangeControls card={card} />
      <FigureTable rows={rows} marks={marks} closingDivider={closingDivider} />
      <FigureNote note={noteText} />
    </StatisticsCardFrame>
  );
}

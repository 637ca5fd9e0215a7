// A statistics card over a chosen date range, drawn from data: the log it reads, how its rows
// are computed, whether the rows carry marks. The blood pressure and weight cards are two such
// descriptions; the range drop-down, the custom range dialog, the dates line with the count
// and the figure rows are the same for both.
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Box, Divider } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { useCallback, useMemo, useState } from 'react';
import { DateRangeDialog } from '../components/dialog/DateRangeDialog';
import { DropDownField } from '../components/form/DropDownField';
import { kReadableRed } from '../styles/namedColors';
import { dateRangeList } from '../utils/choiceLists';
import type { DateRange } from '../utils/choiceLists';
import type { FigureRow, Mark } from './figures';
import type { DatedReading, RangeState } from './rangeState';
import {
  applyPickedRange,
  chooseRange,
  datesLineText,
  initialRangeState,
  pickRangeEnd,
  pickRangeStart,
  withRecords,
} from './rangeState';
import { StatisticsCardFrame } from './StatisticsCardFrame';
import { useStatisticsRead } from './useStatisticsRead';

export interface RangeCardDescription<M extends DatedReading> {
  title: string;
  fileName: string;
  readLog: () => Promise<M[]>;
  /** The rows for the readings of the range; with no readings, the labels alone. */
  figures: (readings: readonly M[]) => readonly FigureRow[];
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
  const { title, fileName, readLog, figures, marks, closingDivider } = description;
  const [state, setState] = useState<RangeState<M>>(() => initialRangeState<M>(new Date()));
  const [picking, setPicking] = useState(false);

  const take = useCallback(
    (records: M[], at: Date) => setState((current) => withRecords(current, records, at)),
    [],
  );
  useStatisticsRead(readLog, take);

  const rows = useMemo(() => figures(state.readings), [figures, state.readings]);

  const choose = (choice: DateRange): void => {
    const now = new Date();
    setState((current) => chooseRange(current, choice, now));
    if (choice === 'Custom Date Range') setPicking(true);
  };

  return (
    <StatisticsCardFrame title={title} fileName={fileName} minWidth={kMinWidth}>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: 1.5, pt: 2.5, pb: 1.5 }}>
        <DropDownField
          label="Date Range"
          value={state.choice}
          options={dateRangeList}
          onChange={choose}
        />
      </Box>
      <Divider />
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          px: 1.5,
          py: 1,
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        <span>{datesLineText(state.period)}</span>
        <span>{`#${state.readings.length}`}</span>
      </Box>
      <FigureTable rows={rows} marks={marks} closingDivider={closingDivider} />
      {picking ? (
        <DateRangeDialog
          start={state.period.start}
          end={state.period.end}
          onPickStart={(date) => setState((current) => pickRangeStart(current, date))}
          onPickEnd={(date) => setState((current) => pickRangeEnd(current, date))}
          onOk={() => {
            setState(applyPickedRange);
            setPicking(false);
          }}
          onCancel={() => setPicking(false)}
        />
      ) : null}
    </StatisticsCardFrame>
  );
}

// The range machinery of the cards over a chosen date range (blood pressure, weight, the
// trends): the log read once, the "Date Range" drop-down, the custom range dialog and the line
// with the range's days and the count. `useRangeCard` holds the state; `RangeControls` draws
// the drop-down, the dates line and the dialog for it.
import { Box, Divider } from '@mui/material';
import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import { DateRangeDialog } from '../components/dialog/DateRangeDialog';
import { DropDownField } from '../components/form/DropDownField';
import { dateRangeList } from '../utils/choiceLists';
import type { DateRange } from '../utils/choiceLists';
import type { DatedReading, RangeState } from './rangeState';
import { useStatisticsRead } from './useStatisticsRead';
import {
  applyPickedRange,
  chooseRange,
  datesLineText,
  initialRangeState,
  pickRangeEnd,
  pickRangeStart,
  withRecords,
} from './rangeState';

export interface RangeCard<M extends DatedReading> {
  state: RangeState<M>;
  /** False until the log's read has answered: until then the card claims no count. */
  read: boolean;
  /** Whether the custom range dialog is open. */
  picking: boolean;
  choose: (choice: DateRange) => void;
  pickStart: (date: Date) => void;
  pickEnd: (date: Date) => void;
  applyPicked: () => void;
  cancelPicking: () => void;
}

/** The state of a range card over the log that `readLog` reads once, when the card is built. */
export function useRangeCard<M extends DatedReading>(readLog: () => Promise<M[]>): RangeCard<M> {
  const [state, setState] = useState<RangeState<M>>(() => initialRangeState<M>(new Date()));
  const [picking, setPicking] = useState(false);
  const [read, setRead] = useState(false);

  const take = useCallback((records: M[], at: Date) => {
    setState((current) => withRecords(current, records, at));
    setRead(true);
  }, []);
  useStatisticsRead(readLog, take);

  return {
    state,
    read,
    picking,
    choose: (choice) => {
      const now = new Date();
      setState((current) => chooseRange(current, choice, now));
      if (choice === 'Custom Date Range') setPicking(true);
    },
    pickStart: (date) => setState((current) => pickRangeStart(current, date)),
    pickEnd: (date) => setState((current) => pickRangeEnd(current, date)),
    applyPicked: () => {
      setState(applyPickedRange);
      setPicking(false);
    },
    cancelPicking: () => setPicking(false),
  };
}

/** The drop-down, the dates line with the count, and the custom range dialog while it is open. */
export function RangeControls<M extends DatedReading>({ card }: { card: RangeCard<M> }): ReactNode {
  const { state } = card;
  return (
    <>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: 1.5, pt: 2.5, pb: 1.5 }}>
        <DropDownField
          label="Date Range"
          value={state.choice}
          options={dateRangeList}
          onChange={card.choose}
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
        <span>{card.read ? `#${state.readings.length}` : ''}</span>
      </Box>
      {card.picking ? (
        <DateRangeDialog
          start={state.period.start}
          end={state.period.end}
          onPickStart={card.pickStart}
          onPickEnd={card.pickEnd}
          onOk={card.applyPicked}
          onCancel={card.cancelPicking}
        />
      ) : null}
    </>
  );
}

// The date and time tiles at the top of every entry form, with the pickers they open. The tiles
// sit at the two edges of the row and stack, 10 apart, when the row is too narrow for both.
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import TimerIcon from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { MouseEvent, ReactNode } from 'react';
import { useState } from 'react';
import type { ColorVariables } from '../../styles/colorVariables';
import { useColorVariables } from '../../styles/colorVariables';
import { kDateAndTimeTextStyle } from '../../styles/textStyles';
import type { TimeOfDay } from '../../utils/dates';
import { DatePickerDialog } from './DatePickerDialog';
import { TimePickerDialog } from './TimePickerDialog';

interface TileProps {
  text: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
}

function tileSx(vars: ColorVariables) {
  // The tile's own surface, on which its text's shade is chosen (kDateAndTimeTextStyle).
  const background = vars.kTileColor;
  const line = vars.kOutlineColor;
  return {
    ...kDateAndTimeTextStyle(vars),
    bgcolor: background,
    border: `1px solid ${line}`,
    borderRadius: '4px',
    whiteSpace: 'nowrap',
    textTransform: 'none',
    '& .MuiButton-startIcon': { color: line },
    '&:hover': { bgcolor: background },
  } as const;
}

/** The date tile: a calendar icon and the date text. */
export function DateWidget({ text, onClick }: TileProps): ReactNode {
  const vars = useColorVariables();
  return (
    <Button variant="text" onClick={onClick} startIcon={<CalendarMonthIcon />} sx={tileSx(vars)}>
      {text}
    </Button>
  );
}

/** The time tile: a timer icon and the time text. */
export function TimeWidget({ text, onClick }: TileProps): ReactNode {
  const vars = useColorVariables();
  return (
    <Button variant="text" onClick={onClick} startIcon={<TimerIcon />} sx={tileSx(vars)}>
      {text}
    </Button>
  );
}

export interface DateAndTimeWidgetProps {
  /** Where the date picker starts. */
  date: Date;
  /** Where the time picker starts. */
  time: TimeOfDay;
  dateText: string;
  timeText: string;
  onDate: (date: Date) => void;
  onTime: (time: TimeOfDay) => void;
}

export function DateAndTimeWidget({
  date,
  time,
  dateText,
  timeText,
  onDate,
  onTime,
}: DateAndTimeWidgetProps): ReactNode {
  const [picking, setPicking] = useState<'date' | 'time' | null>(null);
  const pick = (which: 'date' | 'time') => (event: MouseEvent<HTMLButtonElement>) => {
    // The tile takes the focus from a field (which closes the keyboard) and gets it back when
    // the picker closes.
    event.currentTarget.focus();
    setPicking(which);
  };
  const close = () => setPicking(null);
  return (
    <Box
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: '10px' }}
    >
      <DateWidget text={dateText} onClick={pick('date')} />
      <TimeWidget text={timeText} onClick={pick('time')} />
      <DatePickerDialog open={picking === 'date'} value={date} onAccept={onDate} onClose={close} />
      <TimePickerDialog open={picking === 'time'} value={time} onAccept={onTime} onClose={close} />
    </Box>
  );
}

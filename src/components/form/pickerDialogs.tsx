// The Material date and time pickers as dialogs, in a chunk of their own: with their date
// library they weigh more than the rest of the first screen, and load when a picker first opens.
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { enUS } from 'date-fns/locale/en-US';
import type { Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useColorVariables } from '../../styles/colorVariables';
import { pickerTheme } from '../../styles/themeData';
import type { TimeOfDay } from '../../utils/dates';
import type { DatePickerDialogProps } from './DatePickerDialog';
import { NoField, usePickerSession } from './pickerSession';
import type { TimePickerDialogProps } from './TimePickerDialog';

/** date-fns in English (United States), the one locale the app has, in the pickers' colours. */
function Localized({ children }: { children: ReactNode }): ReactNode {
  const vars = useColorVariables();
  return (
    <ThemeProvider theme={(outer: Theme) => pickerTheme(outer, vars)}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        {children}
      </LocalizationProvider>
    </ThemeProvider>
  );
}

export function DatePickerDialogBody({
  open,
  value,
  onAccept,
  onClose,
  minDate,
  maxDate,
}: Required<DatePickerDialogProps>): ReactNode {
  const session = usePickerSession(open, value);
  return (
    <Localized>
      <MobileDatePicker
        key={session.key}
        open={open}
        onClose={onClose}
        defaultValue={session.start}
        minDate={minDate}
        maxDate={maxDate}
        onAccept={(date) => {
          if (date && !Number.isNaN(date.getTime())) onAccept(date);
        }}
        slots={{ field: NoField }}
      />
    </Localized>
  );
}

/** The picker works on moments; a day without a clock change carries the time of day. */
function momentOf({ hour, minute }: TimeOfDay): Date {
  return new Date(2000, 0, 1, hour, minute);
}

export function TimePickerDialogBody({
  open,
  value,
  onAccept,
  onClose,
}: TimePickerDialogProps): ReactNode {
  const session = usePickerSession(open, value);
  return (
    <Localized>
      <MobileTimePicker
        key={session.key}
        open={open}
        onClose={onClose}
        defaultValue={momentOf(session.start)}
        ampm
        onAccept={(moment) => {
          if (moment && !Number.isNaN(moment.getTime())) {
            onAccept({ hour: moment.getHours(), minute: moment.getMinutes() });
          }
        }}
        slots={{ field: NoField }}
      />
    </Localized>
  );
}

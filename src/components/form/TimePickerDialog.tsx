// The Material time picker as a dialog (12-hour clock), opened by whoever holds `open`. A chosen
// time is reported through onAccept; "Cancel" reports nothing.
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import type { ReactNode } from 'react';
import type { TimeOfDay } from '../../utils/dates';
import { NoField, usePickerSession } from './pickerSession';

export interface TimePickerDialogProps {
  open: boolean;
  /** The time the picker starts at. */
  value: TimeOfDay;
  onAccept: (time: TimeOfDay) => void;
  onClose: () => void;
}

/** The picker works on moments; a day without a clock change carries the time of day. */
function momentOf({ hour, minute }: TimeOfDay): Date {
  return new Date(2000, 0, 1, hour, minute);
}

export function TimePickerDialog({
  open,
  value,
  onAccept,
  onClose,
}: TimePickerDialogProps): ReactNode {
  const session = usePickerSession(open, value);
  return (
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
  );
}

// The Material date picker as a dialog, opened by whoever holds `open` (a tile of a form or of
// the date-range dialog). A chosen day is reported through onAccept; "Cancel" reports nothing.
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import type { ReactNode } from 'react';
import { NoField, usePickerSession } from './pickerSession';

export const kEarliestPickerDate = new Date(1900, 0, 1);
export const kLatestPickerDate = new Date(2100, 0, 1);

export interface DatePickerDialogProps {
  open: boolean;
  /** The day the picker starts at. */
  value: Date;
  onAccept: (date: Date) => void;
  /** Called however the dialog closes: a choice, "Cancel", a tap outside, the back key. */
  onClose: () => void;
  minDate?: Date;
  maxDate?: Date;
}

export function DatePickerDialog({
  open,
  value,
  onAccept,
  onClose,
  minDate = kEarliestPickerDate,
  maxDate = kLatestPickerDate,
}: DatePickerDialogProps): ReactNode {
  const session = usePickerSession(open, value);
  return (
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
  );
}

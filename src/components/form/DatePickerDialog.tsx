// The Material date picker as a dialog, opened by whoever holds `open` (a tile of a form or of
// the date-range dialog). A chosen day is reported through onAccept; "Cancel" and the back
// button report nothing.
import type { ReactNode } from 'react';
import { Suspense } from 'react';
import { useOverlayEntry } from '../../shell/navigator';
import { LazyDatePickerDialogBody } from './lazyPickers';
import { useOpenedOnce } from './pickerSession';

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
  minDate = kEarliestPickerDate,
  maxDate = kLatestPickerDate,
  ...props
}: DatePickerDialogProps): ReactNode {
  useOverlayEntry(props.open, props.onClose);
  if (!useOpenedOnce(props.open)) return null;
  return (
    <Suspense fallback={null}>
      <LazyDatePickerDialogBody {...props} minDate={minDate} maxDate={maxDate} />
    </Suspense>
  );
}

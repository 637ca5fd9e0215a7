// The Material time picker as a dialog (12-hour clock), opened by whoever holds `open`. A chosen
// time is reported through onAccept; "Cancel" and the back button report nothing.
import type { ReactNode } from 'react';
import { Suspense } from 'react';
import { useOverlayEntry } from '../../shell/navigator';
import type { TimeOfDay } from '../../utils/dates';
import { LazyTimePickerDialogBody } from './lazyPickers';
import { useOpenedOnce } from './pickerSession';

export interface TimePickerDialogProps {
  open: boolean;
  /** The time the picker starts at. */
  value: TimeOfDay;
  onAccept: (time: TimeOfDay) => void;
  onClose: () => void;
}

export function TimePickerDialog(props: TimePickerDialogProps): ReactNode {
  useOverlayEntry(props.open, props.onClose);
  if (!useOpenedOnce(props.open)) return null;
  return (
    <Suspense fallback={null}>
      <LazyTimePickerDialogBody {...props} />
    </Suspense>
  );
}

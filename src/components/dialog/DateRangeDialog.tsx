// Picks a range of days: the list filters, the statistics cards' and the export page's custom
// ranges. A picked day is the caller's bound at once, so it stays for the next opening even when
// the dialog is cancelled.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CancelOkActions } from './CancelOkActions';
import { useState } from 'react';
import { kAlertDialogTitle } from './dateRangeTitle';
import { DialogFrame } from './DialogFrame';
import { DateCustomTile } from '../form/DateCustomTile';
import { DatePickerDialog } from '../form/DatePickerDialog';
import { useColorVariables } from '../../styles/colorVariables';
import { convertDateToTextDate } from '../../utils/dates';

export interface DateRangeDialogProps {
  start: Date;
  end: Date;
  onPickStart: (date: Date) => void;
  onPickEnd: (date: Date) => void;
  onOk: () => void;
  onCancel: () => void;
}

export function DateRangeDialog({
  start,
  end,
  onPickStart,
  onPickEnd,
  onOk,
  onCancel,
}: DateRangeDialogProps): ReactNode {
  const colors = useColorVariables();
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  return (
    <DialogFrame
      open
      {...kAlertDialogTitle(colors)}
      onCancel={onCancel}
      dismissible={false}
      actions={<CancelOkActions onCancel={onCancel} onOk={onOk} />}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <DateCustomTile
          label="From Date:"
          date={convertDateToTextDate(start)}
          onClick={() => setPicking('start')}
        />
        <DateCustomTile
          label="To Date:"
          date={convertDateToTextDate(end)}
          onClick={() => setPicking('end')}
        />
      </Box>
      <DatePickerDialog
        open={picking !== null}
        value={picking === 'end' ? end : start}
        onAccept={(date) => {
          if (picking === 'start') onPickStart(date);
          else if (picking === 'end') onPickEnd(date);
        }}
        onClose={() => setPicking(null)}
      />
    </DialogFrame>
  );
}

// Narrows a list to a range of days. A picked day is the page's bound at once, so it stays for
// the next opening even when the dialog is cancelled.
import { Box, Dialog } from '@mui/material';
import { green, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { AlertDialogTitleBar } from '../components/form/AlertDialogTitleBar';
import { DateCustomTile } from '../components/form/DateCustomTile';
import { DatePickerDialog } from '../components/form/DatePickerDialog';
import { MyButton } from '../components/form/MyButton';
import { convertDateToTextDate } from '../utils/dates';

/**
 * The page owns both dates. The dialog keeps no copy, so a picked day shows in its tile only after
 * the page passes it back as start or end.
 */
export interface FilterDialogProps {
  start: Date;
  end: Date;
  onPickStart: (date: Date) => void;
  onPickEnd: (date: Date) => void;
  /**
   * Ok and Cancel carry no dates, since the page already has them. The dialog is rendered with
   * open set, so the page closes it by no longer rendering it.
   */
  onOk: () => void;
  onCancel: () => void;
}

export function FilterDialog({
  start,
  end,
  onPickStart,
  onPickEnd,
  onOk,
  onCancel,
}: FilterDialogProps): ReactNode {
  // One picker serves both tiles: this names the bound being picked, and null keeps the picker
  // closed.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  return (
    <Dialog open aria-label="Date Range" slotProps={{ paper: { sx: { m: 1, width: '95%' } } }}>
      <AlertDialogTitleBar />
      <Box sx={{ bgcolor: '#fff', p: 2, display: 'flex', flexDirection: 'column', gap: '20px' }}>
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
      <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', py: 1 }}>
        <MyButton text="Cancel" onClick={onCancel} background={red[500]} minWidth="35%" />
        <MyButton text="Ok" onClick={onOk} background={green[800]} minWidth="35%" />
      </Box>
      <DatePickerDialog
        open={picking !== null}
        value={picking === 'end' ? end : start}
        onAccept={(date) => {
          // The bound changes here, before Ok is pressed. Accepting a day does not reset picking;
          // only the picker's onClose does, and that is what hides it.
          if (picking === 'start') onPickStart(date);
          else if (picking === 'end') onPickEnd(date);
        }}
        onClose={() => setPicking(null)}
      />
    </Dialog>
  );
}

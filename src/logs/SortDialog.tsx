// Chooses the sort field and order of a list. The drop-downs write the page's choice at once, so
// a choice made before "Cancel" is used by the next load or sort.
import { Box, Dialog, MenuItem, TextField } from '@mui/material';
import { green, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { MyButton } from '../components/form/MyButton';
import { useColorVariables } from '../styles/colorVariables';
import { kDropDownInputDecoration } from '../styles/decorations';
import { kBigDarkBoldTextStyle } from '../styles/textStyles';
import type { SortOrder } from './listState';
import { sortOrders } from './listState';

export interface SortDialogProps {
  fieldNames: readonly string[];
  sortBy: string;
  sortOrder: SortOrder;
  onChoice: (choice: { sortBy?: string; sortOrder?: SortOrder }) => void;
  onOk: () => void;
  onCancel: () => void;
}

export function SortDialog({
  fieldNames,
  sortBy,
  sortOrder,
  onChoice,
  onOk,
  onCancel,
}: SortDialogProps): ReactNode {
  const colors = useColorVariables();
  const choice = (
    label: string,
    value: string,
    options: readonly string[],
    pick: (v: string) => void,
  ) => (
    <TextField
      select
      value={value}
      onChange={(event) => pick(event.target.value)}
      {...kDropDownInputDecoration(label, colors)}
    >
      {options.map((option) => (
        <MenuItem key={option} value={option} sx={{ fontSize: 18 }}>
          {option}
        </MenuItem>
      ))}
    </TextField>
  );
  return (
    <Dialog
      open
      aria-labelledby="sort-dialog-title"
      slotProps={{ paper: { sx: { m: 1, width: '95%' } } }}
    >
      <Box
        id="sort-dialog-title"
        sx={{
          bgcolor: colors.kPrimaryColor,
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box component="span" sx={kBigDarkBoldTextStyle(colors)}>
          Sort
        </Box>
      </Box>
      <Box
        sx={{
          bgcolor: '#fff',
          pt: '25px',
          px: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: '30px',
        }}
      >
        {choice('Sort Order', sortBy, fieldNames, (v) => onChoice({ sortBy: v }))}
        {choice('Sort Type', sortOrder, sortOrders, (v) => onChoice({ sortOrder: v as SortOrder }))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', py: 1 }}>
        <MyButton text="Cancel" onClick={onCancel} background={red[500]} minWidth="35%" />
        <MyButton text="Ok" onClick={onOk} background={green[800]} minWidth="35%" />
      </Box>
    </Dialog>
  );
}

// Chooses the sort field and order of a list. The dialog keeps the choice to itself until "Ok"
// hands it over, so "Cancel" (or back) leaves the list's order and its label as they were.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { CancelOkActions } from '../components/dialog/CancelOkActions';
import { DialogFrame } from '../components/dialog/DialogFrame';
import { DropDownField } from '../components/form/DropDownField';
import { useColorVariables } from '../styles/colorVariables';
import type { SortChoice } from './listState';
import { sortOrders } from './listState';

export interface SortDialogProps {
  fieldNames: readonly string[];
  /** The list's order when the dialog opens. */
  current: SortChoice;
  onOk: (choice: SortChoice) => void;
  onCancel: () => void;
}

export function SortDialog({ fieldNames, current, onOk, onCancel }: SortDialogProps): ReactNode {
  const colors = useColorVariables();
  const [choice, setChoice] = useState<SortChoice>(current);
  return (
    <DialogFrame
      open
      title="Sort"
      titleColor={colors.kPrimaryColor}
      titleStyle={{ fontSize: 24, fontWeight: 700 }}
      onCancel={onCancel}
      dismissible={false}
      actions={<CancelOkActions onCancel={onCancel} onOk={() => onOk(choice)} />}
    >
      <Box sx={{ pt: '25px', px: 2, display: 'flex', flexDirection: 'column', gap: '30px' }}>
        <DropDownField
          label="Sort Order"
          value={choice.sortBy}
          options={fieldNames}
          onChange={(sortBy) => setChoice((c) => ({ ...c, sortBy }))}
        />
        <DropDownField
          label="Sort Type"
          value={choice.sortOrder}
          options={sortOrders}
          onChange={(sortOrder) => setChoice((c) => ({ ...c, sortOrder }))}
        />
      </Box>
    </DialogFrame>
  );
}

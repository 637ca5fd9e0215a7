// Chooses the sort field and order of a list. The drop-downs write the page's choice at once, so
// a choice made before "Cancel" is used by the next load or sort.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CancelOkActions } from '../components/dialog/CancelOkActions';
import { DialogFrame } from '../components/dialog/DialogFrame';
import { DropDownField } from '../components/form/DropDownField';
import { useColorVariables } from '../styles/colorVariables';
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
  return (
    <DialogFrame
      open
      title="Sort"
      titleColor={colors.kPrimaryColor}
      titleStyle={{ fontSize: 24, fontWeight: 700 }}
      onCancel={onCancel}
      dismissible={false}
      actions={<CancelOkActions onCancel={onCancel} onOk={onOk} />}
    >
      <Box sx={{ pt: '25px', px: 2, display: 'flex', flexDirection: 'column', gap: '30px' }}>
        <DropDownField
          label="Sort Order"
          value={sortBy}
          options={fieldNames}
          onChange={(v) => onChoice({ sortBy: v })}
        />
        <DropDownField
          label="Sort Type"
          value={sortOrder}
          options={sortOrders}
          onChange={(v) => onChoice({ sortOrder: v })}
        />
      </Box>
    </DialogFrame>
  );
}

// The two buttons of the sort and date-range dialogs: a red "Cancel" and a green "Ok", each at
// least 35 % of the row.
import { green } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { kReadableRed } from '../../styles/namedColors';
import { MyButton } from '../form/MyButton';

export function CancelOkActions({
  onCancel,
  onOk,
}: {
  onCancel: () => void;
  onOk: () => void;
}): ReactNode {
  return (
    <>
      <MyButton text="Cancel" onClick={onCancel} background={kReadableRed} minWidth="35%" />
      <MyButton text="Ok" onClick={onOk} background={green[800]} minWidth="35%" />
    </>
  );
}

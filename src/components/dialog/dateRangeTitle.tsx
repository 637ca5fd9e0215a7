// The title of the date-range dialogs: a filter icon (36), an 8-wide gap and "Date Range" in
// normal weight, on the swatch colour.
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import type { ReactNode } from 'react';
import type { ColorVariables } from '../../styles/colorVariables';
import type { DialogFrameProps } from './DialogFrame';

export function kAlertDialogTitle(
  vars: ColorVariables,
): Pick<DialogFrameProps, 'title' | 'titleIcon' | 'titleColor' | 'titleStyle'> {
  const icon: ReactNode = <FilterAltIcon aria-hidden sx={{ color: 'inherit', fontSize: 36 }} />;
  return {
    title: 'Date Range',
    titleIcon: icon,
    titleColor: vars.kPrimaryColor,
    titleStyle: { fontSize: 24, fontWeight: 400 },
  };
}

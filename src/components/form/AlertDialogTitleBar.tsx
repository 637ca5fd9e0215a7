// The title bar of the date-range dialogs. As a DialogTitle it also names the dialog it sits in.
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import Box from '@mui/material/Box';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { useColorVariables } from '../../styles/colorVariables';
import { kFontFamily } from '../../styles/fonts';
import { kWhite } from '../../styles/luminance';

/**
 * Without an id, DialogTitle takes the one the surrounding MUI Dialog provides; a caller that
 * passes its own must give the dialog the same value as aria-labelledby. The bar asks for 95vw but
 * is capped at its parent's width: on a 400px viewport that is 380px, or 350px inside a 350px
 * paper.
 */
export function AlertDialogTitleBar({ id }: { id?: string }): ReactNode {
  const vars = useColorVariables();
  return (
    <DialogTitle
      id={id}
      sx={{
        p: 0,
        width: '95vw',
        maxWidth: '100%',
        height: 50,
        bgcolor: vars.kPrimaryColor,
        color: kWhite,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      <FilterAltIcon aria-hidden sx={{ color: kWhite, fontSize: 36 }} />
      <Box
        component="span"
        sx={{
          fontFamily: kFontFamily,
          fontSize: 24,
          fontWeight: 400,
          color: kWhite,
          letterSpacing: 0,
        }}
      >
        Date Range
      </Box>
    </DialogTitle>
  );
}

// A "From Date:" or "To Date:" row of the date-range dialogs, statistics and export pages.
import DateRangeIcon from '@mui/icons-material/DateRange';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { themeTextColor, useColorVariables } from '../../styles/colorVariables';
import { kTextStyle } from '../../styles/textStyles';

/**
 * Draws one button whose face is a calendar icon, a label and a date. It keeps no state and never
 * parses the date: the text arrives already formatted, a tap only calls back, and a new date shows
 * once the holder passes it down.
 */
export interface DateCustomTileProps {
  label: string;
  /** The date text ("dd-MM-yyyy"). */
  date: string;
  onClick: () => void;
}

export function DateCustomTile({ label, date, onClick }: DateCustomTileProps): ReactNode {
  // The label keeps a 150px column that neither grows nor shrinks, so the dates of stacked tiles
  // line up. Hover repeats the fill, since a contained button would otherwise change colour.
  const vars = useColorVariables();
  return (
    <Button
      variant="contained"
      onClick={onClick}
      aria-label={`${label} ${date}`}
      startIcon={<DateRangeIcon />}
      sx={{
        ...kTextStyle({ color: themeTextColor(vars, 900, vars.kColor100), size: 18, bold: true }),
        bgcolor: vars.kColor100,
        boxShadow: 1,
        minWidth: 85,
        minHeight: 50,
        border: `1px solid ${vars.kPrimaryColor}`,
        borderRadius: '4px',
        justifyContent: 'flex-start',
        textTransform: 'none',
        '&:hover': { bgcolor: vars.kColor100, boxShadow: 1 },
      }}
    >
      <Box component="span" sx={{ flex: '0 0 150px', textAlign: 'left' }}>
        {label}
      </Box>
      <Box component="span">{date}</Box>
    </Button>
  );
}

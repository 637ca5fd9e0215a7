// The line above the cards: the sort field on the left, the record count on the right.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { themeTextColor, useColorVariables } from '../styles/colorVariables';
import { padCount } from '../utils/numberText';

export interface RecordCountingWidgetProps {
  sortByLabel: string;
  /**
   * Drawn straight before the number with nothing added between them, unlike the sort label, so
   * any colon or space must come with this text.
   */
  countLabel: string;
  recordCount: number;
}

/**
 * Keeps no state: the list page hands it the values from its list state as the header of the card
 * list, so an empty, unread or damaged log has no such line.
 */
export function RecordCountingWidget({
  sortByLabel,
  countLabel,
  recordCount,
}: RecordCountingWidgetProps): ReactNode {
  const colors = useColorVariables();
  const text = { fontFamily: 'OpenSans', fontSize: 18 } as const;
  // The last argument must stay the same colour as the line's own background below. The count
  // spreads this style and then raises its weight from 600 to 700.
  const value = { fontWeight: 600, color: themeTextColor(colors, 900, colors.kColor50) } as const;
  return (
    <Box
      data-testid="record-count-line"
      sx={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        flexWrap: 'wrap',
        bgcolor: colors.kColor50,
        border: `1px solid ${colors.kColor100}`,
        transform: 'scale(0.97)',
        py: 0.5,
      }}
    >
      <Typography component="span" sx={text}>
        Sort By:{' '}
        <Box component="span" sx={value}>
          {sortByLabel}
        </Box>
      </Typography>
      <Typography component="span" sx={text}>
        {countLabel}
        <Box component="span" data-testid="record-count" sx={{ ...value, fontWeight: 700 }}>
          {padCount(recordCount)}
        </Box>
      </Typography>
    </Box>
  );
}

// The frame every log card shares: date and padded time on top, the log's value boxes, and the
// notes row when there are notes.
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { themeTextColor, useColorVariables } from '../styles/colorVariables';
import { padTime } from '../utils/numberText';

/**
 * A missing date or time becomes empty text, so the heading row stays in place. Missing or empty
 * notes remove their divider along with the row.
 */
export interface LogCardFrameProps {
  date: string | undefined;
  time: string | undefined;
  notes: string | undefined;
  children: ReactNode;
}

/**
 * The card is a ButtonBase drawn as a div, which lets it hold block content, and tabIndex -1 keeps
 * it out of the Tab order. It takes no click handler of its own.
 */
export function LogCardFrame({ date, time, notes, children }: LogCardFrameProps): ReactNode {
  // The Notes label gets its colour from themeTextColor against kColor50, the card's background,
  // so a change to one must be made to the other.
  const colors = useColorVariables();
  const heading = { color: '#000', fontSize: 16, fontWeight: 700, fontFamily: 'OpenSans' } as const;
  return (
    <Box sx={{ transform: 'scale(0.97)', py: '2px' }}>
      <ButtonBase
        component="div"
        tabIndex={-1}
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          bgcolor: colors.kColor50,
          borderRadius: 1,
          boxShadow: 5,
          p: 1,
        }}
      >
        <Box sx={{ display: 'flex', gap: '10px', pl: 1 }}>
          <Typography sx={heading}>{date ?? ''}</Typography>
          <Typography sx={heading}>{padTime(time ?? '')}</Typography>
        </Box>
        <Divider sx={{ my: 0.5 }} />
        <Box sx={{ display: 'flex', gap: 1 }}>{children}</Box>
        {notes ? (
          <>
            <Divider sx={{ my: 0.5 }} />
            <Box
              sx={{ display: 'flex', fontFamily: 'OpenSans', fontSize: 13, fontStyle: 'italic' }}
            >
              <Box
                sx={{
                  flex: '0 0 65px',
                  fontWeight: 700,
                  color: themeTextColor(colors, 500, colors.kColor50),
                }}
              >
                Notes:{' '}
              </Box>
              <Box sx={{ color: '#000', fontWeight: 500, overflowWrap: 'anywhere' }}>{notes}</Box>
            </Box>
          </>
        ) : null}
      </ButtonBase>
    </Box>
  );
}

/**
 * width is in pixels and fixes the box: 90 gives a flex of "0 0 90px", which neither grows nor
 * shrinks. Without a width, or with 0, the box gets a flex of 1 and shares the space left in the
 * row with others like it.
 */
export interface ValueBoxProps {
  title: string;
  width?: number;
  children: ReactNode;
}

/** One of the boxes in the middle of a card: a title above the value. */
export function ValueBox({ title, width, children }: ValueBoxProps): ReactNode {
  // As in the frame, the title colour is chosen against the box's own background, here kColor100,
  // and the two belong together.
  const colors = useColorVariables();
  return (
    <Box
      sx={{
        height: 100,
        bgcolor: colors.kColor100,
        flex: width ? `0 0 ${width}px` : 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'OpenSans',
        textAlign: 'center',
        borderRadius: 1,
      }}
    >
      <Box
        sx={{ fontSize: 16, fontWeight: 800, color: themeTextColor(colors, 900, colors.kColor100) }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}

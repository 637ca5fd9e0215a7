// The unit box that sits against the right edge of a field with the joined decoration.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { kFontFamily } from '../../styles/fonts';

/**
 * Draws a box of a given size with a short text centred in it. Colours and measures all come from
 * the caller, so the box can match the field it is joined to.
 */
export interface TextFieldTrailingProps {
  background: string;
  borderColor: string;
  textColor: string;
  text: string;
  height: number;
  width: number;
  fontSize?: number;
}

export function TextFieldTrailing({
  background,
  borderColor,
  textColor,
  text,
  height,
  width,
  fontSize = 18,
}: TextFieldTrailingProps): ReactNode {
  // Border-box counts the 2px border inside the given size: a height of 59 leaves 55 within. The
  // box never shrinks beside a stretching field, and sizes under 50 by 25 are raised to that.
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        flex: '0 0 auto',
        width,
        height,
        minWidth: 50,
        minHeight: 25,
        bgcolor: background,
        border: `2px solid ${borderColor}`,
        borderRadius: '0 4px 4px 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: textColor,
        fontFamily: kFontFamily,
        fontSize,
        fontWeight: 600,
      }}
    >
      {text}
    </Box>
  );
}

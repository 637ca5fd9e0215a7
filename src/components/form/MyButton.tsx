// The app's standard raised button: the theme's primary colour unless given another, its text
// black or white by the colour's lightness, with 15 of room beside it and 8 above and below.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useColorVariables } from '../../styles/colorVariables';
import { kFontFamily } from '../../styles/fonts';
import { foregroundOnSwatch } from '../../styles/luminance';

export interface MyButtonProps {
  text: string;
  onClick?: () => void;
  /** Default: the theme's primary colour. */
  background?: string;
  /** Pixels, or a CSS length; a percentage is of the row the button sits in. */
  minWidth?: number | string;
  type?: 'button' | 'submit';
  disabled?: boolean;
}

export function MyButton({
  text,
  onClick,
  background,
  minWidth = 0,
  type = 'button',
  disabled = false,
}: MyButtonProps): ReactNode {
  const vars = useColorVariables();
  const fill = background ?? vars.kPrimaryColor;
  return (
    // The least width is held by the wrapper, whose percentage resolves against the row; the
    // button then fills it.
    <Box
      sx={{
        display: 'inline-block',
        verticalAlign: 'top',
        boxSizing: 'content-box',
        px: '15px',
        py: '8px',
        minWidth,
      }}
    >
      <Button
        variant="contained"
        type={type}
        disabled={disabled}
        onClick={onClick}
        sx={{
          width: '100%',
          bgcolor: fill,
          // 20 bold is large text: white where it reaches 3:1 on the fill, else black. The app
          // ships OpenSans in 400 and 700 only, so 600 was drawn as 700 already.
          color: foregroundOnSwatch(fill, 'large'),
          fontFamily: kFontFamily,
          fontSize: 20,
          fontWeight: 700,
          letterSpacing: 0,
          textTransform: 'none',
          py: '8px',
          '&:hover': { bgcolor: fill },
        }}
      >
        {text}
      </Button>
    </Box>
  );
}

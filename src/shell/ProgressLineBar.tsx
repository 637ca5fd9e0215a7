// Draws the progress line of `progressLine.ts` at the bottom of the column, on the message bar's
// colours: the text, and under it a determinate bar whose name is the same text.
import { Box, LinearProgress, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { snackBarBackground } from '../styles/themeData';
import type { ProgressLineState } from './progressLine';
import { barSurface } from './mySnackBar';

export function ProgressLineBar({ line }: { line: ProgressLineState }): ReactNode {
  const theme = useTheme();
  const background = snackBarBackground(theme);
  const surface = barSurface(background);
  const percent = line.total > 0 ? Math.min(100, (100 * line.done) / line.total) : 0;
  return (
    <Box
      data-testid="progress-line"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        // Under a message bar that comes meanwhile, over the pages.
        zIndex: theme.zIndex.snackbar - 1,
      }}
    >
      <Box sx={{ ...surface, px: 2, py: 1.5 }}>
        <Box
          role="status"
          component="span"
          sx={{ fontFamily: 'OpenSans', fontSize: 14, fontWeight: 700 }}
        >
          {line.text}
        </Box>
        <LinearProgress
          variant="determinate"
          value={percent}
          aria-label={line.text}
          sx={{
            mt: 1,
            height: 6,
            borderRadius: 3,
            backgroundColor: `color-mix(in srgb, ${surface.color} 30%, transparent)`,
            // Updates come many times a second; a sliding bar would never be at rest.
            '& .MuiLinearProgress-bar': {
              backgroundColor: surface.color,
              borderRadius: 3,
              transition: 'none',
            },
          }}
        />
      </Box>
    </Box>
  );
}

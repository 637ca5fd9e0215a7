// The line under a card's figures that says how they were counted ("3 readings saved in mg/dL
// are counted in mmol/L."); nothing when there is nothing to say.
import { Typography } from '@mui/material';
import type { ReactNode } from 'react';

export function FigureNote({ note }: { note: string | null }): ReactNode {
  if (note === null) return null;
  return (
    <Typography variant="body2" sx={{ px: 1, py: 1 }}>
      {note}
    </Typography>
  );
}

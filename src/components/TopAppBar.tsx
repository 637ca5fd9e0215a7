// The app bar every page shows: one leading button (menu or back), the title, the actions.
import { AppBar, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface TopAppBarProps {
  title: string;
  leading: ReactNode;
  actions?: ReactNode;
}

export function TopAppBar({ title, leading, actions }: TopAppBarProps): ReactNode {
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar sx={{ gap: 0.5, px: 1 }}>
        {leading}
        <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

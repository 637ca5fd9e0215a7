// The frame of a page stacked on top of another: app bar with a back arrow and the title.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../app/navigator';

export interface StackedPageFrameProps {
  title: string;
  actions?: ReactNode;
  background?: string;
  children: ReactNode;
}

export function StackedPageFrame({
  title,
  actions,
  background = '#fff',
  children,
}: StackedPageFrameProps): ReactNode {
  const nav = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: background }}>
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ gap: 0.5, px: 1 }}>
          <IconButton color="inherit" aria-label="Back" onClick={() => nav.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflow: 'auto' }}>{children}</Box>
    </Box>
  );
}

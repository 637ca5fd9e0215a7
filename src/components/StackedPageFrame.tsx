// The frame of a page stacked on top of another: app bar with a back arrow and the title.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../shell/navigator';
import { useColorVariables } from '../styles/colorVariables';
import { TopAppBar } from './TopAppBar';

export interface StackedPageFrameProps {
  title: string;
  actions?: ReactNode;
  /**
   * The theme's page colour is used when this is left out.
   */
  background?: string;
  children: ReactNode;
}

/**
 * The column fills its parent's height and the main area takes what the app bar leaves, scrolling
 * by itself, so the bar stays in view. The parent must therefore have a height of its own.
 */
export function StackedPageFrame({
  title,
  actions,
  background,
  children,
}: StackedPageFrameProps): ReactNode {
  // The back arrow pops the navigator's stack directly; a page using this frame gets no callback
  // from the arrow.
  const nav = useNavigator();
  const colors = useColorVariables();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: background ?? colors.kPageColor,
      }}
    >
      <TopAppBar
        title={title}
        actions={actions}
        leading={
          <IconButton color="inherit" aria-label="Back" onClick={() => nav.pop()}>
            <ArrowBackIcon />
          </IconButton>
        }
      />
      <Box component="main" sx={{ flex: 1, overflow: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}

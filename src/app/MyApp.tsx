// The root of the app: the theme, the page-wide styles and the column, around the app's body
// (AppBody.tsx). A chunk of its own, which the entry fetches at start (firstFrame.ts).
import { CssBaseline, GlobalStyles, ThemeProvider, createTheme } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { useMemo } from 'react';
import { followStoredValues, readStoredValuesAnew } from '../shell/storedValues';
import { useThemeDataGlobal } from '../styles/colorTheme';
import { useColorVariables } from '../styles/colorVariables';
import { appGlobalStyles } from '../styles/globalStyles';

// The column and the page beside it follow the mode: the root element's background was set
// before the first paint (firstPaint.ts), and the column takes the page colour over from it.
const columnStyles = (pageColor: string, besideColumn: string) => (
  <GlobalStyles
    styles={{
      ':root': { '--tovalin-column-width': 'min(100vw, 480px)' },
      'html, body, #root': { height: '100%', margin: 0, overscrollBehavior: 'none' },
      body: { backgroundColor: besideColumn },
      '#root': { display: 'flex', justifyContent: 'center' },
      '.tovalin-column': {
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: 'var(--tovalin-column-width)',
        height: '100dvh',
        overflow: 'hidden',
        backgroundColor: pageColor,
        transform: 'translateZ(0)',
      },
      '.tovalin-page-area': { position: 'relative', flex: '1 1 auto', minHeight: 0 },
      '.tovalin-page': { position: 'absolute', inset: 0, flexDirection: 'column' },
    }}
  />
);

/** Reads what the frame's first render needs: the stored theme and the app-wide values. */
export async function prepareFrame(): Promise<void> {
  followStoredValues();
  await readStoredValuesAnew();
}

export function MyApp({ body: Body }: { body: ComponentType }): ReactNode {
  const themeData = useThemeDataGlobal();
  const fallbackTheme = useMemo(() => createTheme(), []);
  const colors = useColorVariables();
  // Beside the column on a wide screen: a darker grey than the page, in either mode.
  const besideColumn = colors.mode === 'dark' ? '#000000' : '#303030';

  // The stored theme and the app-wide values were read before the first render (prepareFrame).
  return (
    <ThemeProvider theme={themeData ?? fallbackTheme}>
      <CssBaseline />
      {columnStyles(colors.kPageColor, besideColumn)}
      {appGlobalStyles}
      <Body />
    </ThemeProvider>
  );
}

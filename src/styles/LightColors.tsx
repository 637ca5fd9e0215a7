// The light form of the theme the app shows, for a part drawn to leave the phone (a statistics
// card's picture goes to paper and to other people): its colour variables and MUI theme, whatever
// the appearance.
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { ColorVariablesProvider, colorVariablesOf, useColorVariables } from './colorVariables';
import { buildThemeData } from './themeData';

export function LightColors({ children }: { children: ReactNode }): ReactNode {
  const { kPrimarySwatch } = useColorVariables();
  const light = useMemo(() => colorVariablesOf(kPrimarySwatch, 'light'), [kPrimarySwatch]);
  const theme = useMemo(() => buildThemeData(light), [light]);
  return (
    <ColorVariablesProvider value={light}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </ColorVariablesProvider>
  );
}

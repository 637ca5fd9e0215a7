// The page's first paint. index.html loads this before anything is drawn (render-blocking) and
// long before the app itself: the root element takes the stored theme's page colour in the stored
// appearance, and the status bar its colour, so a start in dark mode never shows a white frame.
// It holds only the colour arithmetic and the preference reader, no React.
import { applyPageColors, currentModeOf, pageColorsOf } from './styles/appearance';
import { themeColorForName } from './styles/swatches';
import { colorVariablesOf } from './styles/themeVariables';
import { readPref } from './utils/prefKeys';

try {
  const { swatch } = themeColorForName(readPref('themeName'));
  applyPageColors(pageColorsOf(colorVariablesOf(swatch, currentModeOf(readPref('appearance')))));
} catch {
  // A store that cannot be read: the app's own start reads it again and shows why.
}

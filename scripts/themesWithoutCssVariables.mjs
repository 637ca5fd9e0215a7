// Material UI's createTheme and ThemeProvider always bring their CSS-variables half (the
// variables' generator, the colour-scheme provider that stores a mode in localStorage, the
// script that sets it before paint): about 9 KB gzipped that the first screen would load and
// never run. The app's themes are plain themes (src/styles/themeData.ts passes no
// `cssVariables` and no `colorSchemes`), and its light and dark modes are themes of their own,
// so the build points those two imports at a module that says so if it is ever reached.

const NO_CSS_VARIABLES = '\0tovalin:no-css-variables';

/** The two imports, as Material UI's own modules write them. */
const CSS_VARIABLES_HALVES = new Map([
  ['./createThemeWithVars.mjs', /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/],
  ['./ThemeProviderWithVars.mjs', /[\\/]@mui[\\/]material[\\/]styles[\\/]ThemeProvider\.mjs$/],
]);

const standIn = `const refused = () => {
  throw new Error('This build has no CSS-variables themes: give createTheme no cssVariables and no colorSchemes.');
};
export default refused;
export const CssVarsProvider = refused;
`;

/** @returns {import('vite').Plugin} */
export function themesWithoutCssVariables() {
  return {
    name: 'tovalin:themes-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const importers = CSS_VARIABLES_HALVES.get(source);
      if (importers && importer && importers.test(importer)) return NO_CSS_VARIABLES;
      return null;
    },
    load(id) {
      return id === NO_CSS_VARIABLES ? standIn : null;
    },
  };
}

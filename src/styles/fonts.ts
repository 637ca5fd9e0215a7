/** The app's one typeface, shipped with the app as two TrueType files (regular and bold). */
export const kFontFamilyName = 'OpenSans';
export const kFontFamily = `${kFontFamilyName}, sans-serif`;

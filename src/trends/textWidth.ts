// The width of a chart's text, measured from OpenSans's own advances, so that the axes can keep
// their labels apart without a DOM to measure in: the report worker and the trend worker have none.

/** OpenSans Regular's advance widths of the characters U+0020 to U+007E, in 1/2048 em. */
const kAsciiAdvances = [
  532, 547, 821, 1323, 1171, 1686, 1495, 453, 606, 606, 1130, 1171, 502, 659, 545, 752, 1171, 1171,
  1171, 1171, 1171, 1171, 1171, 1171, 1171, 1171, 545, 545, 1171, 1171, 1171, 879, 1841, 1296, 1327,
  1292, 1493, 1139, 1057, 1491, 1511, 571, 547, 1257, 1063, 1849, 1544, 1595, 1233, 1595, 1266,
  1124, 1133, 1491, 1219, 1896, 1182, 1147, 1169, 674, 752, 674, 1110, 918, 1182, 1139, 1255, 975,
  1255, 1149, 694, 1122, 1257, 518, 518, 1075, 518, 1905, 1257, 1237, 1255, 1255, 836, 977, 723,
  1257, 1026, 1593, 1073, 1032, 958, 776, 1128, 776, 1171,
] as const;
const kUnitsPerEm = 2048;
/** Any other character is taken as wide as a capital M, so that a guess errs wide. */
const kOtherAdvance = 1849;

/** The width of the text in OpenSans Regular at `size`, in the same units as the size. */
export function textWidth(text: string, size: number): number {
  let units = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    units +=
      (code >= 0x20 && code <= 0x7e ? kAsciiAdvances[code - 0x20] : undefined) ?? kOtherAdvance;
  }
  return (units / kUnitsPerEm) * size;
}

// Copies the report's TrueType fonts into public/assets/fonts, where the PDF writer and the web
// fonts load them from: OpenSans, and the fallback families for the scripts OpenSans lacks (the
// report worker fetches those only for a report whose text needs them). The folder is not
// committed: the fonts come from their packages, so the build runs this first.
import { copyFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const modules = join(root, 'node_modules');
const target = join(root, 'public', 'assets', 'fonts');

const openSans = (weight, file) => [
  join(modules, 'open-sans-fonts', 'open-sans', weight, file),
  file,
];
const noto = (folder, file, name) => [
  join(modules, '@expo-google-fonts', folder, '400Regular', file),
  name,
];

// The WOFF of a @fontsource package's subset of its own script, for the scripts without a Noto
// TrueType package.
const fontsource = (script, name) => [
  join(
    modules,
    '@fontsource',
    `noto-sans-${script}`,
    'files',
    `noto-sans-${script}-${script}-400-normal.woff`,
  ),
  name,
];

// [source, name in assets/fonts]; the names are those of src/reports/pdf/reportFonts.ts.
const fonts = [
  openSans('Regular', 'OpenSans-Regular.ttf'),
  openSans('Bold', 'OpenSans-Bold.ttf'),
  noto('noto-sans-sc', 'NotoSansSC_400Regular.ttf', 'NotoSansSC-Regular.ttf'),
  noto('noto-sans-kr', 'NotoSansKR_400Regular.ttf', 'NotoSansKR-Regular.ttf'),
  noto('noto-sans-arabic', 'NotoSansArabic_400Regular.ttf', 'NotoSansArabic-Regular.ttf'),
  // Google's Noto Sans Hebrew is not among the @expo-google-fonts packages.
  [
    join(modules, '@embedpdf', 'fonts-hebrew', 'fonts', 'NotoSansHebrew-Regular.ttf'),
    'NotoSansHebrew-Regular.ttf',
  ],
  noto(
    'noto-sans-devanagari',
    'NotoSansDevanagari_400Regular.ttf',
    'NotoSansDevanagari-Regular.ttf',
  ),
  noto('noto-sans-thai', 'NotoSansThai_400Regular.ttf', 'NotoSansThai-Regular.ttf'),
  noto('noto-sans-lao', 'NotoSansLao_400Regular.ttf', 'NotoSansLao-Regular.ttf'),
  noto('noto-sans-khmer', 'NotoSansKhmer_400Regular.ttf', 'NotoSansKhmer-Regular.ttf'),
  fontsource('armenian', 'NotoSansArmenian-Regular.woff'),
  fontsource('georgian', 'NotoSansGeorgian-Regular.woff'),
  fontsource('bengali', 'NotoSansBengali-Regular.woff'),
  fontsource('tamil', 'NotoSansTamil-Regular.woff'),
  fontsource('kannada', 'NotoSansKannada-Regular.woff'),
  fontsource('malayalam', 'NotoSansMalayalam-Regular.woff'),
  fontsource('myanmar', 'NotoSansMyanmar-Regular.woff'),
  noto('noto-emoji', 'NotoEmoji_400Regular.ttf', 'NotoEmoji-Regular.ttf'),
];

await mkdir(target, { recursive: true });
for (const [source, name] of fonts) {
  await copyFile(source, join(target, name));
}
console.log(`Copied ${fonts.length} fonts to public/assets/fonts`);

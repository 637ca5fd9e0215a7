// Copies the OpenSans TrueType fonts into public/assets/fonts, where the PDF writer and the web
// fonts load them from. The folder is not committed: the fonts come from the open-sans-fonts
// package, so the build runs this first.
import { copyFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules', 'open-sans-fonts', 'open-sans');
const target = join(root, 'public', 'assets', 'fonts');

const fonts = [
  ['Regular', 'OpenSans-Regular.ttf'],
  ['Bold', 'OpenSans-Bold.ttf'],
];

await mkdir(target, { recursive: true });
for (const [folder, file] of fonts) {
  await copyFile(join(source, folder, file), join(target, file));
}
console.log(`Copied ${fonts.length} fonts to public/assets/fonts`);

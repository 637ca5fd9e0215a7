// What the browser tests and the benchmark share: Debian's Chromium found on PATH, its quiet
// offline flags, the phone the pages are shown on, and the build of the 'e2e' bundle (the app
// with its test hooks).
import { execFile } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { promisify } from 'node:util';

const root = join(import.meta.dirname, '..');
const run = promisify(execFile);

/** Keeps a headless run quiet and offline apart from the app's own server. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A mid-sized Android phone. */
export const mobileContextOptions = {
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
  locale: 'en-US',
};

/**
 * The Chromium on PATH; CHROMIUM_PATH overrides it.
 * @returns {string}
 */
export function findChromium() {
  const override = process.env.CHROMIUM_PATH;
  if (override) return override;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error("No chromium on PATH: install Debian's chromium (apt-get install chromium)");
}

/**
 * Builds the app in mode 'e2e' (or another mode) into `outDir` (relative to the project). A child
 * process keeps Vite's build apart from any Vite instance the caller runs.
 * @param {string} outDir
 * @param {'e2e' | 'production'} [mode]
 * @returns {Promise<void>}
 */
export async function buildE2eApp(outDir, mode = 'e2e') {
  const node = process.execPath;
  await run(node, [join(root, 'scripts', 'copy-assets.mjs')], { cwd: root });
  await run(
    node,
    [
      join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--mode',
      mode,
      '--outDir',
      outDir,
      '--emptyOutDir',
      // Builds into different folders may run side by side (two test runs, a bench).
      '--bypass-lock',
      '--logLevel',
      'warn',
    ],
    // Vitest runs with NODE_ENV=test; the bundle under test is a production one all the same.
    { cwd: root, maxBuffer: 64 * 1024 * 1024, env: { ...process.env, NODE_ENV: 'production' } },
  );
}

// Builds the app once in mode 'e2e' and serves the build for every browser test file. Set
// TOVALIN_E2E_NO_BUILD=1 to reuse dist-e2e from an earlier run while writing tests.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { preview } from 'vite';
import type { PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the served e2e build, ending in "/". */
    baseUrl: string;
  }
}

const root = join(import.meta.dirname, '..', '..', '..');
const outDir = 'dist-e2e';
const run = promisify(execFile);

async function buildApp(): Promise<void> {
  const node = process.execPath;
  await run(node, [join(root, 'scripts', 'copy-assets.mjs')], { cwd: root });
  // A child process keeps Vite's build apart from the Vite instance that runs the tests.
  await run(
    node,
    [
      join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--mode',
      'e2e',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: root, maxBuffer: 64 * 1024 * 1024 },
  );
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const reuse = process.env.TOVALIN_E2E_NO_BUILD === '1' && existsSync(join(root, outDir));
  if (!reuse) await buildApp();

  const server: PreviewServer = await preview({
    root,
    mode: 'e2e',
    build: { outDir },
    // Port 0: the system picks a free port, so a running `npm start` or a second run never clash.
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') {
    throw new Error('The e2e preview server has no TCP address');
  }
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);

  return async () => {
    await server.close();
  };
}

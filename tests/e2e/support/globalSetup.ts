// Builds the app once in mode 'e2e' and serves the build for every browser test file. Set
// TOVALIN_E2E_NO_BUILD=1 to reuse the build of an earlier run while writing tests, and
// TOVALIN_E2E_OUT to build into another folder than dist-e2e (two runs side by side).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';
import type { PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { buildE2eApp } from '../../../scripts/browserTools.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the served e2e build, ending in "/". */
    baseUrl: string;
  }
}

const root = join(import.meta.dirname, '..', '..', '..');
const outDir = process.env.TOVALIN_E2E_OUT ?? 'dist-e2e';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const reuse = process.env.TOVALIN_E2E_NO_BUILD === '1' && existsSync(join(root, outDir));
  if (!reuse) await buildE2eApp(outDir);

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

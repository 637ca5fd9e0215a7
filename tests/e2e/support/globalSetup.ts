// Builds the app once in mode 'e2e' and serves the build for every browser test file. Set
// TOVALIN_E2E_NO_BUILD=1 to reuse the build of an earlier run while writing tests, and
// TOVALIN_E2E_OUT to build into another folder than dist-e2e (two runs side by side).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildE2eApp } from '../../../scripts/browserTools.mjs';
import { e2eOutDir, serveE2eBuild } from './previewServer';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the served e2e build, ending in "/". */
    baseUrl: string;
  }
}

const root = join(import.meta.dirname, '..', '..', '..');

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const reuse = process.env.TOVALIN_E2E_NO_BUILD === '1' && existsSync(join(root, e2eOutDir));
  if (!reuse) await buildE2eApp(e2eOutDir);

  const { server, baseUrl } = await serveE2eBuild();
  project.provide('baseUrl', baseUrl);

  return async () => {
    await server.close();
  };
}

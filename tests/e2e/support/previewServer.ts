// Serves the e2e build of the app on a free port of this machine. The global setup serves it for
// every test file; a test can start a second server of the same build and close it again, as the
// app's own server going away. Every response carries the app's Content-Security-Policy, as
// from `npm start`.
import { join } from 'node:path';
import { preview } from 'vite';
import type { PreviewServer } from 'vite';
import { SECURITY_HEADERS } from '../../../scripts/contentSecurityPolicy.mjs';

const root = join(import.meta.dirname, '..', '..', '..');

/** The build folder of this run: dist-e2e, or TOVALIN_E2E_OUT for a run of its own. */
export const e2eOutDir = process.env.TOVALIN_E2E_OUT ?? 'dist-e2e';

export interface RunningPreview {
  readonly server: PreviewServer;
  /** Origin of the served build, ending in "/". */
  readonly baseUrl: string;
}

export async function serveE2eBuild(): Promise<RunningPreview> {
  const server = await preview({
    root,
    mode: 'e2e',
    build: { outDir: e2eOutDir },
    // Port 0: the system picks a free port, so a running `npm start` or a second run never clash.
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: true,
      open: false,
      headers: SECURITY_HEADERS,
    },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') {
    await server.close();
    throw new Error('The e2e preview server has no TCP address');
  }
  return { server, baseUrl: `http://127.0.0.1:${address.port}/` };
}

// The server of a production build on this machine only: `npm start` runs it on dist/, and its
// test on a small build of its own. It is Vite's preview server with the project's config, so it
// sends what vite.config.ts adds to every preview server: the compressed copies and the 404 of a
// missing file. Every answer carries the security headers of scripts/contentSecurityPolicy.mjs.
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { SECURITY_HEADERS } from './contentSecurityPolicy.mjs';

export const host = '127.0.0.1';

/**
 * @param {{ outDir: string, port: number }} options port 0 takes a free port
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function startServer({ outDir, port }) {
  const server = await preview({
    root: fileURLToPath(new URL('..', import.meta.url)),
    build: { outDir },
    preview: { host, port, strictPort: true, open: false, headers: SECURITY_HEADERS },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  return { origin: `http://${host}:${boundPort}`, close: () => server.close() };
}

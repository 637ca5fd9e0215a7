// Serves the production build in dist/ on this machine only. Vite's preview server answers an
// unknown path such as /my_files with index.html, so the app's own routes load on a reload too.
// Every response carries the app's Content-Security-Policy, the workers' scripts included. The
// build's Brotli and gzip copies go to a browser that accepts them (the plugin of vite.config.ts,
// scripts/precompressed.mjs), with Content-Encoding saying which.
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { SECURITY_HEADERS } from './contentSecurityPolicy.mjs';

const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 4173);

const server = await preview({
  root: fileURLToPath(new URL('..', import.meta.url)),
  build: { outDir: 'dist' },
  preview: { host, port, strictPort: true, open: false, headers: SECURITY_HEADERS },
  logLevel: 'warn',
});

const address = server.httpServer.address();
const boundPort = typeof address === 'object' && address !== null ? address.port : port;
console.log(`Tovalin is running at http://${host}:${boundPort}/`);

// Serves the production build in dist/ on this machine only (scripts/server.mjs). An unknown
// path such as /my_files gets index.html, so the app's own routes load on a reload too; a
// missing file is a 404.
import { startServer } from './server.mjs';

const { origin } = await startServer({ outDir: 'dist', port: Number(process.env.PORT ?? 4173) });
console.log(`Tovalin is running at ${origin}/`);

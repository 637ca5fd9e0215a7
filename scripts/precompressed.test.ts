/*
 * Checks the compressed copies at two levels. A table first feeds Accept-Encoding headers straight
 * to the choice of copy. Then a real HTTP server on a temporary folder shows which files get
 * copies, and which requests are answered with one or passed on. The server tests share the
 * folder, origin and close function that the setup fills in, and none of them changes the files,
 * so their order does not matter.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  chooseEncoding,
  precompressedMiddleware,
  writeCompressedCopies,
} from './precompressed.mjs';

describe('the choice of compressed copy', () => {
  // The order within this set has no effect, since ties are settled by the order of ENCODINGS.
  const both = new Set(['br', 'gzip'] as const);
  // An encoding's own weight comes before the wildcard's: in "*, br;q=0" Brotli stays at 0 while
  // gzip takes 1 from the star. With "gzip;q=1.0, br;q=0.5" Brotli leads at 0.5 until gzip's 1
  // beats it.
  it.each([
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip, deflate', both, 'gzip'],
    ['br;q=0, gzip', both, 'gzip'],
    ['gzip;q=1.0, br;q=0.5', both, 'gzip'],
    ['*', both, 'br'],
    ['*, br;q=0', both, 'gzip'],
    ['identity', both, null],
    ['', both, null],
    [undefined, both, null],
    ['gzip, br', new Set(['br'] as const), 'br'],
    ['gzip', new Set(['br'] as const), null],
  ] as const)('Accept-Encoding %j with copies %j sends %j', (header, available, expected) => {
    expect(chooseEncoding(header, available)).toBe(expected);
  });
});

describe('the server of compressed copies', () => {
  // The repeated text alone is 3600 characters, above the 1024-byte minimum, and compresses well,
  // so both copies get written.
  const script = `export const text = ${JSON.stringify('a line of the app '.repeat(200))};\n`;
  let dir = '';
  let origin = '';
  // Does nothing until the server listens, so the teardown can await it even if the setup stops
  // early.
  let close: () => Promise<void> = () => Promise.resolve();

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tovalin-precompressed-'));
    await mkdir(join(dir, 'dist', 'assets'), { recursive: true });
    await writeFile(join(dir, 'dist', 'assets', 'app.js'), script);
    await writeFile(join(dir, 'dist', 'assets', 'tiny.js'), 'export {};\n');
    await writeFile(join(dir, 'secret.js'), script);
    // secret.js beside the build folder gets copies too, so a path that escapes would find one.
    await writeCompressedCopies(dir);
    const serve = precompressedMiddleware(join(dir, 'dist'), { 'X-Policy': 'ours' });
    const server = createServer((req, res) => {
      // The fallback body "next" marks a request that the middleware passed on.
      serve(req, res, () => res.end('next'));
    });
    // Port 0 lets the system pick a free port, which is read back from the server's address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => new Promise((resolve) => server.close(() => resolve()));
  });

  afterAll(async () => {
    // The server stops before its folder is deleted.
    await close();
    await rm(dir, { recursive: true, force: true });
  });

  /** A raw GET, so that nothing decodes the body on the way. */
  function get(path: string, acceptEncoding?: string) {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      request(`${origin}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      })
        .on('error', reject)
        .end();
    });
  }

  it('writes Brotli and gzip copies only of files they make smaller', async () => {
    // Sorted because readdir promises no order; tiny.js stays alone, being under the size minimum.
    expect((await readdir(join(dir, 'dist', 'assets'))).sort()).toEqual([
      'app.js',
      'app.js.br',
      'app.js.gz',
      'tiny.js',
    ]);
  });

  it('sends the Brotli copy to a browser that takes it, with the type of the file', async () => {
    const { headers, body } = await get('/assets/app.js', 'gzip, deflate, br, zstd');
    expect(headers).toMatchObject({
      'content-encoding': 'br',
      'content-type': 'text/javascript',
      vary: 'Accept-Encoding',
      'x-policy': 'ours',
    });
    expect(brotliDecompressSync(body).toString()).toBe(script);
  });

  it('sends the gzip copy when Brotli is not accepted', async () => {
    // The query string plays no part in finding the file, because only the URL's pathname is used.
    const { headers, body } = await get('/assets/app.js?v=1', 'gzip');
    expect(headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(body).toString()).toBe(script);
  });

  it.each([
    ['the plain file to a request that accepts no encoding', '/assets/app.js', undefined],
    ['a file with no copies', '/assets/tiny.js', 'br'],
    ['a route of the app', '/my_files', 'br'],
    ['a path out of the build folder', '/assets/../../secret.js', 'br'],
    ['an encoded path out of the build folder', '/assets/%2e%2e/%2e%2e/secret.js', 'br'],
  ])('leaves %s to the next server', async (_case, path, acceptEncoding) => {
    const { headers, body } = await get(path, acceptEncoding);
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.toString()).toBe('next');
  });
});

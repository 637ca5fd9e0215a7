// The server `npm start` runs, started on a small build of its own: a page, a script and a
// worker, as the real build lays them out.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './server.mjs';

/**
 * The word in the body is the mark the tests look for: it must be in the answer to an app route
 * and must not be in the answer to a missing file.
 */
const page =
  '<!doctype html><html><head><meta charset="utf-8" /></head><body>Tovalin</body></html>';

describe('the server of the built app', () => {
  let dir = '';
  let origin = '';
  // Does nothing until the server has started, so afterAll has something to call even if beforeAll
  // stops before that.
  let close: () => Promise<void> = () => Promise.resolve();

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tovalin-server-'));
    await mkdir(join(dir, 'assets'), { recursive: true });
    await writeFile(join(dir, 'index.html'), page);
    await writeFile(join(dir, 'assets', 'index-abc12345.js'), 'export {};\n');
    await writeFile(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});\n');
    // The parentheses make this an assignment to the outer variables rather than a block. Port 0
    // lets the system pick a free port, and origin carries the one really bound, so a server
    // already running does not collide with the test.
    ({ origin, close } = await startServer({ outDir: dir, port: 0 }));
  }, 30_000);

  afterAll(async () => {
    // The server goes first, so that it is not still serving the folder while it is being removed.
    await close();
    await rm(dir, { recursive: true, force: true });
  });

  const scriptAccept = { accept: '*/*' };
  // A page visit names text/html while a script's request takes anything; the app routes are asked
  // for in the first way and the missing files in the second.
  const pageAccept = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

  it.each([
    ['the page', '/', pageAccept, 200],
    ['a route of the app', '/my_files', pageAccept, 200],
    ['a script', '/assets/index-abc12345.js', scriptAccept, 200],
    ['the service worker', '/sw.js', scriptAccept, 200],
    ['a missing script', '/assets/nothing.js', scriptAccept, 404],
  ])('sends the security headers with %s', async (_what, path, headers, status) => {
    const response = await fetch(origin + path, { headers });
    expect(response.status).toBe(status);
    const policy = response.headers.get('content-security-policy') ?? '';
    // Splitting first makes each directive match as a whole: default-src 'self' followed by a
    // further source would fail here, where a plain text search would pass.
    expect(policy.split(/;\s*/)).toContain("frame-ancestors 'none'");
    expect(policy.split(/;\s*/)).toContain("default-src 'self'");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('allows Bluetooth to the app alone and denies the features it does not use', async () => {
    const response = await fetch(`${origin}/`, { headers: pageAccept });
    // Turns a header such as "camera=(), bluetooth=(self)" into camera → () and bluetooth →
    // (self). A feature the header leaves out gives undefined, which fails below just as a wrong
    // value does.
    const features = new Map(
      (response.headers.get('permissions-policy') ?? '')
        .split(/,\s*/)
        .map((entry) => entry.split('=') as [string, string]),
    );
    expect(features.get('bluetooth')).toBe('(self)');
    for (const unused of ['camera', 'microphone', 'geolocation', 'payment', 'usb']) {
      // An empty list denies the feature to every origin, the app's own included; the second
      // argument names the feature when the check fails.
      expect(features.get(unused), unused).toBe('()');
    }
  });

  it.each(['/my_files', '/export_page', '/settings/'])(
    'answers the app route %s with the app page',
    async (path) => {
      const response = await fetch(origin + path, { headers: pageAccept });
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<body>Tovalin</body>');
    },
  );

  // fetch resolves the dots before it sends, so the last path is asked for as /package.json, which
  // this build folder does not hold.
  it.each(['/assets/nothing.js', '/assets/nothing.css', '/icons/none.png', '/../package.json'])(
    'answers the missing file %s with 404, not the app page',
    async (path) => {
      const response = await fetch(origin + path, { headers: scriptAccept });
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('Tovalin');
    },
  );
});

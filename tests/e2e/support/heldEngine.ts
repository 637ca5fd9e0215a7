// Holds back the database engine's code (the .wasm) in a browser context, so that no log can be
// read until the test lets it go: what the app shows before its database is ready.
import type { BrowserContext } from 'playwright-core';

/** From now on the .wasm waits; the function returned lets it (and every later fetch) through. */
export async function holdDatabaseEngine(context: BrowserContext): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(/\.wasm$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/*
 * Checks what surrounds the logs: starting at an inner address, a plain file served beside the
 * app, the column on a wide screen, and leaving a field by a tap. Each test loads what it needs
 * itself, through the page or by a bare request.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, useMobileSession } from './support/browser';
import { LogListPageModel } from './support/logListPageModel';

describe('the app shell', () => {
  const session = useMobileSession();

  it('opens the report folder on top of the home page when started at /my_files', async () => {
    const app = new LogListPageModel(session.page);
    await session.page.goto(appUrl('my_files'));
    expect(await session.page.title()).toBe('Tovalin');
    await app.waitForVisible(
      app.page.getByRole('heading', { name: 'Reports (0 Files)', exact: true }),
    );
    // The visit began at my_files, so Back finds the home page only if the app put it underneath.
    await app.back();
    await app.waitForVisible(
      app.page.getByRole('heading', { name: 'Blood Sugar Log', exact: true }),
    );
  });

  it('answers /robots.txt with a text file, not with the app', async () => {
    const response = await session.context.request.get(appUrl('robots.txt'));
    expect(response.status()).toBe(200);
    // A server that answers unknown paths with the app's page also gives 200; the content type
    // tells the two apart.
    expect(response.headers()['content-type']).toMatch(/^text\/plain\b/);
    expect(await response.text()).toMatch(/^User-agent: \*$/m);
  });

  it('keeps a phone-width column in the middle of a wide screen', async () => {
    await session.page.setViewportSize({ width: 1400, height: 900 });
    const app = new LogListPageModel(session.page);
    await app.open();
    const box = await app.page.getByRole('banner').first().boundingBox();
    expect(box?.width).toBeLessThanOrEqual(480);
    // Half of 1400 is 700; a column of 480 would start at 460. A missing box fails the check.
    expect(Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2)).toBe(700);
  });

  it('closes the keyboard on a tap outside a field', async () => {
    const app = new LogListPageModel(session.page);
    await app.open();
    await app.button('Add').click();
    const field = app.page.getByLabel('Sugar Glucose');
    await field.focus();
    await app.page.mouse.click(200, 700);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
    await app.back();
    await app.waitForVisible(app.text('No Log Found'));
  });
});

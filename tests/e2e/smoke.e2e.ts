/*
 * Checks in a real browser that the server answers both the start address and a deep app route
 * with the app's page, recognised by its title.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, useMobileSession } from './support/browser';

describe('the served app', () => {
  const session = useMobileSession();

  it('opens with the title Tovalin', async () => {
    await session.page.goto(appUrl());
    expect(await session.page.title()).toBe('Tovalin');
  });

  it('answers an app route such as /my_files with the app itself', async () => {
    await session.page.goto(appUrl('my_files'));
    expect(await session.page.title()).toBe('Tovalin');
  });
});

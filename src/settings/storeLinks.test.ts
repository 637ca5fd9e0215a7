import { describe, expect, it } from 'vitest';
import {
  kAppListingUrl,
  kDeveloperPageUrl,
  kInvitationText,
  kStoreAppId,
  kStoreDeveloperName,
} from './storeLinks';

describe('the store links', () => {
  it.each([
    ['the listing', kAppListingUrl, '/store/apps/details', kStoreAppId],
    ['the developer page', kDeveloperPageUrl, '/store/apps/developer', kStoreDeveloperName],
  ])('address %s over https with its path and id', (_label, address, path, id) => {
    const url = new URL(address);
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe(path);
    expect([...url.searchParams]).toEqual([['id', id]]);
  });

  it('invite with the listing address after the greeting', () => {
    expect(kInvitationText).toBe(
      'Hey! I am using Tovalin. Try it: https://play.google.com/store/apps/details?id=com.velmoraapps.tovalin',
    );
  });
});

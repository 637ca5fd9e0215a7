/*
 * Pins both store addresses and the invitation as whole literal strings, so a change to an
 * identifier or to the way the address is built shows up here.
 */
import { describe, expect, it } from 'vitest';
import { kAppListingUrl, kDeveloperPageUrl, kInvitationText } from './storeLinks';

describe('the store links', () => {
  it('lead "Rate Us" to the app\'s listing, its identifier under "id"', () => {
    expect(kAppListingUrl).toBe(
      'https://play.google.com/store/apps/details?id=com.velmoraapps.tovalin',
    );
  });

  it('lead "More By Velmora Apps" to the maker\'s page, the name written as an address writes a space', () => {
    expect(kDeveloperPageUrl).toBe('https://play.google.com/store/apps/developer?id=Velmora+Apps');
    // Reading the parameter back turns the plus sign into a space again.
    expect(new URL(kDeveloperPageUrl).searchParams.get('id')).toBe('Velmora Apps');
  });

  it('invite with the greeting followed by the listing address', () => {
    expect(kInvitationText).toBe(
      'Hey! I am using Tovalin. Try it: https://play.google.com/store/apps/details?id=com.velmoraapps.tovalin',
    );
  });
});

// The app's pages on the Android app store, kept in one place: the listing that "Rate Us" opens
// and the invitation shares, and the maker's page that "More By Velmora Apps" opens.

const storeOrigin = 'https://play.google.com';

/** The app's identifier on the store. */
export const kStoreAppId = 'com.velmoraapps.tovalin';

/** The maker's name on the store, as its developer page is addressed. */
export const kStoreDeveloperName = 'Velmora Apps';

function storeAddress(path: string, id: string): string {
  const url = new URL(path, storeOrigin);
  url.searchParams.set('id', id);
  return url.href;
}

export const kAppListingUrl = storeAddress('/store/apps/details', kStoreAppId);

export const kDeveloperPageUrl = storeAddress('/store/apps/developer', kStoreDeveloperName);

export const kInvitationText = `Hey! I am using Tovalin. Try it: ${kAppListingUrl}`;

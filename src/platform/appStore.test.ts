// Store addresses: the web page in browsers, the store app in the shells; ids that are not ids never reach one.
import { describe, expect, it } from 'vitest';

import { storeAppAddress } from './native/storeAppStoreOpener';
import { storeWebPage } from './web/webAppStoreOpener';

/**
 * An empty iOS id stands for an app that is absent from the iOS store.
 */
const android = { androidStoreId: 'com.vorlinde.drums', iosStoreId: '' };
const both = { androidStoreId: 'com.vorlinde.drums', iosStoreId: '1234567' };

describe('store addresses', () => {
  // The flag given to storeWebPage says whether the browser runs on iOS. Without an iOS id the web
  // page falls back to the Android store, whereas the iOS shell gives undefined.
  it.each([
    [
      'browser, Android id only',
      storeWebPage(android, false),
      'https://play.google.com/store/apps/details?id=com.vorlinde.drums',
    ],
    [
      'browser on iOS without an iOS id',
      storeWebPage(android, true),
      'https://play.google.com/store/apps/details?id=com.vorlinde.drums',
    ],
    [
      'browser on iOS with an iOS id',
      storeWebPage(both, true),
      'https://apps.apple.com/app/id1234567',
    ],
    ['Android shell', storeAppAddress(both, 'android'), 'market://details?id=com.vorlinde.drums'],
    ['iOS shell', storeAppAddress(both, 'ios'), 'itms-apps://apps.apple.com/app/id1234567'],
    ['iOS shell without an iOS id', storeAppAddress(android, 'ios'), undefined],
    [
      'an id with a query in it',
      storeWebPage({ androidStoreId: 'com.x&id=evil', iosStoreId: '' }, false),
      undefined,
    ],
    [
      'an address as id',
      storeAppAddress({ androidStoreId: 'javascript:alert(1)', iosStoreId: '' }, 'android'),
      undefined,
    ],
    [
      'a path as iOS id',
      storeWebPage({ androidStoreId: '', iosStoreId: '12/../3' }, true),
      undefined,
    ],
  ])('%s', (_case, address, expected) => {
    // Undefined means that no address was built. The "&", ":" and "/" in the last three ids fit
    // neither a package name nor a row of digits, and the path case leaves the Android id empty
    // too, so no fallback remains.
    expect(address).toBe(expected);
  });
});

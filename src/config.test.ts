import { describe, expect, it } from 'vitest';
import { appBase, resolveVersionDocumentUrl, storePageUrl } from './config';

describe('build settings', () => {
  it.each([
    ['https://hymns.example', '/', 'https://hymns.example/version_config.json'],
    ['https://hymns.example', '/app/', 'https://hymns.example/app/version_config.json'],
    ['http://127.0.0.1:4173', '/', 'http://127.0.0.1:4173/version_config.json'],
  ])('by default the version document lies beside the app served at %s%s', (origin, basePath, url) => {
    expect(resolveVersionDocumentUrl(undefined, appBase(origin, basePath))).toBe(url);
  });

  it.each([
    [
      'https://raw.example/org/repo/main/version_config.json',
      'https://raw.example/org/repo/main/version_config.json',
    ],
    ['  https://raw.example/v.json  ', 'https://raw.example/v.json'],
  ])('a configured version document address %j wins', (override, url) => {
    expect(resolveVersionDocumentUrl(override, 'https://hymns.example/')).toBe(url);
  });

  it('a blank configured address falls back to the default', () => {
    expect(resolveVersionDocumentUrl('  ', 'https://hymns.example/')).toBe(
      'https://hymns.example/version_config.json',
    );
  });

  it.each([undefined, 'null'])(
    'without a usable origin (%j) there is no base and nothing throws',
    (origin) => {
      expect(appBase(origin, '/')).toBeUndefined();
      expect(resolveVersionDocumentUrl(undefined, undefined)).toBe('/version_config.json');
    },
  );

  it.each([
    [undefined, 'https://play.google.com/store/apps/details?id=com.norbelle.tavari_hymns_collection'],
    [
      'https://store.example',
      'https://store.example/store/apps/details?id=com.norbelle.tavari_hymns_collection',
    ],
  ])('the store page for host %j', (host, url) => {
    expect(storePageUrl(host)).toBe(url);
  });
});

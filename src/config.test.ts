/*
 * Checks how build settings turn into addresses, phone forms and names. Most cases pass the
 * origin, environment or host as arguments, so they need no particular build. An argument given as
 * undefined takes its parameter's default instead, and those cases do read the environment the
 * tests run in.
 */
import { describe, expect, it } from 'vitest';
import {
  appBase,
  readOrganisation,
  readSupportContact,
  resolveVersionDocumentUrl,
  storePageUrl,
} from './config';

describe('build settings', () => {
  // The base path needs its closing slash: the document name resolves relative to it, and "/app"
  // without one would lose the "app" part.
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

  // Settings are trimmed first and an empty result counts as not set, so spaces alone do not
  // become an address.
  it('a blank configured address falls back to the default', () => {
    expect(resolveVersionDocumentUrl('  ', 'https://hymns.example/')).toBe(
      'https://hymns.example/version_config.json',
    );
  });

  it.each([undefined, 'null'])(
    'without a usable origin (%j) there is no base and nothing throws',
    (origin) => {
      expect(appBase(origin, '/')).toBeUndefined();
      // Both arguments fall to their defaults, so this relies on the test environment having no
      // location; the result is then the base path plus the file name.
      expect(resolveVersionDocumentUrl(undefined, undefined)).toBe('/version_config.json');
    },
  );

  // The undefined row takes the default host, so it holds only while VITE_STORE_HOST is unset for
  // the test run.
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

describe('organisation and support settings', () => {
  it('an empty environment gives working defaults: full web addresses and a dialable number', () => {
    const org = readOrganisation({});
    expect(org.websiteUrl).toMatch(/^https:\/\//);
    expect(org.termsUrl).toMatch(/^https:\/\//);
    expect(org.phone).toMatch(/^\+\d+$/);
    expect(org.contributors).toHaveLength(4);
    // With no VITE_COPYRIGHT, the line is composed from the licence year and holder.
    expect(org.copyright).toContain(org.licenseHolder);
  });

  // The text splits into five parts; the empty one between Bo and Cy is dropped after trimming.
  it('contributors are read from a comma-separated list, blanks dropped', () => {
    expect(readOrganisation({ VITE_TEAM_CONTRIBUTORS: ' Ann , Bo,, Cy ,Di ' }).contributors).toEqual([
      'Ann',
      'Bo',
      'Cy',
      'Di',
    ]);
  });

  // All non-digits go and one plus is put in front, so "+44 (20) 7946-0018" dials as
  // "+442079460018"; the chat form is that without its first character.
  it.each([
    ['+263 77 123 4567', '+263771234567', '263771234567'],
    ['+44 (20) 7946-0018', '+442079460018', '442079460018'],
  ])('the support number %j is dialled as %j and chatted as %j', (display, dial, chat) => {
    const contact = readSupportContact({ VITE_SUPPORT_PHONE: display });
    expect(contact).toMatchObject({ phoneDisplay: display, phoneDial: dial, phoneChat: chat });
  });

  // Trimming comes before the scheme is cut, since that pattern matches only at the very start;
  // trailing slashes go last.
  it.each(['wa.me', 'https://wa.me/', '  wa.me  '])('the chat host %j is kept as a bare host', (host) => {
    expect(readSupportContact({ VITE_CHAT_HOST: host }).chatHost).toBe('wa.me');
  });

  it('the store page names the package identifier it is given', () => {
    expect(storePageUrl('https://play.google.com', 'org.example.app')).toBe(
      'https://play.google.com/store/apps/details?id=org.example.app',
    );
  });
});

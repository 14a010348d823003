/** Settings of the build, from Vite env variables; every one has a working default. */

export const applicationId = 'com.norbelle.tavari_hymns_collection';

const defaultStoreHost = 'https://play.google.com';
const versionDocumentName = 'version_config.json';

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** Where the app is served from (origin plus base path); undefined outside a browser. */
export function appBase(
  origin: string | undefined = globalThis.location?.origin,
  basePath: string = import.meta.env.BASE_URL,
): string | undefined {
  if (!origin || origin === 'null') return undefined;
  return new URL(basePath, origin + '/').href;
}

/**
 * The version document's address. By default the one the build writes beside the app, so a
 * deployment that sets nothing still checks against its own release.
 */
export function resolveVersionDocumentUrl(
  override: string | undefined = import.meta.env.VITE_VERSION_DOCUMENT_URL,
  base: string | undefined = appBase(),
): string {
  const configured = setting(override);
  if (configured) return configured;
  // Without a base (Node) the relative path stays; a fetch of it fails and is logged.
  return base ? new URL(versionDocumentName, base).href : import.meta.env.BASE_URL + versionDocumentName;
}

export const versionDocumentUrl: string = resolveVersionDocumentUrl();

export const storeHost: string = setting(import.meta.env.VITE_STORE_HOST) ?? defaultStoreHost;

export function storePageUrl(host: string = storeHost, packageId: string = applicationId): string {
  return `${host.replace(/\/+$/, '')}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/** The build's environment, as far as the organisation settings read it. */
export type SettingsEnv = Partial<Record<string, string | undefined>>;

/** The organisation behind the collection, as the About page presents it. */
export interface Organisation {
  shortName: string;
  description: string;
  region: string;
  headquarters: string;
  address: string;
  leadName: string;
  contributors: readonly string[];
  /** International form with a leading plus sign, for the telephone link. */
  phone: string;
  email: string;
  websiteUrl: string;
  termsUrl: string;
  copyright: string;
  licenseYear: string;
  licenseHolder: string;
}

/** How users reach the people who look after the collection. */
export interface SupportContact {
  /** Grouped with spaces, leading plus sign. */
  phoneDisplay: string;
  /** Leading plus sign, no spaces: for the telephone link. */
  phoneDial: string;
  /** Digits only: the path of the click-to-chat address. */
  phoneChat: string;
  chatHost: string;
  email: string;
}

// Neutral stand-ins (a fictional 555 number, example.org) until a build supplies its own.
const organisationDefaults = {
  shortName: 'Tavari Fellowship',
  description:
    'Ruvuv Uzorivavar is an offline library of the Tavari Fellowship hymnbooks, ready to read wherever you worship.',
  region: 'Southern Region',
  headquarters: 'Central Mission House',
  address: '1 Fellowship Road, Example City',
  leadName: 'Media Team Lead',
  contributors: 'Ruth Moyo,Daniel Ncube,Grace Dube,Samuel Sibanda',
  phone: '+1 202 555 0143',
  email: 'hymns@example.org',
  websiteUrl: 'https://example.org',
  termsUrl: 'https://example.org/terms',
  licenseYear: String(new Date().getFullYear()),
  licenseHolder: 'Tavari Fellowship',
  chatHost: 'wa.me',
};

/** The dialling form: a leading plus sign and the digits, so "+1 202-555 0143" dials. */
export function dialForm(number: string): string {
  return '+' + number.replace(/\D/g, '');
}

export function readOrganisation(env: SettingsEnv): Organisation {
  const d = organisationDefaults;
  const licenseYear = setting(env.VITE_LICENSE_YEAR) ?? d.licenseYear;
  const licenseHolder = setting(env.VITE_LICENSE_HOLDER) ?? d.licenseHolder;
  return {
    shortName: setting(env.VITE_ORG_SHORT_NAME) ?? d.shortName,
    description: setting(env.VITE_ORG_DESCRIPTION) ?? d.description,
    region: setting(env.VITE_ORG_REGION) ?? d.region,
    headquarters: setting(env.VITE_ORG_HEADQUARTERS) ?? d.headquarters,
    address: setting(env.VITE_ORG_ADDRESS) ?? d.address,
    leadName: setting(env.VITE_TEAM_LEAD) ?? d.leadName,
    contributors: (setting(env.VITE_TEAM_CONTRIBUTORS) ?? d.contributors)
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
    phone: dialForm(setting(env.VITE_CONTACT_PHONE) ?? d.phone),
    email: setting(env.VITE_CONTACT_EMAIL) ?? d.email,
    websiteUrl: setting(env.VITE_WEBSITE_URL) ?? d.websiteUrl,
    termsUrl: setting(env.VITE_TERMS_URL) ?? d.termsUrl,
    copyright: setting(env.VITE_COPYRIGHT) ?? `© ${licenseYear} ${licenseHolder}. All rights reserved.`,
    licenseYear,
    licenseHolder,
  };
}

/** One support number gives all three forms, so they always name the same number. */
export function readSupportContact(env: SettingsEnv): SupportContact {
  const display =
    setting(env.VITE_SUPPORT_PHONE) ?? setting(env.VITE_CONTACT_PHONE) ?? organisationDefaults.phone;
  const dial = dialForm(display);
  return {
    phoneDisplay: display,
    phoneDial: dial,
    phoneChat: dial.slice(1),
    chatHost: (setting(env.VITE_CHAT_HOST) ?? organisationDefaults.chatHost)
      .replace(/^https?:\/\//, '')
      .replace(/\/+$/, ''),
    email: setting(env.VITE_SUPPORT_EMAIL) ?? setting(env.VITE_CONTACT_EMAIL) ?? organisationDefaults.email,
  };
}

export const organisation: Organisation = readOrganisation(import.meta.env);
export const supportContact: SupportContact = readSupportContact(import.meta.env);

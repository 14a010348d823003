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

export function storePageUrl(host: string = storeHost): string {
  return `${host.replace(/\/+$/, '')}/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

import type { Plugin } from 'vite';

/**
 * The page's Content-Security-Policy: exactly what the app needs and nothing more. Scripts,
 * styles, fonts, pictures and fetches come from the app's own origin; styles may also be inline
 * (the style engine writes its rules into the page) and fonts `data:` addresses (the smaller
 * font files are inlined into the style sheets). The only other place the app reaches is the
 * version document's origin, when the build names one elsewhere. The page's own inline scripts
 * run by their hashes (`'sha256-…'`), and no other inline script does.
 */
export function contentSecurityPolicy(
  versionDocumentUrl?: string,
  scriptHashes: readonly string[] = [],
): string {
  const connect = ["'self'"];
  const configured = versionDocumentUrl?.trim();
  if (configured) {
    const origin = URL.canParse(configured) ? new URL(configured).origin : undefined;
    if (origin && origin !== 'null') connect.push(origin);
  }
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Puts the policy first in the built page's head; the development server runs without it. */
export function contentSecurityPolicyTag(scriptHashes: () => readonly string[] = () => []): Plugin {
  let versionDocumentUrl: string | undefined;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      versionDocumentUrl = config.env.VITE_VERSION_DOCUMENT_URL as string | undefined;
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(versionDocumentUrl, scriptHashes()),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/*
 * Checks the policy string that `contentSecurityPolicy` builds: where fetches may go, which
 * scripts may run, and the fixed directives.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

const connectSources = (policy: string) =>
  policy
    .split('; ')
    .find((directive) => directive.startsWith('connect-src '))
    ?.split(' ')
    .slice(1);

describe('the page policy', () => {
  // A relative address does not parse, and a `javascript:` one parses with the origin `null`; both
  // add no source.
  it.each([
    ['no version document of its own', undefined, ["'self'"]],
    [
      'one elsewhere',
      'https://updates.example.org/tavari/version.json',
      ["'self'", 'https://updates.example.org'],
    ],
    ['one beside the app, given relative', 'version_config.json', ["'self'"]],
    ['one that is not an address', 'javascript:alert(1)', ["'self'"]],
  ])('with %s, fetches may reach %j', (_, url, sources) => {
    expect(connectSources(contentSecurityPolicy(url))).toEqual(sources);
  });

  it('runs the inline scripts it names by hash, and no other inline script', () => {
    const policy = contentSecurityPolicy(undefined, ["'sha256-abc='", "'sha256-def='"]);
    // The closing `; ` proves that nothing follows the last hash.
    expect(policy).toContain("script-src 'self' 'sha256-abc=' 'sha256-def='; ");
    // Only the script directive is searched, since `style-src` does carry `'unsafe-inline'`.
    expect(policy.split('; ').find((d) => d.startsWith('script-src'))).not.toContain('unsafe');
  });

  it('allows no plugins, no other base and no script but its own', () => {
    expect(contentSecurityPolicy()).toMatch(/^default-src 'self'; script-src 'self'; /);
    expect(contentSecurityPolicy()).toContain("object-src 'none'; base-uri 'self'");
  });
});

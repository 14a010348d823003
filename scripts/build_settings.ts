import type { Plugin } from 'vite';

type Env = Partial<Record<string, string | undefined>>;

const phone = /^\+[0-9][0-9 -]*[0-9]$/;
const email = /^[^\s@<>()[\]\\,;:"']+@[^\s@<>()[\]\\,;:"'.]+(\.[^\s@<>()[\]\\,;:"'.]+)+$/;
const host = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i;

function webAddress(value: string): boolean {
  if (!URL.canParse(value)) return false;
  const protocol = new URL(value).protocol;
  return protocol === 'https:' || protocol === 'http:';
}

function digits(value: string): number {
  return value.replace(/\D/g, '').length;
}

/** Each contact setting, what it must be, and how to tell. */
const rules: readonly { name: string; must: string; ok: (value: string) => boolean }[] = [
  ...['VITE_CONTACT_PHONE', 'VITE_SUPPORT_PHONE'].map((name) => ({
    name,
    must: 'a telephone number in international form: "+", then 7 to 15 digits, spaces or dashes between them (for example +1 202 555 0143)',
    ok: (value: string) => phone.test(value) && digits(value) >= 7 && digits(value) <= 15,
  })),
  ...['VITE_CONTACT_EMAIL', 'VITE_SUPPORT_EMAIL'].map((name) => ({
    name,
    must: 'a plain e-mail address (for example hymns@example.org)',
    ok: (value: string) => email.test(value),
  })),
  ...['VITE_WEBSITE_URL', 'VITE_TERMS_URL', 'VITE_STORE_HOST', 'VITE_VERSION_DOCUMENT_URL'].map((name) => ({
    name,
    must: 'a full web address beginning with https:// or http://',
    ok: webAddress,
  })),
  {
    name: 'VITE_CHAT_HOST',
    must: 'a host name (for example wa.me)',
    ok: (value: string) => host.test(value.replace(/^https?:\/\//, '').replace(/\/+$/, '')),
  },
];

/**
 * Why the build's contact and address settings cannot be used, one line each; empty when all
 * can. They become links the app opens, so a value of another kind (a `javascript:` address, a
 * number with letters) must stop the build rather than reach a user. Unset settings use defaults.
 */
export function buildSettingProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const rule of rules) {
    const value = env[rule.name]?.trim();
    if (value && !rule.ok(value))
      problems.push(`${rule.name} is ${JSON.stringify(value)}: it must be ${rule.must}.`);
  }
  return problems;
}

/** Stops the build, naming every setting that cannot be used. */
export function checkBuildSettings(): Plugin {
  return {
    name: 'check-build-settings',
    apply: 'build',
    configResolved(config) {
      const problems = buildSettingProblems(config.env);
      if (problems.length > 0) {
        throw new Error(`The build settings cannot be used:\n  ${problems.join('\n  ')}`);
      }
    },
  };
}

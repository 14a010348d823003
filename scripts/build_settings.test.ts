/*
 * Pins which contact and address settings `buildSettingProblems` accepts and how it words a
 * refusal, passing plain objects as the environment so that no build has to run.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingProblems } from './build_settings';

describe('the contact and address settings of a build', () => {
  it('a build that sets nothing uses the stand-ins and passes', () => {
    expect(buildSettingProblems({})).toEqual([]);
  });

  // The chat host passes although it is written as an address: its rule drops the scheme and
  // trailing slashes first, leaving `wa.me`.
  it.each([
    ['VITE_SUPPORT_PHONE', '+263 77 123 4567'],
    ['VITE_CONTACT_PHONE', '+1-202-555-0143'],
    ['VITE_SUPPORT_EMAIL', 'help.desk+hymns@mission.example.org'],
    ['VITE_WEBSITE_URL', 'https://example.org/about?lang=sn'],
    ['VITE_VERSION_DOCUMENT_URL', 'https://updates.example.org/version.json'],
    ['VITE_CHAT_HOST', 'https://wa.me/'],
  ])('%s of %j is taken', (name, value) => {
    expect(buildSettingProblems({ [name]: value })).toEqual([]);
  });

  // `+12` has the shape of a phone number, so only the digit count refuses it. `play.google.com`
  // fails because it does not parse as a URL without a scheme.
  it.each([
    ['VITE_SUPPORT_PHONE', 'javascript:alert(1)', /telephone number in international form/],
    ['VITE_SUPPORT_PHONE', '0772 123 456', /international form/],
    ['VITE_CONTACT_PHONE', '+1 202 555 0143?body=x', /international form/],
    ['VITE_CONTACT_PHONE', '+12', /7 to 15 digits/],
    ['VITE_SUPPORT_EMAIL', 'javascript:alert(1)', /plain e-mail address/],
    ['VITE_CONTACT_EMAIL', 'hymns@example.org?cc=all@example.org', /plain e-mail address/],
    ['VITE_TERMS_URL', 'javascript:alert(1)', /full web address/],
    ['VITE_STORE_HOST', 'play.google.com', /full web address/],
    ['VITE_CHAT_HOST', 'wa.me/evil?x=', /host name/],
  ])('%s of %j stops the build, naming the setting', (name, value, must) => {
    const [problem, ...others] = buildSettingProblems({ [name]: value });
    expect(others).toEqual([]);
    // The value goes into a pattern, so its special characters need escaping: unescaped, `"+12"`
    // would mean repeated quotes before 12 and miss the message.
    expect(problem).toMatch(
      new RegExp(`^${name} is ${JSON.stringify(value).replace(/[?+()]/g, '\\$&')}: it must be `),
    );
    expect(problem).toMatch(must);
  });

  it('every setting that cannot be used is named at once', () => {
    expect(
      buildSettingProblems({ VITE_SUPPORT_PHONE: 'call us', VITE_SUPPORT_EMAIL: 'write to us' }),
    ).toHaveLength(2);
  });
});

/*
 * Checks the exact text `cssUrl` returns: double quotes, backslashes and control characters come
 * out percent-encoded, while spaces, parentheses, braces and single quotes stay as typed, since
 * within double quotes they end nothing.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './css_url';

describe('addresses written into CSS', () => {
  it.each([
    ['/assets/images/wallpaper3.webp', 'url("/assets/images/wallpaper3.webp")'],
    [
      '/x")}*{visibility:hidden!important}a{b:url("',
      'url("/x%22)}*{visibility:hidden!important}a{b:url(%22")',
    ],
    ['/a\\"b', 'url("/a%5C%22b")'],
    ['/line\nbreak\r\f', 'url("/line%0Abreak%0D%0C")'],
    ['/nul\u0000del\u007f', 'url("/nul%00del%7F")'],
    ["/it's (fine)", 'url("/it\'s (fine)")'],
  ])('%j becomes %s', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});

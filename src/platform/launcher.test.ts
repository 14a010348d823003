// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLaunchable, WebLauncher } from './launcher';

// Puts the real `window.open` back after each test, so calls recorded by one spy cannot count
// against the next.
afterEach(() => vi.restoreAllMocks());

describe('launcher', () => {
  // A row is judged by its parsed scheme alone: `sms:` parses but is not in the allowed set, while
  // 'not a link' makes the `URL` constructor throw, which `isLaunchable` turns into false.
  it.each([
    ['https://example.org/terms', true],
    ['http://example.org', true],
    ['mailto:hymns@example.org', true],
    ['tel:+12025550143', true],
    ['https://wa.me/12025550143', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['sms:+12025550143', false],
    ['whatsapp://send?phone=1', false],
    ['intent://scan/#Intent;end', false],
    ['not a link', false],
    ['', false],
  ])('%j can be opened: %j', async (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
    expect(await new WebLauncher().canLaunch(url)).toBe(expected);
  });

  it('opens web links in a new context that cannot reach back to the app', async () => {
    // Null is also what a browser returns under `noopener`, so `launch` must report true without
    // looking at the result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebLauncher().launch('https://example.org')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org', '_blank', expect.stringContaining('noopener'));
  });

  it('refuses to launch what it cannot open', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebLauncher().launch('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

/*
 * Checks the link builders by exact string, and the opening helper by its boolean answer together
 * with what the launcher and the log recorded. The memory launcher covers the answers yes and no.
 * Two hand-written launchers reject, one in each of the two calls, to show that a failed question
 * gives false while a failed opening still gives true.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDebugLog } from '../../platform/debug_log';
import { MemoryLauncher, type Launcher } from '../../platform/launcher';
import { chatLink, launchIfPossible, mailtoLink, telLink } from './contact_links';

describe('contact links', () => {
  it('builds the telephone, mail and click-to-chat links', () => {
    expect(telLink('+12025550143')).toBe('tel:+12025550143');
    expect(mailtoLink('hymns@example.org')).toBe('mailto:hymns@example.org');
    expect(chatLink('wa.me', '12025550143')).toBe('https://wa.me/12025550143');
  });

  it('opens a link the launcher can open', async () => {
    const launcher = new MemoryLauncher();
    expect(await launchIfPossible(launcher, 'tel:+1', new MemoryDebugLog())).toBe(true);
    expect(launcher.launched).toEqual(['tel:+1']);
  });

  it('reports a link the launcher cannot open, and does not open it', async () => {
    const launcher = new MemoryLauncher();
    launcher.canLaunchResult = false;
    expect(await launchIfPossible(launcher, 'tel:+1', new MemoryDebugLog())).toBe(false);
    expect(launcher.launched).toEqual([]);
  });

  it('a failed opening is only logged: the user was not told the link cannot be opened', async () => {
    const log = new MemoryDebugLog();
    // The answer is already yes when this launcher fails, so the result stays true and the log
    // line is the only trace of the error.
    const launcher: Launcher = {
      canLaunch: async () => true,
      launch: () => Promise.reject(new Error('blocked')),
    };
    expect(await launchIfPossible(launcher, 'https://example.org', log)).toBe(true);
    expect(log.lines).toEqual(['Error opening https://example.org: blocked']);
  });

  it('a failure while asking counts as unable', async () => {
    // launch would succeed here, so the false can only come from the rejected question.
    const launcher: Launcher = { canLaunch: () => Promise.reject(new Error('no')), launch: async () => true };
    expect(await launchIfPossible(launcher, 'tel:+1', new MemoryDebugLog())).toBe(false);
  });
});

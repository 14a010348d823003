import { describeError, type DebugLog } from '../../platform/debug_log';
import type { Launcher } from '../../platform/launcher';

export function telLink(number: string): string {
  return 'tel:' + number;
}

export function mailtoLink(address: string): string {
  return 'mailto:' + address;
}

/** The service's click-to-chat address: the number's digits alone as the path, no query. */
export function chatLink(host: string, digits: string): string {
  return `https://${host}/${digits}`;
}

/**
 * Opens the link when the platform says it can. Resolves false only when it cannot (or asking
 * failed), so the page can say so; what became of the opening itself is not reported.
 */
export async function launchIfPossible(launcher: Launcher, url: string, log: DebugLog): Promise<boolean> {
  try {
    if (!(await launcher.canLaunch(url))) return false;
  } catch (error) {
    log.log(`Error asking whether ${url} can be opened: ${describeError(error)}`);
    return false;
  }
  try {
    await launcher.launch(url);
  } catch (error) {
    log.log(`Error opening ${url}: ${describeError(error)}`);
  }
  return true;
}

import { storePageUrl } from '../../config';
import { describeError } from '../../platform/debug_log';
import { PlatformChannelError, type NativeChannel } from '../../platform/native_channel';
import type { PackageInfo } from '../../platform/package_info';
import type { ShareFacility } from '../../platform/share';

export const shareChannelName = 'com.norbelle.tavari_hymns_collection/share';

/** What the page tells the user after a share: nothing, a plain message or a failure. */
export type ShareReport = { kind: 'none' } | { kind: 'info' | 'error'; message: string };

const none: ShareReport = { kind: 'none' };

/**
 * Asks the host application to share its installed package file. Only a text answer or the
 * host's own failure means something to the user; anything else ends quietly.
 */
export async function _shareApk(channel: NativeChannel): Promise<ShareReport> {
  try {
    const answer = await channel.invoke(shareChannelName, 'shareApk');
    if (typeof answer !== 'string') return none;
    if (answer === 'OK') return { kind: 'info', message: 'APK sharing started' };
    return { kind: 'error', message: 'Could not share APK: ' + answer };
  } catch (error) {
    if (error instanceof PlatformChannelError) {
      return { kind: 'error', message: 'Failed to share APK: ' + (error.detail ?? 'null') };
    }
    return none;
  }
}

export function playStoreShareText(appName: string, packageId: string, host?: string): string {
  return `Install ${appName} from Google Play:\n${storePageUrl(host, packageId)}`;
}

/** Shares the store link with the app's name as the subject. */
export async function _sharePlayStoreLink(
  packageInfo: PackageInfo,
  share: ShareFacility,
  host?: string,
): Promise<ShareReport> {
  try {
    const { appName, packageName } = packageInfo;
    const outcome = await share.shareText(playStoreShareText(appName, packageName, host), appName);
    // Without a share facility the link lands on the clipboard; the user should know where it went.
    if (outcome === 'copied') return { kind: 'info', message: 'Play Store link copied' };
    return none;
  } catch (error) {
    return { kind: 'error', message: 'Failed to share Play Store link: ' + describeError(error) };
  }
}

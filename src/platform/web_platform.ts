/*
 * Assembles the browser's implementation of every `Platform` service in one object.
 * `createWebPlatform` makes the debug log first, because the preferences and the temporary files
 * are built with it. `browserStorage` settles which storage the preferences get before they are
 * constructed.
 */
import { WebAppLifecycle } from './app_lifecycle';
import { MediaQueryAppearance } from './appearance';
import { FetchAssetReader } from './assets';
import { HistoryBackButton } from './back_button';
import { IndexedDbBookStore } from './book_store';
import { WebBroadcaster } from './broadcast';
import { WebFullscreen } from './fullscreen';
import { WebDebugLog } from './debug_log';
import { FetchHttpClient } from './http_client';
import { WebInstallPrompt } from './install_prompt';
import { WebLauncher } from './launcher';
import { WebNativeChannel } from './native_channel';
import { WebSharedLocks } from './locks';
import { buildPackageInfo } from './package_info';
import { BrowserPictureCache } from './picture_cache';
import type { Platform } from './platform';
import { WindowPreferenceStore, type StorageLike } from './preferences';
import { WebSecondScreen } from './second_screen';
import { WebShareFacility } from './share';
import { createBrowserTempFiles } from './temp_files';
import { WebScreenWakeLock } from './wake_lock';

/** A storage that refuses everything, for browsers where localStorage itself throws. */
const unavailableStorage: StorageLike = {
  // Reads answer null, as for a key never set, while changes throw, so a caller learns that
  // nothing was kept.
  getItem: () => null,
  setItem: () => {
    throw new DOMException('Storage is unavailable', 'SecurityError');
  },
  removeItem: () => {
    throw new DOMException('Storage is unavailable', 'SecurityError');
  },
};

function browserStorage(): StorageLike {
  try {
    // Merely reading the `localStorage` property can throw, so the access itself sits inside the
    // try. Errors from later calls on the returned storage are not caught here.
    return window.localStorage;
  } catch {
    return unavailableStorage;
  }
}

/**
 * Each call builds new instances that share no fields with earlier ones. `WebSecondScreen`, for
 * one, remembers the window it opened, so `closeAudience` on a second platform would not close the
 * first one's window.
 */
export function createWebPlatform(): Platform {
  const log = new WebDebugLog();
  return {
    log,
    preferences: new WindowPreferenceStore(browserStorage(), log, new WebSharedLocks()),
    assets: new FetchAssetReader(import.meta.env.BASE_URL),
    pictures: new BrowserPictureCache(),
    books: new IndexedDbBookStore(),
    http: new FetchHttpClient(),
    launcher: new WebLauncher(),
    share: new WebShareFacility(),
    packageInfo: buildPackageInfo,
    tempFiles: createBrowserTempFiles(log),
    nativeChannel: new WebNativeChannel(),
    appearance: new MediaQueryAppearance(),
    wakeLock: new WebScreenWakeLock(),
    installPrompt: new WebInstallPrompt(),
    lifecycle: new WebAppLifecycle(),
    backButton: new HistoryBackButton(),
    fullscreen: new WebFullscreen(),
    broadcast: new WebBroadcaster(),
    secondScreen: new WebSecondScreen(),
  };
}

/*
 * Builds a complete platform out of in-memory parts, so code written against `Platform` can run
 * without a browser. The log and the storage are made first, because the preference store is given
 * the same two objects that the result exposes. Each call makes its own set of parts, and the
 * caller steers or inspects them through their concrete types.
 */
import { MemoryAppLifecycle } from './app_lifecycle';
import { MemoryAppearance } from './appearance';
import { MemoryAssetReader } from './assets';
import { MemoryBookStore } from './book_store';
import { MemoryBackButton } from './back_button';
import { MemoryBroadcaster } from './broadcast';
import { MemoryFullscreen } from './fullscreen';
import { MemoryDebugLog } from './debug_log';
import { MemoryHttpClient } from './http_client';
import { MemoryInstallPrompt } from './install_prompt';
import { MemoryLauncher } from './launcher';
import { MemoryNativeChannel } from './native_channel';
import type { PackageInfo } from './package_info';
import { MemoryPictureCache } from './picture_cache';
import type { Platform } from './platform';
import { MemoryPreferenceStore, MemoryStorage } from './preferences';
import { MemorySecondScreen } from './second_screen';
import { MemoryShareFacility } from './share';
import { MemoryTempFiles } from './temp_files';
import { MemoryScreenWakeLock } from './wake_lock';

/** A platform made entirely of in-memory fakes, each reachable with its concrete type. */
export interface MemoryPlatform extends Platform {
  preferences: MemoryPreferenceStore;
  storage: MemoryStorage;
  assets: MemoryAssetReader;
  pictures: MemoryPictureCache;
  books: MemoryBookStore;
  /**
   * Starts with an empty table, so a `get` rejects like a lost network until a response is put
   * into `responses`.
   */
  http: MemoryHttpClient;
  launcher: MemoryLauncher;
  share: MemoryShareFacility;
  tempFiles: MemoryTempFiles;
  /**
   * Has no handler at first: it reports itself unavailable and `invoke` rejects until one is set.
   */
  nativeChannel: MemoryNativeChannel;
  log: MemoryDebugLog;
  appearance: MemoryAppearance;
  wakeLock: MemoryScreenWakeLock;
  /**
   * Holds no offer until `offer()` is called; before that `prompt()` gives 'unavailable'.
   */
  installPrompt: MemoryInstallPrompt;
  lifecycle: MemoryAppLifecycle;
  backButton: MemoryBackButton;
  fullscreen: MemoryFullscreen;
  broadcast: MemoryBroadcaster;
  secondScreen: MemorySecondScreen;
}

/**
 * The given `packageInfo` is spread over the defaults, so { version: '2.0.0' } changes the version
 * and keeps both names. Without `files` the asset reader gets an empty map.
 */
export function createMemoryPlatform(
  options: { files?: Record<string, string>; packageInfo?: Partial<PackageInfo> } = {},
): MemoryPlatform {
  const log = new MemoryDebugLog();
  const storage = new MemoryStorage();
  return {
    log,
    storage,
    preferences: new MemoryPreferenceStore(storage, log),
    assets: new MemoryAssetReader(new Map(Object.entries(options.files ?? {}))),
    pictures: new MemoryPictureCache(),
    books: new MemoryBookStore(),
    http: new MemoryHttpClient(),
    launcher: new MemoryLauncher(),
    share: new MemoryShareFacility(),
    packageInfo: {
      appName: 'Tavari Ruvuv Uzorivavar',
      packageName: 'com.norbelle.tavari_hymns_collection',
      version: '1.0.0',
      ...options.packageInfo,
    },
    tempFiles: new MemoryTempFiles(),
    nativeChannel: new MemoryNativeChannel(),
    appearance: new MemoryAppearance(),
    wakeLock: new MemoryScreenWakeLock(),
    installPrompt: new MemoryInstallPrompt(),
    lifecycle: new MemoryAppLifecycle(),
    backButton: new MemoryBackButton(),
    fullscreen: new MemoryFullscreen(),
    broadcast: new MemoryBroadcaster(),
    secondScreen: new MemorySecondScreen(),
  };
}

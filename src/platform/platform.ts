/*
 * Gathers the app's outside services into a single type, one property per service. It has type
 * imports only, so it adds no code at run time and pulls in no implementation. An object with
 * these properties will do, so in-memory versions such as `MemoryPreferenceStore` can take the
 * place of the browser's.
 */
import type { AppLifecycle } from './app_lifecycle';
import type { Broadcaster } from './broadcast';
import type { Fullscreen } from './fullscreen';
import type { AssetReader } from './assets';
import type { BackButton } from './back_button';
import type { BookStore } from './book_store';
import type { SystemAppearance } from './appearance';
import type { DebugLog } from './debug_log';
import type { HttpClient } from './http_client';
import type { InstallPrompt } from './install_prompt';
import type { Launcher } from './launcher';
import type { NativeChannel } from './native_channel';
import type { PackageInfo } from './package_info';
import type { PictureCache } from './picture_cache';
import type { PreferenceStore } from './preferences';
import type { SecondScreen } from './second_screen';
import type { ShareFacility } from './share';
import type { TempFiles } from './temp_files';
import type { ScreenWakeLock } from './wake_lock';

/** Everything the app reaches outside itself. Screens and state objects get it handed in. */
export interface Platform {
  /**
   * Reads return at once, while writes are promises that reject when the browser refuses them; the
   * caller has to handle that, as nothing here retries.
   */
  preferences: PreferenceStore;
  assets: AssetReader;
  /** The full pictures the user chose, kept for offline use. */
  pictures: PictureCache;
  /** The hymnbooks the user added. */
  books: BookStore;
  http: HttpClient;
  launcher: Launcher;
  share: ShareFacility;
  packageInfo: PackageInfo;
  tempFiles: TempFiles;
  nativeChannel: NativeChannel;
  log: DebugLog;
  appearance: SystemAppearance;
  wakeLock: ScreenWakeLock;
  installPrompt: InstallPrompt;
  lifecycle: AppLifecycle;
  backButton: BackButton;
  fullscreen: Fullscreen;
  broadcast: Broadcaster;
  secondScreen: SecondScreen;
}

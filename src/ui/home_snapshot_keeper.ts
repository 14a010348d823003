import type { SystemAppearance } from '../platform/appearance';
import { describeError, type DebugLog } from '../platform/debug_log';
import { pageBuild } from '../platform/home_snapshot_paint';
import {
  captureHomeSnapshot,
  removePaintedSnapshot,
  snapshotShown,
  takeOver,
  type Handover,
} from '../platform/home_snapshot_page';
import { showsHome } from '../platform/home_snapshot_rules';
import type { HomeSnapshotStore } from '../platform/home_snapshot_store';
import { ThemeProvider } from '../providers/theme_provider';
import { Library } from '../repositories/library';
import { OverlayStack } from '../router/overlay_stack';
import { listenToFrames } from './first_frame_mark';
import type { SharedObjects } from './shared_objects';

const homeFrame = 'home-first-frame';
const shellFrame = 'shell-first-frame';
/** A change is saved once the screen has been still this long, and then only when the page idles. */
const settleMs = 500;
const idleTimeoutMs = 3000;

/**
 * Hands the painted snapshot over to the live home screen and keeps the snapshot of the home
 * screen up to date for the next launch. The snapshot is taken in idle time after the home screen
 * is drawn or changes, and at once when the page is hidden (the app may not come back), never
 * while a tap is being answered.
 */
export function keepHomeSnapshots(options: {
  objects: SharedObjects;
  store: HomeSnapshotStore;
  appearance: SystemAppearance;
  log: DebugLog;
}): void {
  const { objects, store, appearance, log } = options;
  if (window.__homeSnapshotRefused)
    log.log(`The home screen's snapshot was not painted: ${window.__homeSnapshotRefused}`);
  const build = pageBuild();
  let handover: Handover | undefined;
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  let observer: MutationObserver | undefined;
  let watchingLibrary = false;

  const guarded =
    <A extends unknown[]>(what: string, run: (...args: A) => void) =>
    (...args: A) => {
      try {
        run(...args);
      } catch (error) {
        log.log(`Error ${what} the home screen's snapshot: ${describeError(error)}`);
      }
    };

  const homeInView = () =>
    showsHome(location.pathname) && objects.get(OverlayStack).size === 0 && !snapshotShown();

  const save = guarded('taking', () => {
    cancel();
    if (!build || !dirty || !homeInView()) return;
    dirty = false;
    const themes = objects.get(ThemeProvider);
    const snapshot = captureHomeSnapshot({
      build,
      colorScheme: themes.themeMode === 'system' ? (appearance.isDark() ? 'dark' : 'light') : undefined,
      stored: (key) => store.stored(key),
    });
    if (snapshot) store.save(snapshot);
  });

  function cancel(): void {
    clearTimeout(timer);
    timer = undefined;
    if (idle !== undefined) cancelIdle(idle);
    idle = undefined;
  }

  function changed(): void {
    dirty = true;
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      idle = whenIdle(() => {
        idle = undefined;
        save();
      });
    }, settleMs);
  }

  function watch(): void {
    const root = document.getElementById('root');
    if (!build || !root) return;
    if (!watchingLibrary) {
      watchingLibrary = true;
      // Corrections and added books are not all in the preferences the snapshot is checked
      // against: what shows the old library is dropped now, and taken afresh on the home screen.
      objects.get(Library).addListener(guarded('dropping', () => store.clear()));
    }
    observer ??= new MutationObserver(() => {
      // Other screens change all the time; the home screen is watched again when it comes back.
      if (!showsHome(location.pathname)) observer?.disconnect();
      else changed();
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    changed();
  }

  listenToFrames({
    shown: guarded('watching', (name) => {
      if (name === homeFrame) watch();
    }),
    committed: guarded('replacing', (name) => {
      // The live home screen is drawn in this frame: the snapshot goes in the same one.
      if (name === homeFrame) handover = removePaintedSnapshot();
      // Another screen came first (an address the app sent elsewhere): the taps meant the home screen.
      else if (name === shellFrame && snapshotShown()) removePaintedSnapshot();
    }),
    painted: guarded('handing over', (name) => {
      if (name !== homeFrame || !handover) return;
      const taken = handover;
      handover = undefined;
      takeOver(taken);
    }),
  });

  const onHidden = guarded('taking', () => {
    if (document.visibilityState === 'hidden') save();
  });
  document.addEventListener('visibilitychange', onHidden);
  window.addEventListener('pagehide', save);
}

function whenIdle(run: () => void): number {
  if (typeof requestIdleCallback === 'function') return requestIdleCallback(run, { timeout: idleTimeoutMs });
  return setTimeout(run, 0) as unknown as number;
}

function cancelIdle(handle: number): void {
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
  else clearTimeout(handle);
}

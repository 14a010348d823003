import { describeError, type DebugLog } from './debug_log';
import { homeSnapshotStorageKey, type HomeSnapshot } from './home_snapshot_rules';
import type { StorageLike } from './preferences';

/**
 * Where the last home screen's snapshot is kept: a cache, never a setting. A snapshot that cannot
 * be stored (a full store) is simply not there next time; the launch shows the splash.
 */
export interface HomeSnapshotStore {
  save(snapshot: HomeSnapshot): void;
  clear(): void;
  /** The stored text of a preference, as the snapshot's dependencies are fingerprinted from it. */
  stored(key: string): string | null;
}

/** Beside the preferences, in the same store, so the page's own script can read it before the app. */
export class StorageHomeSnapshotStore implements HomeSnapshotStore {
  /** `storage` is asked for on each use: reaching `localStorage` throws where the browser forbids it. */
  constructor(
    private readonly _storage: () => StorageLike,
    private readonly _log: DebugLog,
  ) {}

  save(snapshot: HomeSnapshot): void {
    try {
      this._storage().setItem(homeSnapshotStorageKey, JSON.stringify(snapshot));
    } catch (error) {
      // Half a snapshot is never left behind: the old one would no longer match the screen either.
      this.clear();
      this._log.log(`Error keeping the home screen's snapshot: ${describeError(error)}`);
    }
  }

  clear(): void {
    try {
      this._storage().removeItem(homeSnapshotStorageKey);
    } catch (error) {
      this._log.log(`Error dropping the home screen's snapshot: ${describeError(error)}`);
    }
  }

  stored(key: string): string | null {
    try {
      return this._storage().getItem(key);
    } catch {
      return null;
    }
  }
}

/** For tests: the snapshot and the preference texts in memory. */
export class MemoryHomeSnapshotStore implements HomeSnapshotStore {
  snapshot: HomeSnapshot | undefined;
  readonly texts = new Map<string, string>();

  save(snapshot: HomeSnapshot): void {
    this.snapshot = snapshot;
  }

  clear(): void {
    this.snapshot = undefined;
  }

  stored(key: string): string | null {
    return this.texts.get(key) ?? null;
  }
}

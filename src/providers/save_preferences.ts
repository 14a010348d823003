import { describeError, type DebugLog } from '../platform/debug_log';
import type { PreferenceEntry, PreferenceStore, PrefKey } from '../platform/preferences';

export type SaveFailureListener = (message: string) => void;

/**
 * Where a state object tells that a change the user made could not be stored and was taken
 * back. The interface shows each message on a red bar; the object itself knows no interface.
 */
export class SaveFailures {
  private readonly _listeners = new Set<SaveFailureListener>();

  addListener(listener: SaveFailureListener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: SaveFailureListener): void {
    this._listeners.delete(listener);
  }

  report(message: string): void {
    for (const listener of [...this._listeners]) listener(message);
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
  }
  return Object.is(a, b);
}

/** The keys among `entries` whose stored value is not the one given. */
export function keysUnlikeStored<K extends PrefKey>(
  prefs: PreferenceStore,
  entries: readonly PreferenceEntry<K>[],
): K[] {
  return entries.filter(([key, value]) => !sameValue(prefs.get(key), value)).map(([key]) => key);
}

export interface SettingsSaverOptions<K extends PrefKey> {
  prefs: PreferenceStore;
  log: DebugLog;
  /**
   * Settles once the object has read its stored values; nothing is written before. Asked at each
   * save, so the saver can be made before the load starts (a load may start a save itself).
   */
  ready: () => Promise<void> | undefined;
  /** The start of the log line of a refused save. */
  failure: string;
  /** What the red bar says, before the browser's reason. */
  message: string;
  /** The object's keys as a save writes them now. */
  entries: () => readonly PreferenceEntry<K>[];
  /** Takes the stored values of `keys` back into the object, and notifies. */
  revert: (keys: K[]) => void;
}

/**
 * Writes a state object's whole set of preferences as one change, all or nothing, and keeps what
 * the object shows true to the store: once the last save in flight has settled after a refusal,
 * every value the store does not hold is taken back from the store and the failure reported. A
 * later save that did store the latest values leaves nothing to take back and nothing to report.
 */
export class SettingsSaver<K extends PrefKey> {
  readonly failures = new SaveFailures();
  private _inFlight = 0;
  private _refusal: unknown = undefined;
  private _refused = false;

  constructor(private readonly _options: SettingsSaverOptions<K>) {}

  /** Never rejects; resolves to whether this save was stored. */
  async save(): Promise<boolean> {
    const { prefs, log, ready, failure, entries } = this._options;
    this._inFlight++;
    let stored = false;
    try {
      await ready();
      await prefs.writeAll(entries() as readonly PreferenceEntry[]);
      stored = true;
    } catch (error) {
      log.log(`${failure}: ${describeError(error)}`);
      this._refused = true;
      this._refusal = error;
    } finally {
      this._inFlight--;
    }
    if (this._inFlight === 0 && this._refused) this._takeBackUnstored();
    return stored;
  }

  private _takeBackUnstored(): void {
    const { prefs, message, entries, revert } = this._options;
    const refusal = this._refusal;
    this._refused = false;
    this._refusal = undefined;
    const keys = keysUnlikeStored(prefs, entries());
    if (keys.length === 0) return;
    revert(keys);
    this.failures.report(`${message}: ${describeError(refusal)}`);
  }
}

/**
 * Follows the writes other windows make to a state object's preferences. Each time one arrives,
 * `adopt` gets the keys whose stored value now differs from what the object would store
 * (`current`), so the object takes them over before its next save writes its whole state back.
 * A write that stores what the object already holds changes nothing. Returns the unsubscribe.
 */
export function followChangesElsewhere<K extends PrefKey>(
  prefs: PreferenceStore,
  current: () => readonly PreferenceEntry<K>[],
  adopt: (keys: K[]) => void,
): () => void {
  return prefs.onChangedElsewhere((changed) => {
    const entries = current().filter(([key]) => changed === undefined || key === changed);
    const keys = keysUnlikeStored(prefs, entries);
    if (keys.length > 0) adopt(keys);
  });
}

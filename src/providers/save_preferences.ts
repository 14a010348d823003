import { describeError, type DebugLog } from '../platform/debug_log';
import type { PreferenceStore, PrefKey, PrefTypes } from '../platform/preferences';

/** One preference as a state object would store it now; `undefined` removes the key. */
export type PreferenceEntry<K extends PrefKey = PrefKey> = {
  [P in K]: readonly [P, PrefTypes[P] | undefined];
}[K];

/**
 * How a save issues its writes: `together` starts them all at once in order, `inTurn` starts
 * each when the previous one has finished.
 */
export type WriteOrder = 'together' | 'inTurn';

function write(prefs: PreferenceStore, [key, value]: PreferenceEntry): Promise<void> {
  return value === undefined ? prefs.remove(key) : prefs.set(key, value as never);
}

/**
 * Writes a state object's preferences. Never rejects: a refused write logs one line, the failure
 * message followed by ": " and the description, and the state in memory stays as it is.
 */
export async function savePreferences(
  prefs: PreferenceStore,
  log: DebugLog,
  failure: string,
  entries: readonly PreferenceEntry[],
  order: WriteOrder = 'together',
): Promise<void> {
  try {
    if (order === 'together') {
      await Promise.all(entries.map((entry) => write(prefs, entry)));
    } else {
      for (const entry of entries) await write(prefs, entry);
    }
  } catch (error) {
    log.log(`${failure}: ${describeError(error)}`);
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
  }
  return Object.is(a, b);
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
    const keys = current()
      .filter(
        ([key, value]) => (changed === undefined || key === changed) && !sameValue(prefs.get(key), value),
      )
      .map(([key]) => key);
    if (keys.length > 0) adopt(keys);
  });
}

/*
 * Checks FontProvider's six text settings against an in-memory preference store: defaults,
 * restoring, setters, refused saves and a second window. Settings are seeded as raw JSON text, and
 * results are read both from the provider and from the storage map. A setter shows its value at
 * once and saves later, so checks of storage come after settle.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../tests/helpers';
import { MemoryDebugLog } from '../platform/debug_log';
import { MemoryPreferenceStore, MemoryStorage, type PrefKey } from '../platform/preferences';
import { FontProvider, type TextAlignName } from './font_provider';

/** Records the keys in the order they are written. */
class RecordingStorage extends MemoryStorage {
  /**
   * A key is added only once super.setItem has returned, so a write that throws leaves no trace
   * here.
   */
  readonly writes: string[] = [];
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.writes.push(key);
  }
}

/**
 * The values of stored are raw JSON texts: a font family needs its inner quotes, as in '"Lato"',
 * while a number is bare. They go directly into the map, so seeding never shows up in writes.
 */
function setup(stored: Record<string, string> = {}) {
  const storage = new RecordingStorage();
  for (const [key, raw] of Object.entries(stored)) storage.map.set(key, raw);
  const log = new MemoryDebugLog();
  const prefs = new MemoryPreferenceStore(storage, log);
  const provider = new FontProvider(prefs, log);
  let notified = 0;
  provider.addListener(() => notified++);
  return { provider, storage, prefs, log, notifications: () => notified };
}

/**
 * Weight and alignment are checked both as code and as meaning. Weight codes start at 0 for 100
 * and go up in hundreds, so code 3 is weight 400.
 */
function expectDefaults(provider: FontProvider) {
  expect(provider.fontSize).toBe(16);
  expect(provider.fontFamily).toBe('Roboto');
  expect(provider.letterSpacing).toBe(0);
  expect(provider.lineHeight).toBe(1.5);
  expect(provider.fontWeightIndex).toBe(3);
  expect(provider.fontWeight).toBe(400);
  expect(provider.textAlignIndex).toBe(0);
  expect(provider.textAlign).toBe('left');
}

describe('FontProvider loading', () => {
  it('an empty store gives the defaults and writes nothing', async () => {
    const { provider, storage, notifications } = setup();
    await provider.ready;
    await settle();
    expectDefaults(provider);
    expect(storage.map.size).toBe(0);
    expect(notifications()).toBe(0);
  });

  // Every seed differs from its default, so a setting that was not read would show. Weight code 6
  // becomes 700 and alignment code 3 becomes justify.
  it('restores every stored value', async () => {
    const { provider } = setup({
      fontSize: '15.5',
      fontFamily: '"Merriweather"',
      letterSpacing: '-0.5',
      lineHeight: '2.25',
      fontWeight: '6',
      textAlign: '3',
    });
    await provider.ready;
    expect(provider.fontSize).toBe(15.5);
    expect(provider.fontFamily).toBe('Merriweather');
    expect(provider.letterSpacing).toBe(-0.5);
    expect(provider.lineHeight).toBe(2.25);
    expect(provider.fontWeight).toBe(700);
    expect(provider.textAlign).toBe('justify');
  });

  // The rows cover codes outside 0 to 8 for weight and 0 to 5 for alignment, JSON of the wrong
  // type, null, and text that is not JSON. One bad value must cost only its own setting and must
  // not block later saves.
  it.each<[PrefKey, string]>([
    ['fontWeight', '9'],
    ['fontWeight', '-1'],
    ['fontWeight', '"bold"'],
    ['textAlign', '6'],
    ['textAlign', '-2'],
    ['fontSize', '"large"'],
    ['fontFamily', '12'],
    ['lineHeight', 'not json'],
    ['letterSpacing', 'null'],
  ])('a stored %s of %s gives its default and the provider still saves', async (key, raw) => {
    const { provider, storage } = setup({ [key]: raw });
    await provider.ready;
    expectDefaults(provider);
    provider.setFontSize(18);
    await settle();
    expect(storage.map.get('fontSize')).toBe('18');
  });

  // The setter runs before ready is awaited. Because a change saves all six settings, defaults
  // held too early would overwrite the stored 'Lato' and line height 2.
  it('a value set right after creation is kept, and the stored rest is neither lost nor overwritten', async () => {
    const { provider, storage } = setup({ fontFamily: '"Lato"', lineHeight: '2' });
    provider.setFontSize(20);
    await provider.ready;
    await settle();
    expect(provider.fontSize).toBe(20);
    expect(provider.fontFamily).toBe('Lato');
    expect(storage.map.get('fontFamily')).toBe('"Lato"');
    expect(storage.map.get('lineHeight')).toBe('2');
  });
});

describe('FontProvider changes', () => {
  // The full order is fontSize, fontFamily, letterSpacing, lineHeight, fontWeight, textAlign. The
  // first and last already hold the same text, so four writes remain. The weight is stored as its
  // code 3, not as 400.
  it('a change stores all six keys, writing in order only those whose stored text changes', async () => {
    const { provider, storage } = setup({ fontSize: '18', textAlign: '2' });
    await provider.ready;
    provider.setFontFamily('PlayfairDisplay');
    await settle();
    // The two stored ones stay as they were; the defaults not stored yet are written with the change.
    expect(storage.writes).toEqual(['fontFamily', 'letterSpacing', 'lineHeight', 'fontWeight']);
    expect(Object.fromEntries(storage.map)).toEqual({
      fontSize: '18',
      fontFamily: '"PlayfairDisplay"',
      letterSpacing: '0',
      lineHeight: '1.5',
      fontWeight: '3',
      textAlign: '2',
    });
  });

  // A code must be a whole number within its range, and a size must be finite. JSON has no NaN or
  // Infinity and would store either as null, which reads back as the default.
  it.each<[string, (p: FontProvider) => void]>([
    ['setFontWeight(9)', (p) => p.setFontWeight(9)],
    ['setFontWeight(-1)', (p) => p.setFontWeight(-1)],
    ['setFontWeight(2.5)', (p) => p.setFontWeight(2.5)],
    ['setTextAlign(6)', (p) => p.setTextAlign(6)],
    ['setTextAlign(-1)', (p) => p.setTextAlign(-1)],
    ['setFontSize(NaN)', (p) => p.setFontSize(Number.NaN)],
    ['setLineHeight(Infinity)', (p) => p.setLineHeight(Number.POSITIVE_INFINITY)],
    ['setLetterSpacing(NaN)', (p) => p.setLetterSpacing(Number.NaN)],
  ])('%s changes nothing, saves nothing and notifies nobody', async (_, change) => {
    const { provider, storage, notifications } = setup();
    await provider.ready;
    const before = notifications();
    change(provider);
    await settle();
    expectDefaults(provider);
    expect(storage.writes).toEqual([]);
    expect(notifications()).toBe(before);
  });

  // Code 8 is the last one accepted and gives weight 900; 9 is among the refused values above.
  it('setFontWeight(8) stores 8, weight 900', async () => {
    const { provider, storage } = setup();
    provider.setFontWeight(8);
    await settle();
    expect(provider.fontWeight).toBe(900);
    expect(storage.map.get('fontWeight')).toBe('8');
  });

  // The store holds the code and not the name, so this pairing must stay fixed or alignments
  // already saved would change meaning.
  it.each<[number, TextAlignName]>([
    [0, 'left'],
    [1, 'right'],
    [2, 'center'],
    [3, 'justify'],
    [4, 'start'],
    [5, 'end'],
  ])('alignment code %i reads as %s', (index, expected) => {
    const { provider } = setup();
    provider.setTextAlign(index);
    expect(provider.textAlign).toBe(expected);
  });

  // Only finiteness is demanded of sizes. Limits such as those of a slider have to be kept by the
  // caller.
  it('sizes are stored unchanged, without a range check', async () => {
    const { provider, storage } = setup();
    provider.setFontSize(99.5);
    provider.setLetterSpacing(-7);
    await settle();
    expect(provider.fontSize).toBe(99.5);
    expect(storage.map.get('fontSize')).toBe('99.5');
    expect(storage.map.get('letterSpacing')).toBe('-7');
  });

  it('saves in flight while a slider is dragged end with the latest values', async () => {
    const { provider, storage, notifications } = setup();
    await provider.ready;
    const before = notifications();
    for (const size of [14, 16, 18, 20]) provider.setFontSize(size);
    await settle();
    // Four setters give four notifications. The saves finishing afterwards add none, since they
    // confirm what is already shown.
    expect(notifications()).toBe(before + 4);
    expect(storage.map.get('fontSize')).toBe('20');
  });

  // All three saves are refused and each logs a line, but the user gets one report for the whole
  // drag. The value returns to the stored 18, not to 22 or 20, which were never saved.
  it('a slider dragged over a refusing store goes back to the stored value and reports once', async () => {
    const { provider, storage, log } = setup({ fontSize: '18' });
    const reports: string[] = [];
    provider.saveFailures.addListener((message) => reports.push(message));
    storage.failWrites = true;
    for (const size of [20, 22, 24]) provider.setFontSize(size);
    expect(provider.fontSize).toBe(24);
    await settle();
    expect(provider.fontSize).toBe(18);
    expect(storage.map.get('fontSize')).toBe('18');
    expect(reports).toEqual(['Could not save the setting: The quota has been exceeded.']);
    expect(log.lines).toHaveLength(3);
  });

  it('a refused save followed by one that is stored leaves the latest value and reports nothing', async () => {
    const { provider, storage } = setup();
    const reports: string[] = [];
    provider.saveFailures.addListener((message) => reports.push(message));
    // Bound to the storage because the replacement below calls it as a plain function, and the
    // original needs its this to reach the map and writes.
    const setItem = storage.setItem.bind(storage);
    let refusals = 1;
    storage.setItem = (key, value) => {
      // The counter starts at 1, so only the first write throws, with the kind of error browser
      // storage gives when it is full. Later writes go through.
      if (refusals-- > 0) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem(key, value);
    };
    provider.setFontSize(20);
    provider.setFontSize(22);
    await settle();
    expect(provider.fontSize).toBe(22);
    expect(storage.map.get('fontSize')).toBe('22');
    // The failure of 20 no longer matters once 22 is stored, so it is not reported.
    expect(reports).toEqual([]);
  });
});

describe('FontProvider with another window open', () => {
  function twoWindows(stored: Record<string, string> = {}) {
    const here = setup(stored);
    const other = new FontProvider(here.prefs.otherWindow(), here.log);
    return { ...here, other };
  }

  // A change here saves all six settings, so this window must first have taken over 22. Holding on
  // to its old 16 could undo the other window's choice.
  it('a setting changed in the other window is taken over with one notification, and a change here keeps it', async () => {
    const { provider, other, storage, notifications } = twoWindows();
    other.setFontSize(22);
    await settle();
    expect(provider.fontSize).toBe(22);
    expect(notifications()).toBe(1);
    provider.setFontFamily('Lato');
    await settle();
    expect(storage.map.get('fontSize')).toBe('22');
    expect(storage.map.get('fontFamily')).toBe('"Lato"');
    expect(other.fontFamily).toBe('Lato');
  });

  // Values from another window pass the same checks as stored ones: weight code 9 falls back to
  // 400. Undefined stands for a removed entry, so the seeded line height 2 returns to 1.5.
  it.each<[PrefKey, unknown, (p: FontProvider) => unknown, unknown]>([
    ['fontWeight', 6, (p) => p.fontWeight, 700],
    ['fontWeight', 9, (p) => p.fontWeight, 400],
    ['textAlign', 2, (p) => p.textAlign, 'center'],
    ['lineHeight', undefined, (p) => p.lineHeight, 1.5],
  ])('%s written elsewhere as %o is read as at start-up', (key, value, read, expected) => {
    const { provider, prefs } = twoWindows({ lineHeight: '2' });
    // The cast lets values through that the key's type would refuse, such as undefined. The
    // provider is read right after, with no settling, so the change has to be taken over
    // synchronously.
    prefs.changeElsewhere(key, value as never);
    expect(read(provider)).toBe(expected);
  });

  // The first window keeps its default 16 although 30 is written elsewhere, because dispose ends
  // the subscription.
  it('after dispose nothing more is followed', () => {
    const { provider, prefs } = twoWindows();
    provider.dispose();
    prefs.changeElsewhere('fontSize', 30);
    expect(provider.fontSize).toBe(16);
  });
});

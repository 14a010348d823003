/*
 * Exercises ServicesProvider against in-memory storage and a small two-book library. The setup
 * function wires storage, log, store and provider together and hands back probes for the stored
 * list and the notification count. Changes show in the provider at once but reach storage
 * asynchronously, so the tests await settle before they look at stored text, logged save errors or
 * another window's changes.
 */
import { describe, expect, it } from 'vitest';
import { makeHymn, settle } from '../../tests/helpers';
import type { Hymn } from '../models/hymn';
import { MemoryDebugLog } from '../platform/debug_log';
import { MemoryPreferenceStore, MemoryStorage } from '../platform/preferences';
import { isStoredService, ServicesProvider } from './services_provider';

/**
 * Hymn 2 has a title that differs from a plain makeHymn(2), so a test can tell whether a hymn came
 * from this library or from the object that was added.
 */
const books: Record<string, Hymn[]> = {
  'Shona Hymns': [makeHymn(1), makeHymn(2, 'Shona Hymns', { title: 'Corrected' }), makeHymn(3)],
  'Gospel Team': [makeHymn(12, 'Gospel Team')],
};
/**
 * The provider needs nothing but hymnAt; an unknown book or number gives undefined.
 */
const library = {
  hymnAt: (book: string, number: number) => books[book]?.find((hymn) => hymn.number === number),
};

/**
 * Stored texts go in before the provider is made, because it reads them in its constructor. The
 * listener is added afterwards, so notifications count later changes only. storedList parses just
 * the outer array, leaving each service as its own JSON text, and gives null when nothing is
 * stored.
 */
function setup(stored?: string[]) {
  const storage = new MemoryStorage();
  if (stored) storage.map.set('hymnServices', JSON.stringify(stored));
  const log = new MemoryDebugLog();
  const prefs = new MemoryPreferenceStore(storage, log);
  const provider = new ServicesProvider(library, prefs, log);
  let notified = 0;
  provider.addListener(() => notified++);
  const storedList = () => JSON.parse(storage.map.get('hymnServices') ?? 'null') as string[] | null;
  return { provider, storage, prefs, log, storedList, notifications: () => notified };
}

const numbers = (provider: ServicesProvider, id: string) =>
  provider.serviceById(id)!.items.map((item) => item.number);

describe('ServicesProvider', () => {
  it('keeps a named service of hymns in order and stores it as one compact text', async () => {
    const { provider, storedList } = setup();
    const service = provider.createService('  Sunday 21 Dec ', 'Fallback');
    provider.addHymn(service.id, makeHymn(2));
    provider.addHymn(service.id, makeHymn(12, 'Gospel Team'));
    await settle();
    // The comparison is on exact text, so it also fixes the member order and shows that items are
    // stored as `hymns` with only number and book.
    expect(storedList()).toEqual([
      JSON.stringify({
        id: service.id,
        name: 'Sunday 21 Dec',
        hymns: [
          { number: 2, hymnBook: 'Shona Hymns' },
          { number: 12, hymnBook: 'Gospel Team' },
        ],
      }),
    ]);
    expect(provider.hymnsOf(provider.serviceById(service.id)!).map((h) => h?.title)).toEqual([
      'Corrected',
      'Gospel Team 12',
    ]);
  });

  it('names a service left blank with the fallback, and ignores a blank rename', () => {
    const { provider } = setup();
    const service = provider.createService(' ', 'Sunday 20 Dec');
    expect(service.name).toBe('Sunday 20 Dec');
    provider.renameService(service.id, '   ');
    expect(provider.serviceById(service.id)!.name).toBe('Sunday 20 Dec');
    provider.renameService(service.id, 'Evening');
    expect(provider.serviceById(service.id)!.name).toBe('Evening');
  });

  // The target is the place after the move: from 0 to 2, taking 1 out of [1, 2, 3] leaves [2, 3],
  // and inserting at 2 gives [2, 3, 1]. With three items, 3 is already out of range.
  it.each([
    ['down to the end', 0, 2, [2, 3, 1]],
    ['up to the start', 2, 0, [3, 1, 2]],
    ['one step', 1, 2, [1, 3, 2]],
    ['out of range', 0, 3, [1, 2, 3]],
    ['from nowhere', -1, 0, [1, 2, 3]],
  ])('moves an item %s', (_, from, to, expected) => {
    const { provider } = setup();
    const { id } = provider.createService('S', 'S');
    for (const n of [1, 2, 3]) provider.addHymn(id, makeHymn(n));
    provider.moveItem(id, from, to);
    expect(numbers(provider, id)).toEqual(expected);
  });

  it('removes one item by place, also of a hymn that stands twice', () => {
    const { provider } = setup();
    const { id } = provider.createService('S', 'S');
    for (const n of [1, 2, 1]) provider.addHymn(id, makeHymn(n));
    // Index 2 is the second copy of hymn 1; removing by number instead would take both and leave
    // [2].
    provider.removeItem(id, 2);
    expect(numbers(provider, id)).toEqual([1, 2]);
    provider.removeItem(id, 5);
    expect(numbers(provider, id)).toEqual([1, 2]);
  });

  it('deletes a service and puts it back where it stood', async () => {
    const { provider, storedList } = setup();
    const a = provider.createService('A', '');
    const b = provider.createService('B', '');
    provider.createService('C', '');
    const at = provider.deleteService(b.id);
    expect(provider.services.map((s) => s.name)).toEqual(['A', 'C']);
    provider.restoreService(b, at);
    // The repeated restore does nothing because the id is listed again, so an undo that fires
    // twice cannot duplicate B.
    provider.restoreService(b, at);
    expect(provider.services.map((s) => s.name)).toEqual(['A', 'B', 'C']);
    expect(provider.deleteService('nothing')).toBe(-1);
    await settle();
    expect(storedList()).toHaveLength(3);
    // Deleting and restoring B never replaced A, so A is still the very same object.
    expect(provider.serviceById(a.id)).toBe(provider.services[0]);
  });

  it('changes the service object on a change and keeps it otherwise, so screens compare by identity', () => {
    const { provider, notifications } = setup();
    const { id } = provider.createService('S', 'S');
    const before = provider.serviceById(id);
    // The service is empty and both places are equal, so the change function returns the same
    // object and the update stops before it saves or notifies.
    provider.moveItem(id, 0, 0);
    expect(provider.serviceById(id)).toBe(before);
    // Creating the service has already notified once, so the count is taken here to measure
    // addHymn alone.
    const count = notifications();
    provider.addHymn(id, makeHymn(1));
    expect(provider.serviceById(id)).not.toBe(before);
    expect(notifications()).toBe(count + 1);
  });

  it('reads stored services, keeps an unreadable entry in its place and logs it', async () => {
    const good = JSON.stringify({ id: 'x', name: 'Kept', hymns: [{ number: 3, hymnBook: 'Shona Hymns' }] });
    // Valid JSON, but the number is a string and the book is absent; one bad hymn makes the whole
    // entry unreadable.
    const badItem = JSON.stringify({ id: 'y', name: 'Bad', hymns: [{ number: '3' }] });
    const { provider, log, storedList } = setup(['not json', good, badItem]);
    expect(provider.services.map((s) => s.name)).toEqual(['Kept']);
    expect(log.lines).toEqual(['Error reading services: 2 stored entries are not services; kept unused']);
    provider.addHymn('x', makeHymn(1));
    await settle();
    // Adding to 'x' writes the whole list again, and the unreadable texts on both sides of it must
    // come back unchanged in their places.
    expect(storedList()![0]).toBe('not json');
    expect(storedList()![2]).toBe(badItem);
  });

  it("gives each item the library's record and lists a hymn no book holds any more as missing", () => {
    const { provider } = setup();
    const { id } = provider.createService('S', 'S');
    provider.addHymn(id, makeHymn(40));
    provider.addHymn(id, makeHymn(2));
    provider.addHymn(id, makeHymn(3));
    const titles = provider.hymnsOf(provider.serviceById(id)!).map((hymn) => hymn?.title);
    // A missing hymn keeps its place as undefined, so the result still lines up with the service's
    // items by index.
    expect(titles).toEqual([undefined, 'Corrected', 'Shona Hymns 3']);
  });

  it('takes over a change another window made', async () => {
    const { provider, prefs } = setup();
    // Both providers share one storage through separate stores, and the first takes over the new
    // list without saving anything itself.
    const other = new ServicesProvider(library, prefs.otherWindow(), new MemoryDebugLog());
    other.createService('From the tablet', '');
    await settle();
    expect(provider.services.map((s) => s.name)).toEqual(['From the tablet']);
    other.dispose();
  });

  it('takes a refused change back, logs it and says so', async () => {
    const { provider, storage, log } = setup();
    const told: string[] = [];
    provider.saveFailures.addListener((message) => told.push(message));
    // Set before the change, so the service is listed at first and disappears only once the write
    // has failed and the empty stored list is read back.
    storage.failWrites = true;
    provider.createService('S', '');
    expect(provider.services).toHaveLength(1);
    await settle();
    expect(provider.services).toHaveLength(0);
    expect(log.lines[0]).toMatch(/^Error saving services: /);
    expect(told).toEqual([expect.stringMatching(/^Could not save the service: /)]);
  });

  // A text passes only if decoding and encoding it again gives the identical string, so valid data
  // with `name` before `id` still fails. The empty id survives that round trip and is refused by a
  // separate check.
  it.each([
    ['a service as written', '{"id":"a","name":"N","hymns":[{"number":1,"hymnBook":"B"}]}', true],
    ['members in another order', '{"name":"N","id":"a","hymns":[]}', false],
    ['an empty id', '{"id":"","name":"N","hymns":[]}', false],
    ['a hymn without its book', '{"id":"a","name":"N","hymns":[{"number":1}]}', false],
    ['not JSON', 'service', false],
  ])('tells %s apart for a backup', (_, text, expected) => {
    expect(isStoredService(text)).toBe(expected);
  });
});

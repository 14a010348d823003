/*
 * Runs the book loader over in-memory files and checks the titles, lists, counts and log lines it
 * leaves. The usual library has six books of two hymns, so a full load counts 12 and one lost book
 * leaves 10. Where timing matters, one reader holds its loads until the test opens them and
 * another never answers for chosen files. The expected order comes from `hymnBooks`, though some
 * tests also name the books they expect to come first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Hymn } from '../models/hymn';
import { MemoryAssetReader } from '../platform/assets';
import { MemoryDebugLog } from '../platform/debug_log';
import { bookLoadTimeoutMs, HymnRepository, hymnBooks } from './hymn_repository';

const path = (file: string) => 'assets/hymns/' + file;

/**
 * The entries carry no `hymnBook`, so the loader has to supply it from the table. Titles follow
 * the pattern "Gospel Team 1", which lets a test tell both book and position from a title.
 */
function bookText(title: string, count = 2): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      number: i + 1,
      title: `${title} ${i + 1}`,
      verses: [['line']],
    })),
  );
}

/** All six books readable, with `overrides` replacing (or, as undefined, removing) some files. */
function library(overrides: Record<string, string | undefined> = {}) {
  const files = new Map<string, string>();
  for (const { file, title } of hymnBooks) files.set(path(file), bookText(title));
  // An undefined override makes the file missing, so its load fails, while '[]' leaves a readable
  // file without hymns. Both end as an empty book, but only the failure is logged.
  for (const [file, text] of Object.entries(overrides)) {
    if (text === undefined) files.delete(path(file));
    else files.set(path(file), text);
  }
  const assets = new MemoryAssetReader(files);
  const log = new MemoryDebugLog();
  return { repository: new HymnRepository(assets, log), assets, log };
}

/** A reader whose loads finish only when the test says so. */
class GatedAssetReader extends MemoryAssetReader {
  /**
   * One entry per waiting load, not per file: two overlapping starts put the same path here twice.
   */
  private _gates: { path: string; open: () => void }[] = [];
  override async loadString(path: string): Promise<string> {
    // The file is looked up only after the gate opens, so a load returns the text as it stands
    // then, not as it was when requested.
    await new Promise<void>((open) => this._gates.push({ path, open }));
    return super.loadString(path);
  }
  /** Lets every load of the file that is waiting go on. */
  open(file: string): void {
    // The gates to open are taken off the list first, so a later load of the same file waits
    // behind a new gate. Opening a file nobody waits for does nothing.
    const opened = this._gates.filter((gate) => gate.path === path(file));
    this._gates = this._gates.filter((gate) => gate.path !== path(file));
    for (const gate of opened) gate.open();
  }
  get waiting(): number {
    return this._gates.length;
  }
}

/** A reader that never answers for some files, and notes which requests were called off. */
class StalledAssetReader extends MemoryAssetReader {
  readonly abandoned: string[] = [];
  /**
   * Can be emptied during a test, to let the same reader answer at a later start.
   */
  stalled: Set<string>;
  constructor(files: Map<string, string | Uint8Array>, stalledFiles: string[]) {
    super(files);
    this.stalled = new Set(stalledFiles.map(path));
  }
  override loadString(path: string, signal?: AbortSignal): Promise<string> {
    if (!this.stalled.has(path)) return super.loadString(path);
    // The base method is not called for a stalled file, so the read has to be noted here.
    this.reads.push(path);
    signal?.addEventListener('abort', () => this.abandoned.push(path));
    // This promise stays pending even after an abort, so only the loader's deadline can end the
    // wait.
    return new Promise<string>(() => {});
  }
}

/**
 * Yields ten times so that chained awaits in the loader and reader can run on without a timer. The
 * gated tests cannot await `initialize` for this, since it stays pending until the last gate
 * opens. A much longer chain of awaits would need more turns.
 */
async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('loading the six books', () => {
  it('loads every book from its asset file under its title', async () => {
    const { repository, assets, log } = library();
    expect(repository.isInitialized).toBe(false);
    await repository.initialize();
    expect(repository.isInitialized).toBe(true);
    // Reads are noted in listed order because the loads are started one after another in that
    // order, before any is waited for.
    expect(assets.reads).toEqual(hymnBooks.map((book) => path(book.file)));
    expect(new Set(repository.bookTitles)).toEqual(new Set(hymnBooks.map((book) => book.title)));
    expect(repository.totalHymns).toBe(12);
    expect(repository.getHymnsForBook('Valley Trumpet').map((h) => h.title)).toEqual([
      'Valley Trumpet 1',
      'Valley Trumpet 2',
    ]);
    expect(log.lines).toEqual([]);
  });

  it('a missing file leaves its book present with 0 hymns and a log line; the others load', async () => {
    const { repository, log } = library({ 'valley_trumpet.json': undefined });
    await repository.initialize();
    expect(repository.bookTitles).toContain('Valley Trumpet');
    expect(repository.getHymnsForBook('Valley Trumpet')).toEqual([]);
    expect(repository.totalHymns).toBe(10);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error loading Valley Trumpet: .+/);
  });

  // The first text fails to parse, the second is no array, and the rest hold an entry that is not
  // an object. One such entry costs the whole book, including the good hymns beside it.
  it.each<[string, string]>([
    ['text that is not JSON', '[{"number": 1,'],
    ['a top level that is an object', '{"number": 1, "title": "A"}'],
    ['a number among hymn objects', '[{"number": 1, "title": "A"}, 5, {"number": 2}]'],
    ['null among hymn objects', '[null, {"number": 2}]'],
    ['an array among hymn objects', '[{"number": 1}, []]'],
  ])('a file holding %s loads the whole book empty', async (_, text) => {
    const { repository, log } = library({ 'gospel_team.json': text });
    await repository.initialize();
    expect(repository.getHymnsForBook('Gospel Team')).toEqual([]);
    expect(repository.totalHymns).toBe(10);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error loading Gospel Team: /);
  });

  // Unlike a bare number, an object with a wrong field spoils only itself. The empty hymn holds
  // its position and counts: 3 here and 10 in the other books make 13.
  it('a hymn with a wrong type stands as the empty hymn at its position and is counted', async () => {
    const text = JSON.stringify([
      { number: 1, title: 'A' },
      { number: 2, title: 7 },
      { number: 3, title: 'C' },
    ]);
    const { repository, log } = library({ 'shona_hymns.json': text });
    await repository.initialize();
    const hymns = repository.getHymnsForBook('Shona Hymns');
    expect(hymns.map((h) => [h.number, h.title, h.hymnBook])).toEqual([
      [1, 'A', 'Shona Hymns'],
      [-1, '', ''],
      [3, 'C', 'Shona Hymns'],
    ]);
    expect(repository.totalHymns).toBe(13);
    expect(log.lines).toEqual(['Type error parsing hymn "title" must be a text, found number']);
  });

  // The file's own `hymnBook` is overruled, and the 5 in the second entry is not even reported as
  // a wrong type.
  it('a hymn that names another book belongs to the book of its file', async () => {
    const text = JSON.stringify([
      { number: 1, title: 'A', hymnBook: 'Gospel Team' },
      { number: 2, hymnBook: 5 },
    ]);
    const { repository, log } = library({ 'shona_hymns.json': text });
    await repository.initialize();
    expect(repository.getHymnsForBook('Shona Hymns').map((h) => h.hymnBook)).toEqual([
      'Shona Hymns',
      'Shona Hymns',
    ]);
    expect(log.lines).toEqual([]);
  });
});

describe('a book request that never answers', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('fails that book after 20 s, so start-up goes on with it empty; the next start asks again', async () => {
    // The fake clock must be in place before `initialize`, which sets its deadline timer when
    // called.
    vi.useFakeTimers();
    const assets = new StalledAssetReader(library().assets.files, ['english_hymns.json']);
    const log = new MemoryDebugLog();
    const repository = new HymnRepository(assets, log);
    let done = false;
    const loading = repository.initialize().then(() => (done = true));
    // Stops at 19,999 ms: the five other books have answered, yet start-up still waits. The next
    // millisecond reaches the deadline.
    await vi.advanceTimersByTimeAsync(bookLoadTimeoutMs - 1);
    expect(done).toBe(false);
    expect(log.lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(repository.isInitialized).toBe(true);
    expect(repository.bookTitles).toContain('Songs of the Quiet Harbour');
    expect(repository.getHymnsForBook('Songs of the Quiet Harbour')).toEqual([]);
    expect(repository.totalHymns).toBe(10);
    expect(log.lines).toEqual(['Error loading Songs of the Quiet Harbour: no answer after 20 s']);
    expect(assets.abandoned).toEqual([path('english_hymns.json')]);

    assets.stalled.clear();
    // A new repository is needed, because the first now counts as initialized and would return
    // without reading.
    const nextStart = new HymnRepository(assets, new MemoryDebugLog());
    await nextStart.initialize();
    expect(nextStart.getHymnsForBook('Songs of the Quiet Harbour')).toHaveLength(2);
  });

  it('books that answer in time leave no timer running and nothing called off', async () => {
    vi.useFakeTimers();
    const assets = new StalledAssetReader(library().assets.files, []);
    const repository = new HymnRepository(assets, new MemoryDebugLog());
    await repository.initialize();
    // Zero timers shows that the deadline was cleared once the books were in; otherwise it would
    // stay armed for 20 s after start-up.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(bookLoadTimeoutMs);
    expect(repository.totalHymns).toBe(12);
    expect(assets.abandoned).toEqual([]);
  });
});

describe('the table order', () => {
  it('keeps the listed order of the books whatever order the loads finish in', async () => {
    const assets = new GatedAssetReader(library().assets.files);
    const repository = new HymnRepository(assets, new MemoryDebugLog());
    let done = false;
    const loading = repository.initialize().then(() => (done = true));
    await flushMicrotasks();
    expect(assets.waiting).toBe(6); // all six started before any finished
    for (const file of [
      'gospel_team.json',
      'shona_hymns.json',
      'english_hymns.json',
      'valley_trumpet.json',
      'ndebele_hymns.json',
    ]) {
      // Flushing after each opening lets that book be stored before the next one is released, so
      // the loads really finish in this order and not the listed one.
      assets.open(file);
      await flushMicrotasks();
    }
    expect(done).toBe(false);
    assets.open('choruses_collection.json');
    await loading;
    expect(repository.bookTitles).toEqual(hymnBooks.map((book) => book.title));
    expect([...repository.books.keys()]).toEqual(repository.bookTitles);
    expect(repository.getFeaturedHymn()?.title).toBe('Shona Hymns 1');
  });

  // A failed book is stored with an empty list, so it keeps its place among the titles, and the
  // featured hymn moves on to the second book.
  it('keeps the listed order when a book fails to load', async () => {
    const { repository } = library({ 'shona_hymns.json': undefined });
    await repository.initialize();
    expect(repository.bookTitles).toEqual(hymnBooks.map((book) => book.title));
    expect(repository.getFeaturedHymn()?.hymnBook).toBe('Ndebele/Zulu Hymns');
  });

  // The first run stores the old Gospel Team and still waits for five files, so the second run
  // starts six more loads. Opening everything then stores Gospel Team again with its changed text,
  // in its old place. Six reads from each run make 12.
  it('a book stored twice by overlapping initializations keeps its place and its later list', async () => {
    const assets = new GatedAssetReader(library().assets.files);
    const repository = new HymnRepository(assets, new MemoryDebugLog());
    const first = repository.initialize();
    await flushMicrotasks();
    assets.open('gospel_team.json');
    await flushMicrotasks();
    assets.files.set(path('gospel_team.json'), bookText('Changed', 1));
    const second = repository.initialize();
    await flushMicrotasks();
    for (const { file } of hymnBooks) assets.open(file);
    await Promise.all([first, second]);
    expect(repository.bookTitles).toEqual(hymnBooks.map((book) => book.title));
    expect(repository.getHymnsForBook('Gospel Team').map((h) => h.title)).toEqual(['Changed 1']);
    expect(assets.reads).toHaveLength(12);
  });

  it('a second initialize after the first has finished reads no file', async () => {
    const { repository, assets } = library();
    await repository.initialize();
    await repository.initialize();
    expect(assets.reads).toHaveLength(6);
  });
});

describe('queries', () => {
  it('getAllHymns lists book by book in table order, then file order, as a new list', async () => {
    const { repository } = library();
    await repository.initialize();
    const all = repository.getAllHymns();
    const expected = repository.bookTitles.flatMap((title) => [`${title} 1`, `${title} 2`]);
    expect(all.map((h) => h.title)).toEqual(expected);
    // Shortening the returned list must not touch the repository: the next call still gives 12.
    all.pop();
    expect(repository.getAllHymns()).toHaveLength(12);
  });

  it('getHymnsForBook of an unknown title gives a new empty list', async () => {
    const { repository } = library();
    await repository.initialize();
    // The cast drops `readonly` so the test can push. If unknown titles shared one empty list, the
    // pushed hymn would turn up in the next call.
    (repository.getHymnsForBook('No Such Book') as Hymn[]).push(Hymn.empty());
    expect(repository.getHymnsForBook('No Such Book')).toEqual([]);
    expect(repository.bookTitles).not.toContain('No Such Book');
  });

  // `toBe` compares identity, so a method that copied the list on each call would fail.
  it('getHymnsForBook gives the book’s own list', async () => {
    const { repository } = library();
    await repository.initialize();
    expect(repository.getHymnsForBook('Gospel Team')).toBe(repository.getHymnsForBook('Gospel Team'));
  });

  it('the featured hymn is the first hymn of the first non-empty book', async () => {
    // The first book is empty by its content and the second by a failed load; both must be passed
    // over, which makes the third book the source.
    const { repository } = library({ 'shona_hymns.json': '[]', 'ndebele_hymns.json': undefined });
    await repository.initialize();
    const firstFull = repository.bookTitles.find((title) => repository.getHymnsForBook(title).length > 0)!;
    expect(repository.getFeaturedHymn()).toBe(repository.getHymnsForBook(firstFull)[0]);
    expect(repository.getFeaturedHymn()?.title).toBe('Songs of the Quiet Harbour 1');
  });

  // Even with every file missing, start-up completes and all six titles remain, each with an empty
  // list.
  it('with every book empty there is no featured hymn', async () => {
    const { repository } = library(Object.fromEntries(hymnBooks.map(({ file }) => [file, undefined])));
    await repository.initialize();
    expect(repository.getFeaturedHymn()).toBeUndefined();
    expect(repository.totalHymns).toBe(0);
    expect(repository.bookTitles).toHaveLength(6);
  });
});

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { packedBook } from '../scripts/shipped_assets';
import type { AssetReader } from '../src/platform/assets';
import type { DebugLog } from '../src/platform/debug_log';
import { HymnRepository, hymnAssetFolder, hymnBooks } from '../src/repositories/hymn_repository';
import { isPackedBook } from '../src/repositories/packed_book';
import { median } from './harness';
import type { Section } from './report';

const warmups = 5;
/** At least this many runs of each side; a quick load gets more, up to `budgetMs` of runs. */
const runs = 31;
const budgetMs = 2000;
const shippedFolder = join(import.meta.dirname, '..', 'public', hymnAssetFolder);

/** Hands out files already in memory, so both sides of the comparison pay the same for "I/O". */
class BytesAssetReader implements AssetReader {
  constructor(private readonly _files: ReadonlyMap<string, Uint8Array>) {}
  async loadString(path: string): Promise<string> {
    return new TextDecoder().decode(await this.loadBytes(path));
  }
  async loadBytes(path: string): Promise<Uint8Array> {
    const bytes = this._files.get(path);
    if (bytes === undefined) throw new Error(`Unable to load asset: "${path}"`);
    return bytes;
  }
  url(path: string): string {
    return '/' + path;
  }
}

const silentLog: DebugLog = { log: () => {} };

type Library = Map<string, string>;

async function shippedLibrary(): Promise<Library | undefined> {
  const library: Library = new Map();
  try {
    for (const { file } of hymnBooks)
      library.set(hymnAssetFolder + file, await readFile(join(shippedFolder, file), 'utf8'));
  } catch {
    return undefined;
  }
  return library;
}

/** A stand-in of about the shipped size when the hymnbook files have not been built. */
function syntheticLibrary(hymnsPerBook = 400): Library {
  const library: Library = new Map();
  hymnBooks.forEach(({ file, title }, book) => {
    const hymns = Array.from({ length: hymnsPerBook }, (_, i) => ({
      number: i + 1,
      title: `${title} hymn ${i + 1}`,
      verses: Array.from({ length: 4 }, (_, v) =>
        Array.from(
          { length: 4 },
          (_, l) => `Verse ${v + 1} line ${l + 1} of hymn ${i + 1} in book ${book + 1}`,
        ),
      ),
      ...(i % 2 === 0 ? { chorus: ['Glory, glory, hallelujah', 'Sing it once again'] } : {}),
      ...(i % 3 === 0 ? { key: 'G', time: '3/4' } : {}),
    }));
    library.set(hymnAssetFolder + file, JSON.stringify(hymns));
  });
  return library;
}

/** Each book's hymns repeated `times` times, the copies numbered after the originals. */
function enlarged(library: Library, times: number): Library {
  const bigger: Library = new Map();
  for (const [path, text] of library) {
    const hymns = JSON.parse(text) as Record<string, unknown>[];
    const span = hymns.reduce((max, hymn) => Math.max(max, Number(hymn['number']) || 0), 0);
    const copies = [];
    for (let k = 0; k < times; k++) {
      for (const hymn of hymns) {
        const number = Number(hymn['number']);
        copies.push({ ...hymn, number: Number.isInteger(number) ? number + k * span : hymn['number'] });
      }
    }
    bigger.set(path, JSON.stringify(copies));
  }
  return bigger;
}

type Files = Map<string, Uint8Array>;

const asBytes = (library: Library): Files =>
  new Map([...library].map(([path, text]) => [path, new TextEncoder().encode(text)]));
/** The books as the build ships them. */
const packed = (library: Library): Files =>
  new Map([...library].map(([path, text]) => [path, packedBook(new TextEncoder().encode(text))]));

const utf8 = new TextDecoder();
/** The least any reader of a file must do: decode a plain book whole, or a packed book's index. */
function bareParse(bytes: Uint8Array): unknown {
  if (!isPackedBook(bytes)) return JSON.parse(utf8.decode(bytes));
  return JSON.parse(utf8.decode(bytes.subarray(1, bytes.indexOf(0x0a) - 1)));
}

async function timeOnce(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

async function measure(files: Files): Promise<{ initialize: number; floor: number; hymns: number }> {
  const reader = new BytesAssetReader(files);
  const paths = [...files.keys()];
  let hymns = 0;
  const initialize = async () => {
    const repository = new HymnRepository(reader, silentLog);
    await repository.initialize();
    hymns = repository.totalHymns;
  };
  const floor = () => Promise.all(paths.map(async (path) => bareParse(await reader.loadBytes(path))));
  for (let i = 0; i < warmups; i++) {
    await initialize();
    await floor();
  }
  const initTimes: number[] = [];
  const floorTimes: number[] = [];
  // Interleaved so drift in the machine's speed falls on both sides alike. A load of under a
  // millisecond gets many more runs: a collection of the garbage left by the runs before falls
  // into one side or the other at random, and 31 such draws left the median to chance.
  const started = performance.now();
  for (let i = 0; i < runs || performance.now() - started < budgetMs; i++) {
    initTimes.push(await timeOnce(initialize));
    floorTimes.push(await timeOnce(floor));
  }
  return { initialize: median(initTimes), floor: median(floorTimes), hymns };
}

function sizeOf(files: Files): number {
  let bytes = 0;
  for (const file of files.values()) bytes += file.length;
  return bytes;
}
const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(1) + ' MB';

interface Held {
  books: number;
  loaded: number;
  read: number;
}

/**
 * The memory the loaded shipped library holds after collection, measured in a process of its
 * own (bench/library_memory.ts) so nothing else of the benchmark is in its heap: the median of
 * three such processes.
 */
function measureMemory(form: 'packed' | 'plain'): Held {
  const script = join(import.meta.dirname, 'library_memory.ts');
  const processes = Array.from(
    { length: 3 },
    () =>
      JSON.parse(
        execFileSync(process.execPath, [...process.execArgv, script, form], { encoding: 'utf8' }),
      ) as Held,
  );
  return {
    books: processes[0]!.books,
    loaded: median(processes.map((held) => held.loaded)),
    read: median(processes.map((held) => held.read)),
  };
}

/** HymnRepository.initialize against the floor of reading and decoding the same six files. */
export async function benchLibrary(): Promise<Section> {
  const shipped = await shippedLibrary();
  const base = shipped ?? syntheticLibrary();
  const label = shipped ? 'shipped library' : 'synthetic library';
  const section: Section = {
    title: `Library load (Node, in-memory files, median of ${runs} runs or more, as fit in ${budgetMs / 1000} s; floor = what any reader of the form must decode: a plain file whole, a packed file's index)`,
    rows: [],
    notes: shipped
      ? []
      : [`the hymnbook files are missing from ${shippedFolder}; a synthetic library stood in`],
  };
  const bigger = enlarged(base, 10);
  for (const [what, files] of [
    [`${label}, plain files (added books, the dev server)`, asBytes(base)],
    ['ten times the size, plain files', asBytes(bigger)],
    [`${label}, packed as the build ships it`, packed(base)],
    ['ten times the size, packed', packed(bigger)],
  ] as const) {
    const { initialize, floor, hymns } = await measure(files);
    const ratio = initialize / floor;
    section.rows.push({
      what: `${what}, ${hymns} hymns, ${megabytes(sizeOf(files))}: initialize / floor`,
      figure: `${initialize.toFixed(2)} ms / ${floor.toFixed(2)} ms = ${ratio.toFixed(2)}`,
      goal: 'ratio ≤ 1.3',
      met: ratio <= 1.3,
    });
  }
  if (shipped) {
    const memory = measureMemory('packed');
    const plain = measureMemory('plain');
    const times = (bytes: number) => `${megabytes(bytes)} = ${(bytes / memory.books).toFixed(1)}× the books`;
    section.rows.push(
      {
        what: `memory the loaded library holds after GC (heap and buffers), books ${megabytes(memory.books)}`,
        figure: times(memory.loaded),
        goal: '≤ 3× the books',
        met: memory.loaded <= 3 * memory.books,
      },
      { what: '  once every hymn’s verses have been read', figure: times(memory.read) },
      { what: '  the same books loaded from their plain files', figure: times(plain.loaded) },
    );
  }
  return section;
}

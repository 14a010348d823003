import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetReader } from '../src/platform/assets';
import type { DebugLog } from '../src/platform/debug_log';
import { HymnRepository, hymnAssetFolder, hymnBooks } from '../src/repositories/hymn_repository';
import { median } from './harness';
import type { Section } from './report';

const warmups = 5;
const runs = 31;
const shippedFolder = join(import.meta.dirname, '..', 'public', hymnAssetFolder);

/** Hands out texts already in memory, so both sides of the comparison pay the same for "I/O". */
class TextAssetReader implements AssetReader {
  constructor(private readonly _texts: ReadonlyMap<string, string>) {}
  async loadString(path: string): Promise<string> {
    const text = this._texts.get(path);
    if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
    return text;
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

async function timeOnce(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

async function measure(library: Library): Promise<{ initialize: number; floor: number; hymns: number }> {
  const reader = new TextAssetReader(library);
  const paths = [...library.keys()];
  let hymns = 0;
  const initialize = async () => {
    const repository = new HymnRepository(reader, silentLog);
    await repository.initialize();
    hymns = repository.totalHymns;
  };
  const floor = () =>
    Promise.all(paths.map(async (path) => JSON.parse(await reader.loadString(path)) as unknown));
  for (let i = 0; i < warmups; i++) {
    await initialize();
    await floor();
  }
  const initTimes: number[] = [];
  const floorTimes: number[] = [];
  // Interleaved so drift in the machine's speed falls on both sides alike.
  for (let i = 0; i < runs; i++) {
    initTimes.push(await timeOnce(initialize));
    floorTimes.push(await timeOnce(floor));
  }
  return { initialize: median(initTimes), floor: median(floorTimes), hymns };
}

function sizeOf(library: Library): string {
  let bytes = 0;
  for (const text of library.values()) bytes += Buffer.byteLength(text);
  return (bytes / 1024 / 1024).toFixed(1) + ' MB';
}

/** HymnRepository.initialize against the floor of reading and decoding the same six texts. */
export async function benchLibrary(): Promise<Section> {
  const shipped = await shippedLibrary();
  const base = shipped ?? syntheticLibrary();
  const section: Section = {
    title: `Library load (Node, in-memory texts, median of ${runs} runs; floor = read + JSON.parse of the files)`,
    rows: [],
    notes: shipped
      ? []
      : [`the hymnbook files are missing from ${shippedFolder}; a synthetic library stood in`],
  };
  for (const [label, library] of [
    [shipped ? 'shipped library' : 'synthetic library', base],
    ['ten times the size', enlarged(base, 10)],
  ] as const) {
    const { initialize, floor, hymns } = await measure(library);
    const ratio = initialize / floor;
    section.rows.push({
      what: `${label}, ${hymns} hymns, ${sizeOf(library)}: initialize / floor`,
      figure: `${initialize.toFixed(2)} ms / ${floor.toFixed(2)} ms = ${ratio.toFixed(2)}`,
      goal: 'ratio ≤ 1.3',
      met: ratio <= 1.3,
    });
  }
  return section;
}

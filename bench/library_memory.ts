import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { packedBook } from '../scripts/shipped_assets';
import type { AssetReader } from '../src/platform/assets';
import { HymnRepository, hymnAssetFolder, hymnBooks } from '../src/repositories/hymn_repository';

/**
 * Run alone in a process of its own (see library_bench.ts), so nothing else of the benchmark sits
 * in the heap it measures: loads the shipped books in the form named by the first argument
 * ("packed" as the build ships them, or "plain") and prints, as JSON, what the library holds
 * after collection, as loaded and once every hymn's verses have been read.
 */
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Heap and buffers after full collections; buffers are freed a moment after their collection. */
async function held(): Promise<number> {
  for (let i = 0; i < 4; i++) {
    collectGarbage();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

class OnceAssetReader implements AssetReader {
  constructor(private _files: Map<string, Uint8Array>) {}
  async loadString(path: string): Promise<string> {
    return new TextDecoder().decode(await this.loadBytes(path));
  }
  /** Hands each file over and forgets it, as a fetched response's body is the reader's alone. */
  async loadBytes(path: string): Promise<Uint8Array> {
    const bytes = this._files.get(path);
    if (!bytes) throw new Error(`Unable to load asset: "${path}"`);
    this._files.delete(path);
    return bytes;
  }
  url(path: string): string {
    return '/' + path;
  }
}

const form = process.argv[2] === 'plain' ? 'plain' : 'packed';
const folder = join(import.meta.dirname, '..', 'public', hymnAssetFolder);
const originals = await Promise.all(
  hymnBooks.map(async ({ file }) => [file, await readFile(join(folder, file))] as const),
);
let books = 0;
const files = new Map<string, Uint8Array>();
for (const [file, bytes] of originals) {
  books += bytes.length;
  files.set(
    hymnAssetFolder + file,
    form === 'packed' ? packedBook(new Uint8Array(bytes)) : new Uint8Array(bytes),
  );
}
originals.length = 0;
const before = (await held()) - [...files.values()].reduce((sum, bytes) => sum + bytes.byteLength, 0);
const repository = new HymnRepository(new OnceAssetReader(files), { log: () => {} });
await repository.initialize();
const loaded = (await held()) - before;
for (const hymn of repository.getAllHymns()) void hymn.verses;
const read = (await held()) - before;
process.stdout.write(JSON.stringify({ books, loaded, read, hymns: repository.totalHymns }) + '\n');

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { readBookTable } from '../src/models/book_info.ts';
import { shippedFile } from '../src/platform/assets.ts';
import { decodeHymnBook } from '../src/repositories/book_decode.ts';
import { packBook } from '../src/repositories/packed_book.ts';

/** A file of the book table's (a book or its cover), sent under a name made from its content. */
export interface ShippedAsset {
  /** The name the app and the book table use: "assets/hymns/shona_hymns.json". */
  path: string;
  /** The name it is sent under: "assets/hymns/shona_hymns.1f2e3d4c.json". */
  file: string;
  source: Uint8Array;
}

const hymnFolder = 'assets/hymns/';

const bookTable = (publicDir: string) =>
  readBookTable(JSON.parse(readFileSync(join(publicDir, hymnFolder, 'books.json'), 'utf8')));

/** The name with a digest of the content before its extension. */
export function hashedName(path: string, content: Uint8Array): string {
  const digest = createHash('sha256').update(content).digest('hex').slice(0, 10);
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  return dot > slash ? `${path.slice(0, dot)}.${digest}${path.slice(dot)}` : `${path}.${digest}`;
}

/**
 * The books and covers the book table names, and the `pictures` named besides, each under its
 * content's name. A file whose content changes gets a new name, so the offline copy of a name
 * never needs checking again: the page's download is the one the offline store keeps.
 */
export function shippedAssets(publicDir: string, pictures: readonly string[] = []): ShippedAsset[] {
  const table = bookTable(publicDir);
  const paths = new Set<string>(pictures.map((path) => shippedFile(path, {})));
  for (const book of table) {
    paths.add(hymnFolder + book.file);
    // A cover may be any address; only the pictures shipped beside the app are renamed.
    if (book.cover?.startsWith('assets/')) paths.add(shippedFile(book.cover, {}));
  }
  return [...paths].sort().map((path) => {
    const original = readFileSync(join(publicDir, path));
    const source = path.startsWith(hymnFolder) ? packedBook(original) : original;
    return { path, file: hashedName(path, source), source };
  });
}

/**
 * A book in the form start-up reads fastest. A book that cannot load is shipped as it is, so the
 * app reports it as it would the plain file.
 */
export function packedBook(original: Uint8Array): Uint8Array {
  try {
    return packBook(decodeHymnBook(new TextDecoder('utf-8').decode(original)));
  } catch {
    return original;
  }
}

/** The app's names of the renamed files, for the asset reader. */
export function shippedFileTable(assets: readonly ShippedAsset[]): Record<string, string> {
  return Object.fromEntries(assets.map((asset) => [asset.path, asset.file]));
}

/**
 * Sends the books and covers under their contents' names and starts fetching the books while
 * the app's script is still being loaded and run, so start-up finds them already read. The dev
 * server sends every file under its own name. A book table that cannot be read stops the build
 * with the entry and the reason.
 */
export function shippedAssetsPlugin(
  pictures: readonly string[] = [],
): Plugin & { originals(): ReadonlySet<string> } {
  let assets: ShippedAsset[] = [];
  let publicDir = '';
  let base = '/';
  return {
    name: 'shipped-assets',
    originals: () => new Set(assets.map((asset) => asset.path)),
    config(config, { command }) {
      // A build may be given another public folder (a test's changed copy, say).
      publicDir = resolve(config.root ?? process.cwd(), config.publicDir || 'public');
      assets = command === 'build' && config.publicDir !== false ? shippedAssets(publicDir, pictures) : [];
      return { define: { __SHIPPED_FILES__: JSON.stringify(shippedFileTable(assets)) } };
    },
    configResolved(config) {
      base = config.base;
    },
    generateBundle() {
      for (const asset of assets)
        this.emitFile({ type: 'asset', fileName: asset.file, source: asset.source });
    },
    transformIndexHtml() {
      const names = shippedFileTable(assets);
      return bookTable(publicDir)
        .map((book) => hymnFolder + book.file)
        .sort()
        .map((path) => ({
          tag: 'link',
          // Without `crossorigin`: the page then asks as the offline store's download does,
          // without an Origin header, so the browser's copy of the answer serves both.
          attrs: { rel: 'preload', as: 'fetch', href: base + (names[path] ?? path) },
          injectTo: 'head' as const,
        }));
    },
  };
}

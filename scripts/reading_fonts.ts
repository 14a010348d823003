import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { familySheets } from './font_sheets.ts';
import {
  codePointsOf,
  formatUnicodeRange,
  jsonStrings,
  parseFaceRules,
  parseUnicodeRange,
  rangesOf,
  sourceStrings,
  splitFaces,
  textOf,
  union,
  type CodeRanges,
  type FaceRule,
} from './font_subsets.ts';

/** The module the app imports for its fonts. */
export const readingFontsModule = 'virtual:reading-fonts.css';

/** Shipped cut-down faces are named so, and the offline cache stores those (and no other font) up front. */
export const subsetPrefix = 'subset-';

/**
 * Layout features kept in the cut-down faces: kerning, ligatures, marks and the tabular figures
 * the slide counter asks for. Fractions, small capitals and stylistic sets are never asked for.
 */
const keepFeatures = ['kern', 'liga', 'clig', 'calt', 'rlig', 'ccmp', 'locl', 'mark', 'mkmk', 'tnum'];

/** Bumped when the way faces are cut changes, so cached cuts are made again. */
const cutVersion = '1';

function filesUnder(folder: string, test: (name: string) => boolean): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return filesUnder(path, test);
    return test(name) ? [path] : [];
  });
}

/**
 * Characters every text may hold: ASCII, which searches and corrections are typed in, and the
 * controls, spaces and invisible marks. The browser fetches a face for any character of a text
 * its range names, drawn or not, so none of these may send it to a full file.
 */
const everyText = parseUnicodeRange('U+0000-00A0, U+00AD, U+200B-200F, U+2028-202F, U+2060-2064, U+FEFF');

/**
 * Every character the app shows of its own: the shipped hymnbooks and their table, the texts of
 * the interface's source (labels, messages, the languages' navigation names) and the build
 * settings the About and Support pages show, besides those of every text.
 */
export function shownCharacters(
  root: string,
  publicDir: string,
  settings: Record<string, string>,
): CodeRanges {
  const points = new Set<number>();
  for (const file of filesUnder(join(publicDir, 'assets/hymns'), (name) => name.endsWith('.json')))
    for (const text of jsonStrings(JSON.parse(readFileSync(file, 'utf8')))) codePointsOf(text, points);
  for (const file of filesUnder(join(publicDir, 'assets'), (name) => name.endsWith('.txt')))
    codePointsOf(readFileSync(file, 'utf8'), points);
  for (const file of filesUnder(join(root, 'src'), (name) => /\.tsx?$/.test(name) && !/\.test\./.test(name)))
    for (const text of sourceStrings(file, readFileSync(file, 'utf8'))) codePointsOf(text, points);
  for (const [key, value] of Object.entries(settings))
    if (key.startsWith('VITE_')) codePointsOf(value, points);
  return union(everyText, rangesOf(points));
}

function writeAtomically(path: string, data: string | Uint8Array): void {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, path);
}

function faceRule(face: FaceRule, url: string, ranges: CodeRanges): string {
  return [
    '@font-face {',
    `  font-family: '${face.family}';`,
    `  font-style: ${face.style};`,
    '  font-display: swap;',
    `  font-weight: ${face.weight};`,
    `  src: url('${url}') format('${face.format}');`,
    `  unicode-range: ${formatUnicodeRange(ranges)};`,
    '}',
  ].join('\n');
}

/**
 * Writes the style sheet of the reading fonts and the cut-down faces it names under `cacheDir`.
 * Each face of a family is split in two: what the app shows (kept offline) and the rest (from
 * the package's own file, fetched and kept the first time a user's text needs it).
 */
export async function writeReadingFonts(root: string, cacheDir: string, used: CodeRanges): Promise<string> {
  // One folder for each set of characters, so builds of different books never share a file.
  const digest = createHash('sha256').update(cutVersion).update(formatUnicodeRange(used)).digest('hex');
  const folder = join(cacheDir, digest.slice(0, 16));
  mkdirSync(folder, { recursive: true });
  const require = createRequire(join(root, 'package.json'));
  const rules: string[] = [];
  const cuts: Promise<void>[] = [];
  for (const sheet of familySheets) {
    const sheetPath = require.resolve(sheet);
    const faces = parseFaceRules(readFileSync(sheetPath, 'utf8'));
    const parts = splitFaces(faces, used);
    faces.forEach((face, i) => {
      const { subset, rest } = parts[i]!;
      const file = resolve(dirname(sheetPath), face.file);
      if (subset.length) {
        const name = `${subsetPrefix}${basename(file)}`;
        rules.push(faceRule(face, `./${name}`, subset));
        cuts.push(cut(file, join(folder, name), textOf(subset)));
      }
      if (rest.length) rules.push(faceRule(face, relative(folder, file).split('\\').join('/'), rest));
    });
  }
  await Promise.all(cuts);
  const css = `/* Written by the build from the font packages: do not edit. */\n${rules.join('\n\n')}\n`;
  const cssPath = join(folder, 'reading-fonts.css');
  if (!existsSync(cssPath) || readFileSync(cssPath, 'utf8') !== css) writeAtomically(cssPath, css);
  return cssPath;
}

/** Cuts a face down to `text`, or leaves the cut of an earlier build that had the same input. */
async function cut(source: string, target: string, text: string): Promise<void> {
  const input = readFileSync(source);
  const key = createHash('sha256').update(cutVersion).update(input).update(text).digest('hex');
  const keyPath = `${target}.key`;
  if (existsSync(target) && existsSync(keyPath) && readFileSync(keyPath, 'utf8') === key) return;
  // Hinting is for small text on low-resolution screens of desktop systems; phones draw unhinted.
  const output = await subsetFont(input, text, { targetFormat: 'woff2', noHinting: true, keepFeatures });
  writeAtomically(target, output);
  writeAtomically(keyPath, key);
}

/**
 * Provides the reading fonts' style sheet to the app as `virtual:reading-fonts.css`, cut down
 * at every build to the characters the app shows, so a new visitor downloads only those.
 */
export function readingFonts(root: string): Plugin {
  const folder = join(root, 'node_modules/.cache/reading-fonts');
  let settings: Record<string, string> = {};
  let publicDir = join(root, 'public');
  let written: Promise<string> | undefined;
  const write = () => writeReadingFonts(root, folder, shownCharacters(root, publicDir, settings));
  return {
    name: 'reading-fonts',
    enforce: 'pre',
    configResolved(config) {
      settings = { ...config.env, ...process.env } as Record<string, string>;
      // A build may be given another public folder (a test's changed copy of the books, say).
      if (config.publicDir) publicDir = config.publicDir;
    },
    buildStart() {
      written = write();
    },
    async resolveId(id) {
      if (id !== readingFontsModule) return null;
      written ??= write();
      return written;
    },
  };
}

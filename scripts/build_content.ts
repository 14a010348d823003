/**
 * Builds the six shipped hymnbooks, the credits and the licence copy from the public-domain sources.
 * Usage: npx tsx scripts/build_content.ts [source folder]   (default: ../shared/content from the repo root)
 * Only this script reads the sources; the app reads its output under public/assets/.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  checkEntry,
  cleanHymn,
  collectChoruses,
  describeGaps,
  duplicateNumbers,
  FixLog,
  serializeBook,
  type BookHymn,
} from './content_transform';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Resolved against the repo root, not the current folder, so a relative argument means the same
 * wherever the script is started. An absolute argument replaces the root altogether.
 */
const sourceDir = resolve(repoRoot, process.argv[2] ?? '../shared/content');
const assetsDir = join(repoRoot, 'public', 'assets');
const hymnsDir = join(assetsDir, 'hymns');

const LICENSE_FILE = 'LICENSE-christ-in-song-and-early-hymnals.txt';
const CHRIST_IN_SONG = 'christ-in-song-1908.json';
const ECHOES_OF_GRACE = 'echoes-of-grace.json';

const BOOKS: { file: string; title: string; source: string }[] = [
  { file: 'shona_hymns.json', title: 'Shona Hymns', source: 'hymns-for-the-poor-of-the-flock-1838.json' },
  { file: 'ndebele_hymns.json', title: 'Ndebele/Zulu Hymns', source: 'psalter-1912.json' },
  { file: 'english_hymns.json', title: 'Songs of the Quiet Harbour', source: CHRIST_IN_SONG },
  { file: 'valley_trumpet.json', title: 'Valley Trumpet', source: ECHOES_OF_GRACE },
  { file: 'gospel_team.json', title: 'Gospel Team', source: 'hymns-and-tunes-1876.json' },
];
const CHORUSES = { file: 'choruses_collection.json', title: 'Choruses Collection' };

/**
 * What one source file yields: the hymns that could be used, the log of corrections made to them,
 * and the problems to print. A problem does not stop the build.
 */
interface SourceBook {
  hymns: BookHymn[];
  fixes: FixLog;
  problems: string[];
}

/**
 * Two sources are needed twice, once for their own book and once for the choruses. The cache hands
 * back the same object, so their fixes are not logged a second time.
 */
const cache = new Map<string, SourceBook>();

/**
 * Checks and cleans each entry in file order and gathers the results in one SourceBook. The book
 * enters the cache only once complete, so a file that fails to parse leaves nothing behind.
 */
function readSource(name: string): SourceBook {
  const cached = cache.get(name);
  if (cached) return cached;
  const raw: unknown = JSON.parse(readFileSync(join(sourceDir, name), 'utf8'));
  if (!Array.isArray(raw)) throw new Error(`${name}: the top level is not an array`);
  const fixes = new FixLog();
  const problems: string[] = [];
  const hymns: BookHymn[] = [];
  raw.forEach((entry, position) => {
    const checked = checkEntry(entry, position, fixes);
    problems.push(...checked.problems);
    // An entry without a usable hymn is left out of the book, but its problems were already
    // recorded above and are still printed.
    if (!checked.hymn) return;
    const hymn = cleanHymn(checked.hymn, fixes);
    problems.push(...describeGaps(hymn));
    hymns.push(hymn);
  });
  // This runs after the loop because it needs the whole list. Repeated numbers are only reported;
  // both hymns stay in the book.
  for (const number of duplicateNumbers(hymns)) problems.push(`number ${number} is used more than once`);
  const book = { hymns, fixes, problems };
  cache.set(name, book);
  return book;
}

function report(title: string, file: string, book: SourceBook, count: number, bytes: number): void {
  // Sorting by kind keeps the printed line in the same order from run to run, whichever kind of
  // fix came first.
  const counts = Object.entries(book.fixes.counts())
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([kind, n]) => `${kind} ${n}`)
    .join(', ');
  console.log(
    `${file} (${title}): ${count} hymns, ${(bytes / 1024).toFixed(0)} KB; fixes: ${counts || 'none'}`,
  );
  for (const problem of book.problems) console.log(`  problem: ${problem}`);
}

function writeBook(file: string, hymns: BookHymn[]): number {
  const text = serializeBook(hymns);
  writeFileSync(join(hymnsDir, file), text);
  // Counts UTF-8 bytes, which is the size on disk; the string's length would be too small for
  // accented letters.
  return Buffer.byteLength(text);
}

function credits(): string {
  // Built from BOOKS and CHORUSES, so the file list in the credits follows the tables. The source
  // descriptions and licence notes below are fixed text and must be edited by hand when a source
  // changes.
  const mapping = [
    ...BOOKS.map((book) => `  ${book.file} ("${book.title}"): ${book.source}`),
    `  ${CHORUSES.file} ("${CHORUSES.title}"): the distinct choruses of ${CHRIST_IN_SONG} and ${ECHOES_OF_GRACE}`,
  ];
  return [
    'Hymn texts shipped with this app',
    '================================',
    '',
    "The regional books (Shona, Ndebele/Zulu) are the organisation's own and are not included yet.",
    'Until they are supplied, the six book files hold public-domain hymnals as stand-ins:',
    '',
    ...mapping,
    '',
    'Sources:',
    '  hymns-for-the-poor-of-the-flock-1838.json: Hymns for the Poor of the Flock (1838)',
    '  psalter-1912.json: The Psalter (1912)',
    '  christ-in-song-1908.json: Christ in Song (1908)',
    '  echoes-of-grace.json: Echoes of Grace',
    '  hymns-and-tunes-1876.json: Hymns and Tunes (1876)',
    '',
    'Credits and licences',
    '--------------------',
    '- Christ in Song, Hymns for the Poor of the Flock, Hymns and Tunes: transcriptions from the',
    '  GospelSounders "adventhymnals" collection, distributed under the Apache License 2.0',
    `  (licenses/${LICENSE_FILE}); the hymn texts are in the public domain.`,
    '- Echoes of Grace: transcription by the "eog" project, whose maintainer disclaims all copyright;',
    '  the texts are mostly of the 19th century.',
    '- The Psalter (1912): transcription by the "psalter1912-data" project; the book is in the',
    '  public domain.',
    '',
    'Changes made to the transcriptions',
    '----------------------------------',
    "The files were converted to this app's hymnbook format, and obvious OCR slips were corrected:",
    'spacing, "0" read for "O", "1" read for "I" or "!", page numbers and stray marks run into the',
    "text, transcribers' notes, refrain labels, and title suffixes. No words were added. Where a hymn",
    'has several different refrains, only the first is kept.',
    '',
  ].join('\n');
}

function main(): void {
  // Both folders must exist before the first write, since writeFileSync does not create them.
  mkdirSync(hymnsDir, { recursive: true });
  mkdirSync(join(assetsDir, 'licenses'), { recursive: true });

  for (const book of BOOKS) {
    const source = readSource(book.source);
    const bytes = writeBook(book.file, source.hymns);
    report(book.title, book.file, source, source.hymns.length, bytes);
  }

  // Both lists come from the cache if the loop above has read them. Christ in Song goes first, so
  // its hymns reach collectChoruses ahead of those from Echoes of Grace.
  const chorusSources = [readSource(CHRIST_IN_SONG).hymns, readSource(ECHOES_OF_GRACE).hymns].flat();
  // Counted only for the printed line, where it can be compared with the number of distinct
  // choruses kept. A missing chorus and an empty one both count as none.
  const withChorus = chorusSources.filter((hymn) => hymn.chorus && hymn.chorus.length > 0).length;
  const choruses = collectChoruses(chorusSources);
  const bytes = writeBook(CHORUSES.file, choruses);
  console.log(
    `${CHORUSES.file} (${CHORUSES.title}): ${choruses.length} choruses from ${withChorus} hymns with a chorus, ` +
      `${(bytes / 1024).toFixed(0)} KB`,
  );

  writeFileSync(join(assetsDir, 'CREDITS.txt'), credits());
  // Written rather than copied, so the copy does not keep a read-only mode from the source.
  writeFileSync(join(assetsDir, 'licenses', LICENSE_FILE), readFileSync(join(sourceDir, LICENSE_FILE)));
}

main();

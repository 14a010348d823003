import { describeError } from '../../platform/debug_log';
import { decodeHymnBook } from '../../repositories/book_decode';
import { parseLenientInteger } from '../../models/hymn';
import { checkHymnbookEntries, type HymnbookCheck, type LostEntry } from '../hymnbook_check';
import { listPositions } from '../hymnbook_check_report';
import { findBadUtf8 } from '../hymnbook_check_utf8';
import { parseOpenLyrics } from './openlyrics';
import { parsePlainText } from './plain_text';

/** A file the user picked, read whole. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

/** One thing the report says, about one hymn or one file. */
export interface ReportLine {
  /** Where: "entry 4 (number 12)", "Amazing Grace.xml", "line 30". */
  where: string;
  reason: string;
}

export interface PreparedBook {
  /** The hymns that load, in the app's JSON form without a book title, in book order. */
  entries: Record<string, unknown>[];
  /** A name for the book taken from the files: the songbook's name, else the file's. */
  suggestedName: string;
  /** What is left out or shown changed: each of these costs the user something. */
  problems: ReportLine[];
  /** What shows less than the file may mean; the book still adds whole. */
  warnings: ReportLine[];
}

export type Preparation = { ok: true; book: PreparedBook } | { ok: false; reason: string };

/** Far beyond any hymnbook; a larger pick is a mistake, refused before it is read. */
export const maxHymnbookBytes = 16 * 1024 * 1024;

/** Where an entry of the combined book came from, and what its own file said about it. */
interface Source {
  where: string;
  warnings: string[];
}

interface Gathered {
  entries: Record<string, unknown>[];
  sources: Source[];
  fileWarnings: ReportLine[];
  fileProblems: ReportLine[];
  songbookNames: string[];
}

const byName = (a: PickedFile, b: PickedFile) =>
  a.name.localeCompare(b.name, undefined, { numeric: true, sensitivity: 'base' });

function nameFromFile(fileName: string): string {
  const bare = fileName
    .replace(/\.[^.]*$/, '')
    .replace(/[_-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return bare.charAt(0).toUpperCase() + bare.slice(1);
}

function mostCommon(names: string[]): string | undefined {
  const counts = new Map<string, number>();
  for (const name of names) if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
  let best: string | undefined;
  for (const [name, count] of counts) if (best === undefined || count > counts.get(best)!) best = name;
  return best;
}

type Kind = 'json' | 'xml' | 'text';

function kindOf(text: string): Kind {
  const first = text.trimStart()[0];
  if (first === '[' || first === '{') return 'json';
  if (first === '<') return 'xml';
  return 'text';
}

/** A refusal for one file, naming it when the user picked several. */
class FileRefusal extends Error {}

function readFile(
  file: PickedFile,
  gathered: Gathered,
  xmlSongs: { song: ReturnType<typeof parseOpenLyrics>; file: string }[],
  several: boolean,
) {
  // A valid file, as nearly every one is, is decoded once; only a broken one is walked for where.
  let text: string;
  let bad: ReturnType<typeof findBadUtf8> = [];
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(file.bytes);
  } catch {
    text = new TextDecoder('utf-8').decode(file.bytes);
    bad = findBadUtf8(file.bytes);
  }
  if (text.includes('\u0000')) throw new FileRefusal('it is not a text file');
  if (bad.length > 0) {
    gathered.fileProblems.push({
      where: file.name,
      reason: `it is not valid UTF-8: ${bad.length === 1 ? 'one place shows' : `${bad.length} places show`} "�" (first at line ${bad[0]!.line}, column ${bad[0]!.column})`,
    });
  }
  const prefix = several ? `${file.name}, ` : '';
  switch (kindOf(text)) {
    case 'json': {
      let entries: Record<string, unknown>[];
      try {
        entries = decodeHymnBook(text);
      } catch (error) {
        throw new FileRefusal(`it is not a hymnbook in the app's format: ${describeError(error)}`);
      }
      entries.forEach((entry, index) => {
        gathered.entries.push(entry);
        gathered.sources.push({ where: `${prefix}entry ${index + 1}`, warnings: [] });
      });
      return;
    }
    case 'xml':
      // Songs are numbered once every file is read; see `placeSongs`.
      xmlSongs.push({ song: parseOpenLyrics(text), file: file.name });
      return;
    case 'text': {
      const book = parsePlainText(text);
      for (const warning of book.warnings) gathered.fileWarnings.push({ where: file.name, reason: warning });
      for (const hymn of book.hymns) {
        const { line, warnings, ...entry } = hymn;
        gathered.entries.push(entry);
        gathered.sources.push({ where: `${prefix}line ${line}`, warnings });
      }
    }
  }
}

/**
 * OpenLyrics songs in the order of their songbook numbers; songs without one follow in the order
 * of their files and take their place in the book as their number.
 */
function placeSongs(songs: { song: ReturnType<typeof parseOpenLyrics>; file: string }[], gathered: Gathered) {
  const numbered = songs.map((item) => ({
    ...item,
    number: parseLenientInteger(item.song.songbook?.entry, -1),
  }));
  const ordered = [
    ...numbered.filter((item) => item.number >= 0).sort((a, b) => a.number - b.number),
    ...numbered.filter((item) => item.number < 0),
  ];
  ordered.forEach(({ song, file, number }) => {
    const { songbook, warnings, ...hymn } = song;
    const place = gathered.entries.length + 1;
    const entry = songbook?.entry;
    if (number < 0 && entry)
      warnings.push(
        `its songbook entry "${entry}" is not a whole number, so it is numbered ${place} by its place`,
      );
    if (songbook?.name) gathered.songbookNames.push(songbook.name);
    gathered.entries.push({ number: number >= 0 ? number : place, ...hymn });
    gathered.sources.push({ where: file, warnings });
  });
}

function describe(check: HymnbookCheck, sources: readonly Source[]) {
  const line = (lost: LostEntry): ReportLine => ({
    where: sources[lost.position - 1]!.where,
    reason: lost.reason,
  });
  const problems = [...check.lost, ...check.unnumbered, ...check.damaged]
    .sort((a, b) => a.position - b.position)
    .map(line);
  const warnings = check.warnings.map(line);
  sources.forEach((source) =>
    warnings.push(...source.warnings.map((reason) => ({ where: source.where, reason }))),
  );
  for (const duplicate of check.duplicates) {
    warnings.push({
      where: `number ${duplicate.number}`,
      reason: `${listPositions(duplicate.positions.map((position) => sources[position - 1]!.where))} share it; opening by number and favourites reach only the first`,
    });
  }
  return { problems, warnings };
}

/**
 * Reads the picked files as one book, by the same rules as the hymnbook check: the app's JSON
 * books, OpenLyrics songs (one a file) and the plain-text form, in any mix. Entries that would
 * load as the empty hymn are left out of the book and listed. Refuses, changing nothing, a pick
 * too large, a file of none of the three forms, or a book in which no hymn loads.
 */
export function prepareBook(picked: readonly PickedFile[]): Preparation {
  if (picked.length === 0) return { ok: false, reason: 'No file was chosen.' };
  const size = picked.reduce((sum, file) => sum + file.bytes.length, 0);
  if (size > maxHymnbookBytes) {
    return {
      ok: false,
      reason: `These files are too large for a hymnbook (${Math.ceil(size / 1024 / 1024)} MB; at most ${maxHymnbookBytes / 1024 / 1024} MB).`,
    };
  }
  const files = [...picked].sort(byName);
  const gathered: Gathered = {
    entries: [],
    sources: [],
    fileWarnings: [],
    fileProblems: [],
    songbookNames: [],
  };
  const xmlSongs: { song: ReturnType<typeof parseOpenLyrics>; file: string }[] = [];
  for (const file of files) {
    try {
      readFile(file, gathered, xmlSongs, files.length > 1);
    } catch (error) {
      return { ok: false, reason: `${file.name} cannot be added: ${describeError(error)}.` };
    }
  }
  placeSongs(xmlSongs, gathered);
  // The title only names the hymns while checking; no entry keeps it.
  const check = checkHymnbookEntries(gathered.entries, '');
  const lost = new Set(check.lost.map((entry) => entry.position - 1));
  const entries = gathered.entries.filter((_, index) => !lost.has(index));
  if (entries.length === 0) {
    const why = gathered.entries.length === 0 ? 'it holds no hymns' : 'none of its hymns can be read';
    return { ok: false, reason: `This book cannot be added: ${why}.` };
  }
  const { problems, warnings } = describe(check, gathered.sources);
  return {
    ok: true,
    book: {
      entries,
      suggestedName: mostCommon(gathered.songbookNames) ?? nameFromFile(files[0]!.name),
      problems: [...gathered.fileProblems, ...problems],
      warnings: [...gathered.fileWarnings, ...warnings],
    },
  };
}

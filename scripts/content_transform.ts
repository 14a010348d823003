/** Pure steps of the content build: checking source hymns, fixing OCR slips, building the choruses book. */

export interface BookHymn {
  number: number;
  title: string;
  verses: string[][];
  chorus?: string[];
  key?: string;
  time?: string;
}

export type FixKind =
  | 'whitespace'
  | 'zeroForO'
  | 'oneForI'
  | 'oneForExclamation'
  | 'trailingNumber'
  | 'strayMark'
  | 'junkLine'
  | 'chorusLabel'
  | 'titleSuffix'
  | 'numberText';

export interface Fix {
  kind: FixKind;
  before: string;
  after: string;
}

/** Collects every change made to a book, so the build can report what it touched. */
export class FixLog {
  readonly fixes: Fix[] = [];

  record(kind: FixKind, before: string, after: string): void {
    this.fixes.push({ kind, before, after });
  }

  counts(): Partial<Record<FixKind, number>> {
    const counts: Partial<Record<FixKind, number>> = {};
    for (const fix of this.fixes) counts[fix.kind] = (counts[fix.kind] ?? 0) + 1;
    return counts;
  }
}

const wordSet = (list: string): Set<string> => new Set(list.split(' '));

// Words after which a standalone "1" reads as the pronoun "I".
const LEADS_TO_I = wordSet(
  'while which when for that if till until though tho as where whom since lest but yet ere because now then and',
);

// Words that follow the pronoun "I" and make it the only sensible reading of "1".
const FOLLOWS_I = wordSet(
  'am have had came come draw know knew will would shall should can could may might must do did love see saw ' +
    'feel hear sing cling long pray trust hope need give take go went seek find found stand rest live die fear ' +
    'believe look wait bring rejoice was cannot cry adore praise bless',
);

// Interjections that an OCR "1" follows in place of "!", even in mid-line.
const EXCLAIMED = wordSet('oh lo ah alas awake hail hallelujah alleluia amen hark behold hosanna');

// Capitalised words that often end an exclamation. Other capitalised words before a "1" may start a
// reference ("John 1"), so they are left alone.
const CAPITALISED_EXCLAIMED = wordSet(
  'amen lord god lamb thee him jesus saviour christ hallelujah alleluia hosanna',
);

// Words after which a "1" may well be a numeral ("Psalm 1", "verse 1") or either reading ("than 1").
const NUMBER_CONTEXT = wordSet(
  'psalm psalms ps hymn hymns no number chapter chap ch part verse verses ver vs book tune page stanza line ' +
    'section day year than',
);

const bare = (word: string): string => word.replace(/^[“"‘'(]+|[,.;:!?”"’')]+$/gu, '');
const isLowerWord = (word: string): boolean => /^\p{Ll}/u.test(word);
const isPlainWord = (word: string): boolean => /^[“"‘(]*\p{L}[\p{L}’']+$/u.test(word);

/** Standalone "0" and "1" read by OCR in place of "O", "I" and "!"; the kinds of the fixes made. */
function fixStandaloneDigits(line: string): { text: string; kinds: FixKind[] } {
  const words = line.split(' ');
  const kinds: FixKind[] = [];
  for (let i = 0; i < words.length; i++) {
    const word = words[i]!;
    const prevRaw = i > 0 ? words[i - 1]! : '';
    const prev = bare(prevRaw).toLowerCase();
    const next = words[i + 1];

    if (/^0[,!]?$/.test(word) && next !== undefined && /^\p{L}/u.test(next)) {
      // A vocative "O": at the start of a line any word may follow; elsewhere only a capitalised one.
      if (i === 0 || (/\p{L}[,;:!?.]?$/u.test(prevRaw) && /^\p{Lu}/u.test(next))) {
        words[i] = 'O' + word.slice(1);
        kinds.push('zeroForO');
      }
      continue;
    }

    if (/^1[’'](ll|m|ve|d)$/.test(word)) {
      words[i] = 'I' + word.slice(1);
      kinds.push('oneForI');
      continue;
    }

    const one = /^1([”"]?)$/.exec(word);
    if (!one || NUMBER_CONTEXT.has(prev)) continue;
    const closing = one[1]!;

    if (closing === '' && next !== undefined && isLowerWord(next)) {
      const afterLead = LEADS_TO_I.has(prev) && /\p{L}$/u.test(prevRaw);
      if (afterLead || FOLLOWS_I.has(bare(next).toLowerCase())) {
        words[i] = 'I';
        kinds.push('oneForI');
        continue;
      }
    }

    // The old type set a space before "!", and OCR read " !" as " 1": "awake 1", "Amen 1”".
    if (!isPlainWord(prevRaw)) continue;
    const quoteAfter = closing === '' && next !== undefined && /^[”"]$/.test(next);
    const atEnd = closing !== '' || next === undefined || quoteAfter;
    const capitalOk = isLowerWord(bare(prevRaw)) || CAPITALISED_EXCLAIMED.has(prev);
    const exclaimed = EXCLAIMED.has(prev) || (atEnd && capitalOk && !LEADS_TO_I.has(prev));
    if (!exclaimed) continue;
    const mark = '!' + (quoteAfter ? next : closing);
    words.splice(i - 1, quoteAfter ? 3 : 2, prevRaw + mark);
    i--;
    kinds.push('oneForExclamation');
  }
  return { text: kinds.length > 0 ? words.join(' ') : line, kinds };
}

/** Fixes one line of text; changes only what cannot be read any other way. */
export function fixLine(line: string, fixes: FixLog): string {
  let text = line;
  const step = (kind: FixKind, next: string): void => {
    if (next === text) return;
    fixes.record(kind, text, next);
    text = next;
  };

  step('whitespace', text.replace(/\s+/g, ' ').trim());
  step(
    'strayMark',
    text
      .replace(/^(?:[•■»>_]\s*)+/u, '')
      .replace(/(?:\s*[•■_])+$/u, '')
      .trim(),
  );
  // The next hymn's number, printed at the foot of the page, glued to the last line: "along.103".
  step('trailingNumber', text.replace(/(?<=\p{L}[.,;:!?]+[”’"]?)\d[\d\s,\-–—]*$/u, ''));

  const digits = fixStandaloneDigits(text);
  for (const kind of digits.kinds) fixes.record(kind, text, digits.text);
  text = digits.text;
  return text;
}

/** Lines that are not text of the hymn: transcribers' notes and stray page numbers ("H106"). */
export function isJunkLine(line: string): boolean {
  const text = line.trim();
  return text === '' || text.startsWith('//') || /^[A-Z]?\d{1,3}$/.test(text);
}

/** A leading label such as "No. 1:" names which of several refrains follows; it is not sung. */
export function isChorusLabel(line: string): boolean {
  return /^(no\.?\s*\d+|chorus|refrain)\s*[:.]?$/i.test(line.trim());
}

export function fixTitle(title: string, fixes: FixLog): string {
  let text = fixLine(title, fixes);
  // "Crown Him_1": a suffix the transcription used to tell two equal titles apart.
  const unsuffixed = text.replace(/_\d+$/, '');
  if (unsuffixed !== text) {
    fixes.record('titleSuffix', text, unsuffixed);
    text = unsuffixed;
  }
  return text;
}

function fixLines(lines: string[], fixes: FixLog): string[] {
  const kept: string[] = [];
  for (const line of lines) {
    if (isJunkLine(line)) {
      fixes.record('junkLine', line, '');
      continue;
    }
    kept.push(fixLine(line, fixes));
  }
  return kept;
}

/** Applies every fix to one hymn; verses left empty by dropped lines are dropped too. */
export function cleanHymn(hymn: BookHymn, fixes: FixLog): BookHymn {
  const verses = hymn.verses.map((verse) => fixLines(verse, fixes)).filter((verse) => verse.length > 0);
  const cleaned: BookHymn = { number: hymn.number, title: fixTitle(hymn.title, fixes), verses };
  if (hymn.chorus) {
    let chorus = hymn.chorus;
    while (chorus.length > 0 && isChorusLabel(chorus[0]!)) {
      fixes.record('chorusLabel', chorus[0]!, '');
      chorus = chorus.slice(1);
    }
    chorus = fixLines(chorus, fixes);
    if (chorus.length > 0) cleaned.chorus = chorus;
  }
  for (const field of ['key', 'time'] as const) {
    const value = hymn[field]?.trim();
    if (value !== hymn[field]) fixes.record('whitespace', hymn[field] ?? '', value ?? '');
    if (value) cleaned[field] = value;
  }
  return cleaned;
}

export interface CheckedEntry {
  hymn?: BookHymn;
  problems: string[];
}

const isTextArray = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((line) => typeof line === 'string');

/**
 * Checks one source entry against the hymnbook format. A number written as digits is accepted
 * (and recorded as a fix); anything else that does not fit is a problem and the entry is not shipped.
 */
export function checkEntry(raw: unknown, position: number, fixes: FixLog): CheckedEntry {
  const at = `entry ${position}`;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return { problems: [`${at}: not an object`] };
  }
  const entry = raw as Record<string, unknown>;
  const problems: string[] = [];

  let number = entry.number;
  if (typeof number === 'string' && /^\s*-?\d+\s*$/.test(number)) {
    fixes.record('numberText', number, number.trim());
    number = Number(number.trim());
  }
  if (typeof number !== 'number' || !Number.isInteger(number)) {
    problems.push(`${at}: "number" is not an integer (${JSON.stringify(entry.number)})`);
  }
  if (typeof entry.title !== 'string') problems.push(`${at}: "title" is not text`);
  if (!Array.isArray(entry.verses) || !entry.verses.every(isTextArray)) {
    problems.push(`${at}: "verses" is not a list of verses of text lines`);
  }
  if (entry.chorus !== undefined && !isTextArray(entry.chorus)) {
    problems.push(`${at}: "chorus" is not a list of text lines`);
  }
  for (const key of ['key', 'time'] as const) {
    if (entry[key] !== undefined && typeof entry[key] !== 'string')
      problems.push(`${at}: "${key}" is not text`);
  }
  if (problems.length > 0) return { problems };

  const hymn: BookHymn = {
    number: number as number,
    title: entry.title as string,
    verses: entry.verses as string[][],
  };
  if (entry.chorus !== undefined) hymn.chorus = entry.chorus as string[];
  if (entry.key !== undefined) hymn.key = entry.key as string;
  if (entry.time !== undefined) hymn.time = entry.time as string;
  return { hymn, problems };
}

/** Problems a cleaned hymn still has; such a hymn is reported but kept, since its text is real. */
export function describeGaps(hymn: BookHymn): string[] {
  const gaps: string[] = [];
  if (hymn.title.trim() === '') gaps.push(`hymn ${hymn.number}: empty title`);
  if (hymn.verses.length === 0) gaps.push(`hymn ${hymn.number}: no verses`);
  return gaps;
}

/** Numbers that occur more than once in a book; favourites and edits could not tell such hymns apart. */
export function duplicateNumbers(hymns: readonly BookHymn[]): number[] {
  const seen = new Set<number>();
  const repeated = new Set<number>();
  for (const hymn of hymns) (seen.has(hymn.number) ? repeated : seen).add(hymn.number);
  return [...repeated].sort((a, b) => a - b);
}

/** Two choruses are the same when they differ only in case, spacing, punctuation or quote style. */
export function chorusIdentity(lines: readonly string[]): string {
  return lines
    .join(' ')
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[’'‘`]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** The first line without its closing punctuation, and without a quotation mark left unpaired by the cut. */
export function chorusTitle(firstLine: string): string {
  let title = firstLine.trim().replace(/[\s,;:.\-–—]+(?=[”"]?$)/u, '');
  const straight = title.split('"').length - 1;
  const opened = title.split('“').length - 1;
  const closed = title.split('”').length - 1;
  if ((straight === 1 && title.startsWith('"')) || (opened === 1 && closed === 0 && title.startsWith('“'))) {
    title = title.slice(1);
  } else if (
    (straight === 1 && title.endsWith('"')) ||
    (closed === 1 && opened === 0 && title.endsWith('”'))
  ) {
    title = title.slice(0, -1);
  }
  return title.trim();
}

/**
 * One entry per distinct chorus, in the order first met, numbered from 1 and titled by its first
 * line. The key and time of the hymn it came from stay with it: they are the chorus's own.
 */
export function collectChoruses(hymns: readonly BookHymn[]): BookHymn[] {
  const seen = new Set<string>();
  const choruses: BookHymn[] = [];
  for (const hymn of hymns) {
    const lines = hymn.chorus;
    if (!lines || lines.length === 0) continue;
    const identity = chorusIdentity(lines);
    if (identity === '' || seen.has(identity)) continue;
    seen.add(identity);
    const entry: BookHymn = {
      number: choruses.length + 1,
      title: chorusTitle(lines[0]!),
      verses: [[...lines]],
    };
    if (hymn.key !== undefined) entry.key = hymn.key;
    if (hymn.time !== undefined) entry.time = hymn.time;
    choruses.push(entry);
  }
  return choruses;
}

/** The book file: compact JSON with the keys in a fixed order, so equal input gives equal bytes. */
export function serializeBook(hymns: readonly BookHymn[]): string {
  const ordered = hymns.map((hymn) => {
    const out: Record<string, unknown> = { number: hymn.number, title: hymn.title, verses: hymn.verses };
    if (hymn.chorus !== undefined) out.chorus = hymn.chorus;
    if (hymn.key !== undefined) out.key = hymn.key;
    if (hymn.time !== undefined) out.time = hymn.time;
    return out;
  });
  return JSON.stringify(ordered) + '\n';
}

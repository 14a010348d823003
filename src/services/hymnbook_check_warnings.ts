/** The keys the app reads from a hymn object; every other key is ignored. */
const readKeys = ['number', 'title', 'hymnBook', 'parts', 'verses', 'text', 'chorus', 'key', 'time'] as const;
type ReadKey = (typeof readKeys)[number];

/** Names books use for what the app reads under another key. */
const otherNames: Readonly<Record<string, ReadKey>> = {
  lyrics: 'verses',
  lyric: 'verses',
  stanzas: 'verses',
  stanza: 'verses',
  lines: 'verses',
  words: 'verses',
  body: 'verses',
  content: 'verses',
  refrain: 'chorus',
  name: 'title',
  heading: 'title',
  num: 'number',
  no: 'number',
  hymnnumber: 'number',
  signature: 'time',
  timesignature: 'time',
  tonality: 'key',
};

/** Keys books carry on purpose that happen to lie one letter from a key the app reads. */
const notMisspellings = new Set(['chords', 'hymnbook', 'id']);

/** What the hymn lacks on screen when the key the app reads is missing. */
const missingShows: Readonly<Record<ReadKey, string>> = {
  number: 'the hymn has no number',
  title: 'the list shows no title',
  hymnBook: '',
  parts: 'the hymn shows no parts',
  verses: 'the reader shows only the title',
  text: 'the reader shows only the title',
  chorus: 'the hymn shows no chorus',
  key: 'the reader shows no key',
  time: 'the reader shows no time',
};

/** Edits of one character (insert, delete, replace, or swap of neighbours) from `a` to `b`. */
function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  const rest = (x: string, skip: number) => x.slice(i + skip);
  return (
    rest(a, 1) === rest(b, 1) ||
    rest(a, 1) === rest(b, 0) ||
    rest(a, 0) === rest(b, 1) ||
    (a[i] === b[i + 1] && a[i + 1] === b[i] && rest(a, 2) === rest(b, 2))
  );
}

/** The key the app reads that an unread key was most likely meant as. */
function meantKey(key: string): ReadKey | undefined {
  const folded = key.toLowerCase().replace(/[\s_-]/g, '');
  const named = otherNames[folded];
  if (named) return named;
  if (notMisspellings.has(folded)) return undefined;
  // Short keys ("no", "id") sit one edit from too much; only longer ones count as misspellings.
  if (folded.length < 3) return undefined;
  // The loader sets "hymnBook" itself, so a misspelt one loses nothing.
  return readKeys.find((read) => read !== 'hymnBook' && withinOneEdit(folded, read.toLowerCase()));
}

function hasText(lines: readonly unknown[]): boolean {
  return lines.some((line) => typeof line === 'string' && line.trim() !== '');
}

function verseWarnings(verses: unknown): string[] {
  if (!Array.isArray(verses)) return [];
  const warnings: string[] = [];
  verses.forEach((verse: unknown, index) => {
    const lines = Array.isArray(verse) ? (verse as unknown[]) : verse === null ? [] : undefined;
    if (lines === undefined) return;
    const heading = `"Verse ${index + 1}"`;
    if (!hasText(lines))
      warnings.push(`verse ${index + 1} is empty, so the reader shows a bare ${heading} heading`);
    else if (lines.some((line) => typeof line === 'string' && line.trim() === ''))
      warnings.push(`verse ${index + 1} has empty lines, shown as gaps in the verse`);
  });
  return warnings;
}

/**
 * What a book's maintainer would want to know about an entry that loads: the fields it shows
 * without, and keys the app never reads although they look like one it does.
 */
export function entryWarnings(entry: Record<string, unknown>): string[] {
  const warnings: string[] = [];
  const title = entry['title'];
  if (typeof title !== 'string' || title.trim() === '')
    warnings.push('it has no title, so its row shows only the number');
  const present = new Set(Object.keys(entry));
  const hasVerses = present.has('verses') || present.has('text');
  for (const key of present) {
    if ((readKeys as readonly string[]).includes(key)) continue;
    const meant = meantKey(key);
    if (meant === undefined || present.has(meant)) continue;
    if ((meant === 'verses' || meant === 'text') && hasVerses) continue;
    warnings.push(
      `"${key}" is not a key the app reads, so ${missingShows[meant]} (did you mean "${meant}"?)`,
    );
  }
  warnings.push(...verseWarnings(entry['verses']));
  const chorus = entry['chorus'];
  if (Array.isArray(chorus) && !hasText(chorus as unknown[]))
    warnings.push('the chorus is empty, so the reader shows a bare "Chorus" heading');
  return warnings;
}

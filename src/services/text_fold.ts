/**
 * Folding makes typed text find printed text: lower case, letters with diacritics as their base
 * letters (é → e, ŵ → w), typographic quotation marks as the plain ones a keyboard types, and no
 * apostrophes at all. Books spell the same word with and without one ("Ng'eyo", "Ngeyo") and
 * print it as ', ’, ‘, ` or ´, so every apostrophe is dropped from the query and the text alike.
 * Every text match in the app goes through this one fold.
 */

const beyondAscii = /[\u0080-\uffff]/;
const asciiApostrophes = /['`]/g;
const combiningMarks = /\p{Mn}/gu;
const hasCombiningMark = /\p{Mn}/u;
const apostrophes = /['`\u00b4\u02bc\u2018\u2019\u201b\u2032]/g;
const doubleQuotes = /[\u201c\u201d]/g;

/** Whether a character is one of the apostrophes the fold drops. */
export function isApostrophe(char: string): boolean {
  return char.length === 1 && "'`\u00b4\u02bc\u2018\u2019\u201b\u2032".includes(char);
}

/** The folded form of a text. A line break stays a line break, so joined lines fold as one. */
export function foldText(text: string): string {
  // Most of the library is plain ASCII, where lower case and the apostrophes are the whole fold.
  if (!beyondAscii.test(text)) {
    const lower = text.toLowerCase();
    return lower.includes("'") || lower.includes('`') ? lower.replace(asciiApostrophes, '') : lower;
  }
  // Lower case first: some capitals lower to a letter plus a mark (İ → i̇), and the mark must go too.
  let folded = text.toLowerCase().normalize('NFD');
  if (folded.length !== text.length || hasCombiningMark.test(folded)) {
    folded = folded.replace(combiningMarks, '');
  }
  return folded.replace(apostrophes, '').replace(doubleQuotes, '"');
}

/** A folded text with, for each of its characters, where in the original it came from. */
export interface FoldedWithOrigin {
  folded: string;
  /** `origin[i]` is the index in the original of folded character i; `origin[folded.length]` its length. */
  origin: number[];
}

/**
 * Folds code point by code point, keeping track of origins so a match in the folded text can be
 * marked in the printed one. Meant for the few texts on screen, not for whole libraries.
 */
export function foldWithOrigin(text: string): FoldedWithOrigin {
  let folded = '';
  const origin: number[] = [];
  for (let i = 0; i < text.length;) {
    const code = text.codePointAt(i)!;
    const width = code > 0xffff ? 2 : 1;
    let piece: string;
    if (code === 0x27 || code === 0x60) piece = '';
    else if (code < 0x80) piece = String.fromCharCode(code >= 65 && code <= 90 ? code + 32 : code);
    else piece = foldText(text.slice(i, i + width));
    for (let k = 0; k < piece.length; k++) origin.push(i);
    folded += piece;
    i += width;
  }
  origin.push(text.length);
  return { folded, origin };
}

/**
 * Where the folded query first occurs in a printed text, as [start, end) of the printed text, or
 * undefined. An empty query marks nothing.
 */
export function findFolded(text: string, foldedQuery: string): [number, number] | undefined {
  if (foldedQuery.length === 0) return undefined;
  const { folded, origin } = foldWithOrigin(text);
  const at = folded.indexOf(foldedQuery);
  if (at < 0) return undefined;
  const start = origin[at]!;
  // The end is the first original character after the match's last one, so a mark folded away
  // from a matched letter (the accent of é) is marked with it.
  let end = origin[at + foldedQuery.length]!;
  // An apostrophe dropped after the match's last letter is not part of the match.
  while (end > start + 1 && isApostrophe(text[end - 1]!)) end--;
  if (end <= start) end = start + 1;
  return [start, Math.min(end, text.length)];
}

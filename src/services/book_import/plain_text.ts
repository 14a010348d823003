/** One hymn of a plain-text book, in the app's hymn form. */
export interface PlainTextHymn {
  number: number;
  title: string;
  verses: string[][];
  chorus?: string[];
  key?: string;
  time?: string;
  /** The 1-based line of its heading, to name it in the report. */
  line: number;
  warnings: string[];
}

export interface PlainTextBook {
  hymns: PlainTextHymn[];
  /** Lines the form has no place for, said once for the file. */
  warnings: string[];
}

/** Why a text file is not a plain-text hymnbook; shown to the user. */
export class PlainTextRefusal extends Error {
  override name = 'PlainTextRefusal';
}

const heading = /^\s*(\d{1,9})[.)]?(?:\s+(\S.*?))?\s*$/;
const chorusMark = /^\s*chorus\s*:?\s*$/i;
const detail = /^\s*(key|time)\s*:\s*(\S.*?)\s*$/i;

interface Block {
  lines: string[];
  /** 1-based line of its first line. */
  start: number;
}

function blocksOf(text: string): Block[] {
  const blocks: Block[] = [];
  let current: Block | undefined;
  text.split(/\r\n|\r|\n/).forEach((raw, index) => {
    const line = raw.replace(/\s+$/, '');
    if (line.trim() === '') {
      current = undefined;
      return;
    }
    if (!current) {
      current = { lines: [], start: index + 1 };
      blocks.push(current);
    }
    current.lines.push(line.trim());
  });
  return blocks;
}

/**
 * Reads the plain-text form: a line "number title" after a blank line (or first in the file)
 * begins a hymn; lines "Key: …" and "Time: …" right under it give its key and time; the verses
 * follow, separated by blank lines; a line "Chorus" begins the chorus (the rest of its block, or
 * the next block when it stands alone).
 */
export function parsePlainText(text: string): PlainTextBook {
  const hymns: PlainTextHymn[] = [];
  const warnings: string[] = [];
  let hymn: PlainTextHymn | undefined;
  let chorusNext = false;
  const addBlock = (lines: string[]): void => {
    if (!hymn || lines.length === 0) return;
    // A "Chorus" line inside a block ends the verse above it.
    const mark = chorusNext ? -1 : lines.findIndex((line) => chorusMark.test(line));
    if (mark > 0) {
      addBlock(lines.slice(0, mark));
      addBlock(lines.slice(mark));
      return;
    }
    if (chorusNext || mark === 0) {
      const chorusLines = chorusNext ? lines : lines.slice(1);
      chorusNext = !chorusNext && chorusLines.length === 0;
      if (chorusNext) return;
      if (hymn.chorus === undefined) hymn.chorus = chorusLines;
      else {
        hymn.warnings.push('a second chorus is shown as a verse');
        hymn.verses.push(chorusLines);
      }
      return;
    }
    hymn.verses.push(lines);
  };
  for (const block of blocksOf(text)) {
    const match = heading.exec(block.lines[0]!);
    if (!match) {
      if (hymn) addBlock(block.lines);
      else
        warnings.push(
          `line ${block.start} comes before the first hymn's heading ("number title") and is left out`,
        );
      continue;
    }
    if (hymn && chorusNext) hymn.warnings.push('a "Chorus" line is followed by no chorus');
    chorusNext = false;
    hymn = { number: Number(match[1]), title: match[2] ?? '', verses: [], line: block.start, warnings: [] };
    hymns.push(hymn);
    let rest = block.lines.slice(1);
    while (rest.length > 0) {
      const found = detail.exec(rest[0]!);
      if (!found) break;
      if (found[1]!.toLowerCase() === 'key') hymn.key = found[2]!;
      else hymn.time = found[2]!;
      rest = rest.slice(1);
    }
    addBlock(rest);
  }
  if (hymn && chorusNext) hymn.warnings.push('a "Chorus" line is followed by no chorus');
  if (hymns.length === 0) {
    throw new PlainTextRefusal('it holds no hymn heading (a line "number title", such as "1 Amazing grace")');
  }
  return { hymns, warnings };
}

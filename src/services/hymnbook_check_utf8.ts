/** Where a byte sequence that is not UTF-8 starts. */
export interface BadSequence {
  /** 0-based byte offset in the file. */
  byte: number;
  /** 1-based line of the file. */
  line: number;
  /**
   * 1-based column in characters as an editor counts them: each character before it on its line
   * counts once, whatever its length in bytes, and each earlier bad sequence once, as its "�".
   */
  column: number;
}

/** The range the byte after a lead byte must fall in; the others are 0x80 to 0xBF. */
function sequenceOf(lead: number): { length: number; low: number; high: number } | undefined {
  if (lead >= 0xc2 && lead <= 0xdf) return { length: 2, low: 0x80, high: 0xbf };
  if (lead === 0xe0) return { length: 3, low: 0xa0, high: 0xbf }; // no overlong forms
  if (lead === 0xed) return { length: 3, low: 0x80, high: 0x9f }; // no surrogates
  if (lead >= 0xe1 && lead <= 0xef) return { length: 3, low: 0x80, high: 0xbf };
  if (lead === 0xf0) return { length: 4, low: 0x90, high: 0xbf };
  if (lead >= 0xf1 && lead <= 0xf3) return { length: 4, low: 0x80, high: 0xbf };
  if (lead === 0xf4) return { length: 4, low: 0x80, high: 0x8f }; // nothing past U+10FFFF
  return undefined;
}

/**
 * Every place where the bytes are not well-formed UTF-8, counted as a browser's decoder counts
 * them: each becomes one U+FFFD "�" in the text the app shows. Empty for valid UTF-8.
 */
export function findBadUtf8(bytes: Uint8Array): BadSequence[] {
  // Almost every file is valid: the browser's own decoder says so far faster than the walk below.
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return [];
  } catch {
    // Not valid: find where.
  }
  const bad: BadSequence[] = [];
  let line = 1;
  let column = 1;
  // The byte order mark is not shown, so it takes no column.
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      if (lead === 0x0a) {
        line++;
        column = 1;
      } else column++;
      i++;
      continue;
    }
    const sequence = sequenceOf(lead);
    let taken = 1;
    if (sequence) {
      while (taken < sequence.length) {
        const next = bytes[i + taken];
        const low = taken === 1 ? sequence.low : 0x80;
        const high = taken === 1 ? sequence.high : 0xbf;
        if (next === undefined || next < low || next > high) break;
        taken++;
      }
    }
    // A broken sequence ends before the byte that broke it; that byte is read afresh.
    if (!sequence || taken < sequence.length) bad.push({ byte: i, line, column });
    // A whole sequence is one character, and so is each "�" that stands for a broken one.
    column++;
    i += taken;
  }
  return bad;
}

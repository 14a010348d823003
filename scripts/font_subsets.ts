import ts from 'typescript';

/** Inclusive ranges of code points, sorted, neither overlapping nor touching. */
export type CodeRanges = [number, number][];

/** One `@font-face` rule of a font package's style sheet. */
export interface FaceRule {
  family: string;
  style: string;
  weight: string;
  /** The WOFF2 file the rule names, as written in the sheet. */
  file: string;
  format: string;
  ranges: CodeRanges;
}

const declaration = (body: string, name: string): string | undefined =>
  new RegExp(`(?:^|[;{\\s])${name}\\s*:\\s*([^;]+)`).exec(body)?.[1]?.trim();

/** The faces of a font package's style sheet, each with its WOFF2 file and its unicode-range. */
export function parseFaceRules(css: string): FaceRule[] {
  const faces: FaceRule[] = [];
  for (const [, body = ''] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const src = declaration(body, 'src') ?? '';
    const woff2 = /url\((["']?)([^"')]+\.woff2)\1\)\s*format\((["']?)([\w-]+)\3\)/.exec(src);
    if (!woff2) continue;
    faces.push({
      family: (declaration(body, 'font-family') ?? '').replace(/^["']|["']$/g, ''),
      style: declaration(body, 'font-style') ?? 'normal',
      weight: declaration(body, 'font-weight') ?? '400',
      file: woff2[2]!,
      format: woff2[4]!,
      ranges: parseUnicodeRange(declaration(body, 'unicode-range') ?? 'U+0-10FFFF'),
    });
  }
  return faces;
}

/** "U+0000-00FF, U+0131, U+4??" as code ranges. */
export function parseUnicodeRange(value: string): CodeRanges {
  const ranges: CodeRanges = [];
  for (const part of value.split(',')) {
    const text = part.trim().replace(/^U\+/i, '');
    if (!text) continue;
    const [low = '', high = low] = text.includes('?')
      ? [text.replace(/\?/g, '0'), text.replace(/\?/g, 'F')]
      : text.split('-');
    ranges.push([parseInt(low, 16), parseInt(high, 16)]);
  }
  return normalize(ranges);
}

function normalize(ranges: CodeRanges): CodeRanges {
  const sorted = ranges.filter(([a, b]) => a <= b).sort((x, y) => x[0] - y[0]);
  const merged: CodeRanges = [];
  for (const [low, high] of sorted) {
    const last = merged[merged.length - 1];
    if (last && low <= last[1] + 1) last[1] = Math.max(last[1], high);
    else merged.push([low, high]);
  }
  return merged;
}

/** The code points of a text as ranges. */
export function rangesOf(codePoints: Iterable<number>): CodeRanges {
  return normalize([...codePoints].map((c): [number, number] => [c, c]));
}

export function union(a: CodeRanges, b: CodeRanges): CodeRanges {
  return normalize([...a, ...b].map(([low, high]): [number, number] => [low, high]));
}

export function intersect(a: CodeRanges, b: CodeRanges): CodeRanges {
  const out: CodeRanges = [];
  for (const [a0, a1] of a)
    for (const [b0, b1] of b) {
      const low = Math.max(a0, b0);
      const high = Math.min(a1, b1);
      if (low <= high) out.push([low, high]);
    }
  return normalize(out);
}

export function subtract(a: CodeRanges, b: CodeRanges): CodeRanges {
  const out: CodeRanges = [];
  for (const [a0, a1] of a) {
    let from = a0;
    for (const [b0, b1] of b) {
      if (b1 < from || b0 > a1) continue;
      if (b0 > from) out.push([from, b0 - 1]);
      from = Math.max(from, b1 + 1);
    }
    if (from <= a1) out.push([from, a1]);
  }
  return normalize(out);
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');

export function formatUnicodeRange(ranges: CodeRanges): string {
  return ranges
    .map(([low, high]) => (low === high ? `U+${hex(low)}` : `U+${hex(low)}-${hex(high)}`))
    .join(', ');
}

export function textOf(ranges: CodeRanges): string {
  let text = '';
  for (const [low, high] of ranges) for (let c = low; c <= high; c++) text += String.fromCodePoint(c);
  return text;
}

/** Latin first, then Latin Extended: a character two faces both cover is cut from the first. */
const priority = (face: FaceRule) =>
  /-latin-(?!ext)/.test(face.file) ? 0 : /-latin-ext-/.test(face.file) ? 1 : 2;

/**
 * How the faces of one family, style and weight are shipped: the characters the app itself
 * shows, cut out of the face that covers them into a small file stored for offline use, and
 * each face's other characters from the package's file, fetched only when a text needs one.
 * No two ranges overlap, so the browser never fetches a second file for a character one file has.
 */
export function splitFaces(faces: FaceRule[], used: CodeRanges): { subset: CodeRanges; rest: CodeRanges }[] {
  let claimed: CodeRanges = [];
  const subsets = new Map<FaceRule, CodeRanges>();
  for (const face of [...faces].sort((a, b) => priority(a) - priority(b))) {
    const subset = subtract(intersect(face.ranges, used), claimed);
    subsets.set(face, subset);
    claimed = union(claimed, subset);
  }
  return faces.map((face) => ({ subset: subsets.get(face)!, rest: subtract(face.ranges, claimed) }));
}

/** Every character of a text, as code points. */
export function codePointsOf(text: string, into: Set<number> = new Set()): Set<number> {
  for (const char of text) into.add(char.codePointAt(0)!);
  return into;
}

/** The texts of every string in a parsed JSON value (keys are never shown). */
export function jsonStrings(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) for (const item of value) jsonStrings(item, into);
  else if (value && typeof value === 'object')
    for (const item of Object.values(value)) jsonStrings(item, into);
  return into;
}

/**
 * The texts a source file can show: its string literals, template pieces and JSX text. Comments,
 * names and regular expressions are never drawn.
 */
export function sourceStrings(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    )
      texts.push(node.text);
    node.forEachChild(visit);
  };
  visit(file);
  return texts;
}

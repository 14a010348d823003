import type { Hymn } from '../../models/hymn';
import { chorusLabel, joinLines, layOutHymn, type VerseBlock } from './hymn_layout';
import { chosenVerse, type VerseChoice } from './share_text';

/** The kinds of text on a card; each has its own font and colour. */
export type CardTextRole = 'title' | 'subtitle' | 'chip' | 'heading' | 'verse' | 'chorus' | 'foot';

/** One block of the card's body, with the gap the reader leaves above it. */
export type CardBlock =
  | { kind: 'part'; heading: string; gap: number }
  | { kind: 'verse' | 'chorus'; heading: string; text: string; gap: number };

/** What a picture shows: the header, then the body blocks in reading order. */
export interface CardContent {
  title: string;
  /** "Hymn N · book title". */
  subtitle: string;
  /** The key and time chips; only the first picture carries them. */
  metadata: string[];
  blocks: CardBlock[];
}

// The reader's own gaps: between verses, after a part heading, before a part.
const verseGap = 20;
const afterPartHeading = 12;
const partGap = 32;

function subtitleOf(hymn: Hymn): string {
  return `Hymn ${hymn.number} · ${hymn.hymnBook}`;
}

/**
 * The whole hymn as the reader lays it out: every part under its heading with the chorus after
 * its verse 1, then the hymn's own verses with the chorus after verse 1.
 */
export function hymnCardContent(hymn: Hymn): CardContent {
  const layout = layOutHymn(hymn);
  const blocks: CardBlock[] = [];
  let gap = 0;
  const pushVerses = (verses: VerseBlock[]) => {
    for (const verse of verses) {
      blocks.push({ kind: 'verse', heading: verse.heading, text: verse.text, gap });
      gap = verseGap;
      if (verse.withChorus && layout.chorus !== undefined)
        blocks.push({ kind: 'chorus', heading: chorusLabel, text: layout.chorus, gap });
    }
  };
  for (const part of layout.parts ?? []) {
    blocks.push({ kind: 'part', heading: part.heading, gap: blocks.length === 0 ? 0 : partGap });
    gap = afterPartHeading;
    pushVerses(part.verses);
    gap = partGap;
  }
  pushVerses(layout.verses);
  return { title: hymn.title, subtitle: subtitleOf(hymn), metadata: layout.metadata, blocks };
}

/**
 * One verse alone under the hymn's title: no chorus and no key or time. A verse of a part keeps
 * its part's heading above it. A verse the hymn lacks leaves the body empty, as its text is empty.
 */
export function verseCardContent(hymn: Hymn, choice: VerseChoice): CardContent {
  const chosen = chosenVerse(hymn, choice);
  const blocks: CardBlock[] = [];
  if (chosen) {
    const part = chosen.partIndex === undefined ? undefined : hymn.parts?.[chosen.partIndex];
    if (part) blocks.push({ kind: 'part', heading: `Part ${part.part}`, gap: 0 });
    blocks.push({
      kind: 'verse',
      heading: `Verse ${choice.verse}`,
      text: joinLines(chosen.lines),
      gap: part ? afterPartHeading : 0,
    });
  }
  return { title: hymn.title, subtitle: subtitleOf(hymn), metadata: [], blocks };
}

/** Size and line height (a multiple of the size) of one kind of text. */
export interface CardFontMetrics {
  size: number;
  lineHeight: number;
}

export type CardAlign = 'left' | 'right' | 'center' | 'justify';

export interface CardOptions {
  /** Of the card, in logical pixels. */
  width: number;
  /** Tallest one picture may be, in logical pixels. */
  maxHeight: number;
  fonts: Record<CardTextRole, CardFontMetrics>;
  /** Of verse and chorus text; everything else keeps the reader's own alignment. */
  align: CardAlign;
  /** The advance of a text in the font of its role, letter spacing included. */
  measure: (text: string, role: CardTextRole) => number;
  /** The app's name, small at the foot. */
  foot: string;
  /** How far, in ems, a wrapped line of the hymn continues indented, and from which side. */
  wrapIndent?: { em: number; side: 'left' | 'right' };
}

export type CardItem =
  | {
      kind: 'text';
      role: CardTextRole;
      text: string;
      /** Left edge and top of the line box. */
      x: number;
      y: number;
      /** Measured advance. */
      width: number;
      height: number;
      /** A justified line: its words are spread to fill this width. */
      justifyTo?: number;
    }
  | {
      kind: 'box';
      style: 'chorus' | 'chip';
      x: number;
      y: number;
      width: number;
      height: number;
      radius: number;
    };

export interface CardPage {
  height: number;
  items: CardItem[];
}

export interface CardLayout {
  width: number;
  pages: CardPage[];
}

// The card's margins, the reader's widest page, and the spaces of its header and chorus box.
const padX = 24;
const padTop = 28;
const padBottom = 20;
const maxPageWidth = 800;
const headerGap = 16;
const footGap = 24;
const chipPadX = 13;
const chipPadY = 4;
const chipGap = 8;
const boxPadX = 17;
const boxPadY = 12;

interface Row {
  height: number;
  /** Items placed relative to the row's top. */
  items: CardItem[];
  /** A gap: dropped at the top and the foot of a picture. */
  gap?: boolean;
  /** A picture may end before this row without splitting a verse. */
  boundary?: boolean;
  /** A picture never ends after this row (a heading stays with what it heads). */
  keepWithNext?: boolean;
  /** The chorus box the row lies in. */
  box?: number;
}

/** One line of wrapped text: `first` and `last` of the line of the hymn it belongs to. */
export interface WrappedLine {
  text: string;
  first: boolean;
  last: boolean;
}

/**
 * Lines of `text` no wider than `max`: each line break starts a line, words wrap, and a word wider
 * than a line is broken where it must be, so no text runs past the card's edge. A wrapped line
 * goes on `indent` narrower, as it will be drawn indented.
 */
export function wrapText(
  text: string,
  role: CardTextRole,
  max: number,
  measure: CardOptions['measure'],
  indent = 0,
): WrappedLine[] {
  if (text === '') return [];
  const lines: WrappedLine[] = [];
  for (const paragraph of text.split('\n')) {
    let current = '';
    const start = lines.length;
    const room = () => (lines.length === start ? max : max - indent);
    const push = () => lines.push({ text: current, first: lines.length === start, last: false });
    for (const word of paragraph.split(' ')) {
      const candidate = current === '' ? word : `${current} ${word}`;
      if (measure(candidate, role) <= room()) {
        current = candidate;
        continue;
      }
      if (current !== '') push();
      current = '';
      for (const char of word) {
        if (current !== '' && measure(current + char, role) > room()) {
          push();
          current = '';
        }
        current += char;
      }
    }
    if (current !== '' || lines.length === start) push();
    lines[lines.length - 1]!.last = true;
  }
  return lines;
}

/**
 * Lays a card out: the header, the body blocks and the foot, in pictures no taller than
 * `maxHeight`. A body too long for one picture goes on in the next, each picture carrying the
 * title again; a picture ends between verses where it can, and within a verse only when that
 * verse alone is taller than a picture. The pictures are made about equally tall.
 */
export function layOutCard(content: CardContent, options: CardOptions): CardLayout {
  const { fonts, measure } = options;
  const width = options.width;
  const column = Math.min(width, maxPageWidth);
  const left = (width - column) / 2 + padX;
  const inner = Math.max(1, column - 2 * padX);
  const lineOf = (role: CardTextRole) => fonts[role].size * fonts[role].lineHeight;

  const textRow = (
    role: CardTextRole,
    line: Pick<WrappedLine, 'text' | 'last'>,
    x: number,
    max: number,
    align: CardAlign,
  ): CardItem => {
    const advance = measure(line.text, role);
    const spare = Math.max(0, max - advance);
    const justify = align === 'justify' && !line.last && line.text.includes(' ');
    const offset = align === 'center' ? spare / 2 : align === 'right' ? spare : 0;
    return {
      kind: 'text',
      role,
      text: line.text,
      x: x + offset,
      y: 0,
      width: advance,
      height: lineOf(role),
      ...(justify && { justifyTo: max }),
    };
  };
  // A wrapped line of the hymn continues indented, so it does not read as the hymn's next line.
  const indentOf = (role: CardTextRole) => (options.wrapIndent?.em ?? 0) * fonts[role].size;
  const hymnLine = (role: CardTextRole, line: WrappedLine, x: number, max: number): CardItem => {
    const indent = line.first ? 0 : indentOf(role);
    const fromLeft = options.wrapIndent?.side !== 'right';
    return textRow(role, line, fromLeft ? x + indent : x, max - indent, options.align);
  };
  const centred = (role: CardTextRole, text: string): Row[] =>
    wrapText(text, role, inner, measure).map((line) => ({
      height: lineOf(role),
      items: [textRow(role, line, left, inner, 'center')],
    }));

  const header = (withChips: boolean): { height: number; items: CardItem[] } => {
    const rows = [
      ...centred('title', content.title),
      { height: 4, items: [] },
      ...centred('subtitle', content.subtitle),
    ];
    if (withChips && content.metadata.length > 0) rows.push({ height: 10, items: [] }, ...chipRows());
    rows.push({ height: headerGap, items: [] });
    return stack(rows, padTop);
  };
  const chipRows = (): Row[] => {
    const chips = content.metadata.map((text) => {
      const lines = wrapText(text, 'chip', inner - 2 * chipPadX, measure);
      const textWidth = Math.max(0, ...lines.map((line) => measure(line.text, 'chip')));
      return { lines, width: textWidth + 2 * chipPadX, height: lines.length * lineOf('chip') + 2 * chipPadY };
    });
    const rows: Row[] = [];
    let run: typeof chips = [];
    const flush = () => {
      if (run.length === 0) return;
      const total = run.reduce((sum, chip) => sum + chip.width, 0) + chipGap * (run.length - 1);
      const height = Math.max(...run.map((chip) => chip.height));
      let x = left + (inner - total) / 2;
      const items: CardItem[] = [];
      for (const chip of run) {
        items.push({
          kind: 'box',
          style: 'chip',
          x,
          y: 0,
          width: chip.width,
          height: chip.height,
          radius: 14,
        });
        chip.lines.forEach((line, i) => {
          const item = textRow('chip', line, x + chipPadX, chip.width - 2 * chipPadX, 'center');
          items.push({ ...item, y: chipPadY + i * lineOf('chip') });
        });
        x += chip.width + chipGap;
      }
      if (rows.length > 0) rows.push({ height: chipGap, items: [] });
      rows.push({ height, items });
      run = [];
    };
    let used = 0;
    for (const chip of chips) {
      if (run.length > 0 && used + chipGap + chip.width > inner) flush();
      used = run.length === 0 ? chip.width : used + chipGap + chip.width;
      run.push(chip);
    }
    flush();
    return rows;
  };

  const body: Row[] = [];
  let boxes = 0;
  let afterPart = false;
  for (const block of content.blocks) {
    if (body.length > 0 && block.gap > 0)
      body.push({ height: block.gap, items: [], gap: true, boundary: !afterPart, keepWithNext: afterPart });
    const heading = (extra: number): Row => ({
      height: lineOf('heading') + extra,
      items: [textRow('heading', { text: block.heading, last: true }, left, inner, 'left')],
      keepWithNext: true,
    });
    afterPart = block.kind === 'part';
    if (block.kind === 'part') {
      body.push(heading(0));
      continue;
    }
    if (block.kind === 'verse') {
      body.push(heading(6));
      for (const line of wrapText(block.text, 'verse', inner, measure, indentOf('verse')))
        body.push({ height: lineOf('verse'), items: [hymnLine('verse', line, left, inner)] });
      continue;
    }
    const box = boxes++;
    const max = inner - 2 * boxPadX;
    body.push(heading(8), { height: boxPadY, items: [], box, keepWithNext: true });
    for (const line of wrapText(block.text, 'chorus', max, measure, indentOf('chorus')))
      body.push({ height: lineOf('chorus'), items: [hymnLine('chorus', line, left + boxPadX, max)], box });
    body.push({ height: boxPadY, items: [], box });
  }

  const foot = (text: string) => stack([{ height: footGap, items: [] }, ...centred('foot', text)], 0);
  // Room for the widest foot, which numbers the pictures.
  const footHeight = foot(`${options.foot} · 99/99`).height + padBottom;
  const headers = [header(true), header(false)] as const;
  const capacity = (page: number) =>
    Math.max(1, options.maxHeight - headers[page === 0 ? 0 : 1].height - footHeight);

  const pages = balancedPages(body, capacity);
  return {
    width,
    pages: pages.map((rows, i) => {
      const top = headers[i === 0 ? 0 : 1];
      const placed = stack(rows, top.height);
      const items = [...chorusBoxes(rows, top.height, left, inner), ...top.items, ...placed.items];
      const footText = pages.length > 1 ? `${options.foot} · ${i + 1}/${pages.length}` : options.foot;
      const bottom = foot(footText);
      items.push(...bottom.items.map((item) => ({ ...item, y: item.y + placed.height })));
      return { height: placed.height + bottom.height + padBottom, items };
    }),
  };
}

/** Rows one under another from `top`: their items at their places and the height reached. */
function stack(rows: Row[], top: number): { height: number; items: CardItem[] } {
  const items: CardItem[] = [];
  let y = top;
  for (const row of rows) {
    for (const item of row.items) items.push({ ...item, y: item.y + y });
    y += row.height;
  }
  return { height: y, items };
}

/** The frame of each chorus on a picture, around the rows of it the picture holds. */
function chorusBoxes(rows: Row[], top: number, left: number, inner: number): CardItem[] {
  const spans = new Map<number, { from: number; to: number }>();
  let y = top;
  for (const row of rows) {
    if (row.box !== undefined) {
      const span = spans.get(row.box);
      spans.set(row.box, { from: span?.from ?? y, to: y + row.height });
    }
    y += row.height;
  }
  return [...spans.values()].map((span) => ({
    kind: 'box',
    style: 'chorus',
    x: left,
    y: span.from,
    width: inner,
    height: span.to - span.from,
    radius: 12,
  }));
}

/**
 * Splits the body into pictures. With more than one needed, each picture ends at the verse
 * boundary nearest its even share of the body, as long as no more pictures result, so the last
 * one is not a stub.
 */
function balancedPages(rows: Row[], capacity: (page: number) => number): Row[][] {
  const full = paginate(rows, capacity);
  if (full.length <= 1) return full;
  const total = rows.reduce((sum, row) => sum + row.height, 0);
  const even = paginate(rows, capacity, (page) => (total * (page + 1)) / full.length);
  return even.length <= full.length ? even : full;
}

/**
 * Fills picture after picture. A picture ends at a verse boundary: the one nearest `idealEnd` (a
 * place in the body) when given, else the last one in its lower part; within a verse only when no
 * boundary serves, and never straight after a heading.
 */
function paginate(
  rows: Row[],
  capacity: (page: number) => number,
  idealEnd?: (page: number) => number,
): Row[][] {
  const offsets = [0];
  for (const row of rows) offsets.push(offsets.at(-1)! + row.height);
  const pages: Row[][] = [];
  let i = 0;
  while (i < rows.length) {
    while (i < rows.length && rows[i]!.gap) i++;
    if (i >= rows.length) break;
    const limit = capacity(pages.length);
    let j = i;
    const boundaries: number[] = [];
    while (j < rows.length && offsets[j + 1]! - offsets[i]! <= limit) {
      if (rows[j]!.boundary && j > i) boundaries.push(j);
      j++;
    }
    let end = j;
    if (j === i) end = i + 1;
    else if (j < rows.length) {
      const ideal = idealEnd?.(pages.length);
      // A boundary well short of where the picture should end would leave it half empty.
      const enough = ideal === undefined ? limit * 0.6 : (ideal - offsets[i]!) * 0.6;
      const usable = boundaries.filter((b) => offsets[b]! - offsets[i]! >= enough);
      if (usable.length > 0) {
        end =
          ideal === undefined
            ? usable.at(-1)!
            : usable.reduce((best, b) =>
                Math.abs(offsets[b]! - ideal) < Math.abs(offsets[best]! - ideal) ? b : best,
              );
      } else {
        while (end - 1 > i && rows[end - 1]!.keepWithNext) end--;
      }
    }
    let last = end;
    while (last > i && rows[last - 1]!.gap) last--;
    pages.push(rows.slice(i, last));
    i = end;
  }
  if (pages.length === 0) pages.push([]);
  return pages;
}

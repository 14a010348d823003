/** Width of a text drawn at font size 1, in the same unit as the box (the text's font metrics). */
export type MeasureText = (text: string) => number;

export interface FitBox {
  width: number;
  height: number;
}

export interface FitOptions {
  /** Line height as a multiple of the font size. */
  lineHeight: number;
  /** Never smaller than this, even when the text then overflows: it must stay readable. */
  minFontSize: number;
  maxFontSize: number;
  /** Space between two columns, as a multiple of the font size. */
  columnGap: number;
  /** Two columns are tried only for texts of at least this many lines. */
  columnsFromLines: number;
}

export const defaultFitOptions: FitOptions = {
  lineHeight: 1.25,
  minFontSize: 20,
  maxFontSize: 160,
  columnGap: 2,
  columnsFromLines: 6,
};

export interface FittedText {
  fontSize: number;
  /** The text's lines wrapped at the chosen size, one list per column. */
  columns: string[][];
  /** True only when even the smallest size does not fit. */
  overflows: boolean;
}

/**
 * A second column must gain this much over one column before it is used: one column reads
 * more easily from the back of a room.
 */
const columnGain = 1.2;
/** Likewise a line is broken in two only for this much larger text: the hymn's lines are its phrases. */
const wrapGain = 1.3;

/**
 * Wraps one line at spaces. A word wider than the line is cut between characters when `cut`
 * allows it, else the wrap fails (undefined): a smaller size that keeps the word whole is better.
 */
function wrapLine(
  line: string,
  maxWidth: number,
  measure: MeasureText,
  fontSize: number,
  cut: boolean,
): string[] | undefined {
  const words = line.split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return [''];
  const space = measure(' ') * fontSize;
  const out: string[] = [];
  let current = '';
  let width = 0;
  for (const word of words) {
    let wordWidth = measure(word) * fontSize;
    if (current !== '' && width + space + wordWidth <= maxWidth) {
      current += ' ' + word;
      width += space + wordWidth;
      continue;
    }
    if (current !== '') out.push(current);
    current = word;
    width = wordWidth;
    if (wordWidth > maxWidth && !cut) return undefined;
    while (wordWidth > maxWidth && current.length > 1) {
      let cut = current.length - 1;
      while (cut > 1 && measure(current.slice(0, cut)) * fontSize > maxWidth) cut--;
      out.push(current.slice(0, cut));
      current = current.slice(cut);
      wordWidth = measure(current) * fontSize;
      width = wordWidth;
    }
  }
  out.push(current);
  return out;
}

function wrapAll(
  lines: readonly string[],
  width: number,
  measure: MeasureText,
  fontSize: number,
  cut: boolean,
): string[] | undefined {
  const out: string[] = [];
  for (const line of lines) {
    const wrapped = wrapLine(line, width, measure, fontSize, cut);
    if (!wrapped) return undefined;
    out.push(...wrapped);
  }
  return out;
}

/** The wrapped columns at one size, or undefined when they do not fit the box. */
function layoutAt(
  groups: readonly (readonly string[])[],
  box: FitBox,
  measure: MeasureText,
  options: FitOptions,
  fontSize: number,
  wrap: boolean,
): string[][] | undefined {
  const gaps = (groups.length - 1) * options.columnGap * fontSize;
  const columnWidth = (box.width - gaps) / groups.length;
  if (columnWidth <= 0) return undefined;
  const columns: string[][] = [];
  for (const group of groups) {
    const column = wrap
      ? wrapAll(group, columnWidth, measure, fontSize, false)
      : group.every((line) => measure(line) * fontSize <= columnWidth)
        ? group.slice()
        : undefined;
    if (!column || column.length * fontSize * options.lineHeight > box.height) return undefined;
    columns.push(column);
  }
  return columns;
}

/** The largest size at which the groups fit, searched by halving, and their layout there. */
function largestFit(
  groups: readonly (readonly string[])[],
  box: FitBox,
  measure: MeasureText,
  options: FitOptions,
  wrap: boolean,
): { fontSize: number; columns: string[][] } | undefined {
  let low = options.minFontSize;
  let best = layoutAt(groups, box, measure, options, low, wrap);
  if (!best) return undefined;
  let high = options.maxFontSize;
  const top = layoutAt(groups, box, measure, options, high, wrap);
  if (top) return { fontSize: high, columns: top };
  // A quarter pixel is below what anyone can see on a wall.
  while (high - low > 0.25) {
    const middle = (low + high) / 2;
    const columns = layoutAt(groups, box, measure, options, middle, wrap);
    if (columns) {
      low = middle;
      best = columns;
    } else {
      high = middle;
    }
  }
  return { fontSize: low, columns: best };
}

/** The lines kept whole unless breaking them gives clearly larger text. */
function preferWhole(
  groups: readonly (readonly string[])[],
  box: FitBox,
  measure: MeasureText,
  options: FitOptions,
): { fontSize: number; columns: string[][] } | undefined {
  const whole = largestFit(groups, box, measure, options, false);
  const wrapped = largestFit(groups, box, measure, options, true);
  if (whole && (!wrapped || whole.fontSize * wrapGain >= wrapped.fontSize)) return whole;
  return wrapped;
}

/** Splits the lines in two between lines, the first half the longer by one when odd. */
function halves(lines: readonly string[]): [string[], string[]] {
  const middle = Math.ceil(lines.length / 2);
  return [lines.slice(0, middle), lines.slice(middle)];
}

/**
 * The largest font size at which `lines` fit `box` without scrolling, wrapping long lines at
 * spaces, in one column or, for long texts in a wide box, two. The size returned is one that
 * was tested to fit, within a quarter pixel of the largest.
 */
export function fitText(
  lines: readonly string[],
  box: FitBox,
  measure: MeasureText,
  options: FitOptions = defaultFitOptions,
): FittedText {
  const single = preferWhole([lines], box, measure, options);
  let chosen = single;
  if (lines.length >= options.columnsFromLines && box.width > box.height) {
    const double = preferWhole(halves(lines), box, measure, options);
    if (double && (!single || double.fontSize >= single.fontSize * columnGain)) chosen = double;
  }
  if (chosen) return { ...chosen, overflows: false };
  const fontSize = options.minFontSize;
  const cutColumn = wrapAll(lines, box.width, measure, fontSize, true)!;
  const tallEnough = cutColumn.length * fontSize * options.lineHeight <= box.height;
  return { fontSize, columns: [cutColumn], overflows: !tallEnough };
}

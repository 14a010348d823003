/** The pictures a book's card can carry beside its title. */
export const bookIcons = [
  'musicNote',
  'queueMusic',
  'libraryMusic',
  'equalizer',
  'groups',
  'menuBook',
] as const;
export type BookIcon = (typeof bookIcons)[number];

/**
 * What a hymnbook says of itself: the identity its card, the search chooser and About show.
 * The title is also the book's key everywhere (the `hymnBook` of its hymns, favourites,
 * corrections, addresses).
 */
export interface BookInfo {
  title: string;
  /** The one-line tagline above the title on the card. */
  subtitle: string;
  description: string;
  /** ARGB; the card's gradient is made from it. */
  accentColor: number;
  icon: BookIcon;
  /** An asset path ("assets/images/…") or an address the card's picture loads from. */
  cover?: string;
  /** Whether the advanced search's book chooser offers the book by name. */
  searchChoice: boolean;
}

/** A book that ships with the app: its identity and the file beside the table that holds its hymns. */
export interface ShippedBook extends BookInfo {
  /** The file's name under "assets/hymns/". */
  file: string;
}

/** The identity of a book the table does not describe. */
export function otherBookInfo(title: string): BookInfo {
  return {
    title,
    subtitle: 'Collection',
    description: 'Browse the full book with fast search and verse-level reading.',
    accentColor: 0xff425466,
    icon: 'menuBook',
    searchChoice: true,
  };
}

const colourText = /^#([0-9a-f]{6})$/i;

/** "#RRGGBB" as an opaque ARGB value, or undefined for any other text. */
export function parseBookColour(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = colourText.exec(text.trim());
  return match ? (0xff000000 | parseInt(match[1]!, 16)) >>> 0 : undefined;
}

/** An ARGB value as the table writes it: "#RRGGBB". */
export function formatBookColour(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}

function text(entry: Record<string, unknown>, key: string, where: string): string {
  const value = entry[key];
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`${where}: "${key}" must be a text`);
  return value;
}

/**
 * Reads the table of shipped books (the manifest beside the book files). Throws with the entry
 * and the reason when the table cannot be used, so a maintainer's mistake stops the build and
 * the tests rather than showing a wrong card.
 */
export function readBookTable(value: unknown): ShippedBook[] {
  if (!Array.isArray(value)) throw new Error('the book table must be a JSON array of books');
  const books: ShippedBook[] = [];
  const titles = new Set<string>();
  const files = new Set<string>();
  value.forEach((entry: unknown, index) => {
    const where = `book ${index + 1}`;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new Error(`${where} must be an object`);
    }
    const fields = entry as Record<string, unknown>;
    const file = text(fields, 'file', where);
    if (!/^[^/\\]+\.json$/.test(file))
      throw new Error(`${where}: "file" must be a file name ending in .json`);
    const title = text(fields, 'title', where);
    if (titles.has(title)) throw new Error(`${where}: the title "${title}" is used twice`);
    if (files.has(file)) throw new Error(`${where}: the file "${file}" is used twice`);
    titles.add(title);
    files.add(file);
    const accentColor = parseBookColour(fields.accentColor);
    if (accentColor === undefined)
      throw new Error(`${where}: "accentColor" must be a colour written #RRGGBB`);
    const icon = fields.icon ?? 'menuBook';
    if (!(bookIcons as readonly unknown[]).includes(icon)) {
      throw new Error(`${where}: "icon" must be one of ${bookIcons.join(', ')}`);
    }
    const cover = fields.cover;
    if (cover !== undefined && (typeof cover !== 'string' || cover.trim() === '')) {
      throw new Error(`${where}: "cover" must be a text when given`);
    }
    const searchChoice = fields.searchChoice ?? true;
    if (typeof searchChoice !== 'boolean') throw new Error(`${where}: "searchChoice" must be true or false`);
    const book: ShippedBook = {
      file,
      title,
      subtitle: text(fields, 'subtitle', where),
      description: text(fields, 'description', where),
      accentColor,
      icon: icon as BookIcon,
      searchChoice,
    };
    if (cover !== undefined) book.cover = cover as string;
    books.push(book);
  });
  return books;
}

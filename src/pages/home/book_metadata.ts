export type BookIcon = 'musicNote' | 'queueMusic' | 'libraryMusic' | 'equalizer' | 'groups' | 'menuBook';

/** How a book's card looks and what it says of the book. */
export interface BookMetadata {
  /** ARGB. */
  accentColor: number;
  icon: BookIcon;
  tagline: string;
  description: string;
  coverAsset?: string;
}

const byTitle: Readonly<Record<string, BookMetadata>> = {
  'Shona Hymns': {
    accentColor: 0xffb57a1f,
    icon: 'musicNote',
    tagline: 'Core worship',
    description: 'Traditional congregational hymns for services, revivals, and prayer meetings.',
    coverAsset: 'assets/images/shona_cover_enhanced.png',
  },
  'Ndebele/Zulu Hymns': {
    accentColor: 0xff2f7a44,
    icon: 'queueMusic',
    tagline: 'Regional voices',
    description: 'Ndebele and Zulu worship songs arranged for rich congregational singing.',
    coverAsset: 'assets/images/ndebele_cover_enhanced.png',
  },
  'Songs of the Quiet Harbour': {
    accentColor: 0xff1e5e49,
    icon: 'libraryMusic',
    tagline: 'English collection',
    description: 'Classic English hymns for choirs, devotion, and churchwide worship moments.',
    coverAsset: 'assets/images/sotqh_cover.png',
  },
  'Choruses Collection': {
    accentColor: 0xffb5531d,
    icon: 'equalizer',
    tagline: 'Short form praise',
    description: 'Quick-access choruses ideal for altar calls, transitions, and fellowship gatherings.',
    coverAsset: 'assets/images/choruses_cover_enhanced.png',
  },
  'Gospel Team': {
    accentColor: 0xff33404b,
    icon: 'groups',
    tagline: 'Team setlist',
    description: 'Songs prepared for coordinated ministry, youth, and special presentations.',
  },
  'Valley Trumpet': {
    accentColor: 0xff7a2c34,
    icon: 'menuBook',
    tagline: 'Heritage hymns',
    description: 'A treasured collection for meditative worship and doctrinal depth.',
    coverAsset: 'assets/images/valley_cover.png',
  },
};

const otherBook: BookMetadata = {
  accentColor: 0xff425466,
  icon: 'menuBook',
  tagline: 'Collection',
  description: 'Browse the full book with fast search and verse-level reading.',
};

export function bookMetadata(title: string): BookMetadata {
  return Object.hasOwn(byTitle, title) ? byTitle[title]! : otherBook;
}

/** The card's accessible name, which the tooltip and a screen reader share in part. */
export function bookCardLabel(title: string, hymnCount: number): string {
  return `${title} hymnbook, ${hymnCount} hymns`;
}

export function bookCardTooltip(title: string): string {
  return `Open ${title} hymnbook`;
}

/**
 * The accent darkened toward black so white text on it stays readable: the two ends of the card's
 * diagonal gradient, as ARGB.
 */
export function cardGradient(accent: number): [number, number] {
  return [scaleRgb(accent, 0.78), scaleRgb(accent, 0.5)];
}

function scaleRgb(argb: number, factor: number): number {
  const channel = (shift: number) => Math.round(((argb >>> shift) & 0xff) * factor);
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

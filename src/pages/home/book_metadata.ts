import type { BookIcon, BookInfo } from '../../models/book_info';

export type { BookIcon };

/** How a book's card looks and what it says of the book. */
export interface BookMetadata {
  /** ARGB. */
  accentColor: number;
  icon: BookIcon;
  tagline: string;
  description: string;
  coverAsset?: string;
}

/** What the card shows of a book, from the book's own identity in the library. */
export function bookMetadata(info: BookInfo): BookMetadata {
  const metadata: BookMetadata = {
    accentColor: info.accentColor,
    icon: info.icon,
    tagline: info.subtitle,
    description: info.description,
  };
  if (info.cover !== undefined) metadata.coverAsset = info.cover;
  return metadata;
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

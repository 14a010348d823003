import { describe, expect, it } from 'vitest';
import { hymnBooks } from '../../repositories/hymn_repository';
import { bookCardLabel, bookCardTooltip, bookMetadata, cardGradient } from './book_metadata';

describe('book metadata', () => {
  it('every shipped book has its own; only "Gospel Team" has no cover', () => {
    const withoutCover = hymnBooks.filter((book) => !bookMetadata(book.title).coverAsset);
    expect(withoutCover.map((book) => book.title)).toEqual(['Gospel Team']);
    for (const book of hymnBooks) expect(bookMetadata(book.title).tagline).not.toBe('Collection');
  });

  it.each(['Unknown Book', 'toString', '__proto__'])('"%s" gets the general metadata', (title) => {
    expect(bookMetadata(title)).toMatchObject({ accentColor: 0xff425466, tagline: 'Collection' });
    expect(bookMetadata(title).coverAsset).toBeUndefined();
  });

  it('labels and tooltips name the book', () => {
    expect(bookCardLabel('Valley Trumpet', 0)).toBe('Valley Trumpet hymnbook, 0 hymns');
    expect(bookCardTooltip('Valley Trumpet')).toBe('Open Valley Trumpet hymnbook');
  });

  it('darkens the accent so white text reads on it (contrast at least 4.5 : 1)', () => {
    const luminance = (argb: number) => {
      const [r, g, b] = [16, 8, 0].map((shift) => {
        const c = ((argb >>> shift) & 0xff) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    for (const book of [...hymnBooks.map((b) => b.title), 'Other']) {
      const lighter = cardGradient(bookMetadata(book).accentColor)[0];
      expect(1.05 / (luminance(lighter) + 0.05)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

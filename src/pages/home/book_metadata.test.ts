/*
 * Checks what a book's card takes from the book table: its metadata, its label and tooltip, and a
 * gradient dark enough for white text. The contrast case computes relative luminance itself and
 * runs over each shipped book and one book outside the table.
 */
import { describe, expect, it } from 'vitest';
import { otherBookInfo } from '../../models/book_info';
import { shippedBooks } from '../../repositories/book_table';
import { bookCardLabel, bookCardTooltip, bookMetadata, cardGradient } from './book_metadata';

describe('book card metadata', () => {
  it('shows what the book table says of the book', () => {
    const valley = shippedBooks.find((book) => book.title === 'Valley Trumpet')!;
    expect(bookMetadata(valley)).toEqual({
      accentColor: 0xff7a2c34,
      icon: 'menuBook',
      tagline: 'Heritage hymns',
      description: 'A treasured collection for meditative worship and doctrinal depth.',
      coverAsset: 'assets/images/valley_cover.png',
    });
    const gospel = shippedBooks.find((book) => book.title === 'Gospel Team')!;
    expect(bookMetadata(gospel).coverAsset).toBeUndefined();
  });

  it('labels and tooltips name the book', () => {
    expect(bookCardLabel('Valley Trumpet', 0)).toBe('Valley Trumpet hymnbook, 0 hymns');
    expect(bookCardTooltip('Valley Trumpet')).toBe('Open Valley Trumpet hymnbook');
  });

  it('darkens the accent so white text reads on it (contrast at least 4.5 : 1)', () => {
    const luminance = (argb: number) => {
      // The shifts pick red, green and blue from the packed colour; the alpha byte above them is
      // ignored.
      const [r, g, b] = [16, 8, 0].map((shift) => {
        const c = ((argb >>> shift) & 0xff) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    for (const book of [...shippedBooks, otherBookInfo('Other')]) {
      const lighter = cardGradient(bookMetadata(book).accentColor)[0];
      // White has luminance 1, hence 1.05 on top; a ratio of 4.5 allows the colour a luminance of
      // about 0.183 at most.
      expect(1.05 / (luminance(lighter) + 0.05)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

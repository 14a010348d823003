/*
 * Checks how a book's list turns into reader pages: openBookPages picks the start index and may
 * keep a handed record, hymnOfPage resolves an index against both, and pageKeyOf joins the hymn
 * with its index. The cases rest on object identity, because a hymn counts as the list's own only
 * when it is the same object. The last group covers the number lookup openBookPages starts from.
 */
import { describe, expect, it } from 'vitest';
import { makeHymn } from '../../../tests/helpers';
import { hymnOfPage, openBookPages, pageKeyOf } from './book_pages';
import { indexOfNumber } from './jump_number';

/**
 * Makes new objects on each call, so a test that compares records must keep one list.
 */
const book = () => [makeHymn(1, 'B'), makeHymn(2, 'B'), makeHymn(3, 'B')];

describe('the pages of a book', () => {
  it('opens at the page of the given hymn', () => {
    const list = book();
    expect(openBookPages(list, list[2]!)).toEqual({ start: 2 });
  });

  it('shows a corrected copy handed over on the page of its number, the book entry elsewhere', () => {
    const list = book();
    const copy = makeHymn(2, 'B', { title: 'Corrected' });
    const pages = openBookPages(list, copy);
    expect(pages.start).toBe(1);
    expect(hymnOfPage(list, pages, 1)).toBe(copy);
    expect(hymnOfPage(list, pages, 0)).toBe(list[0]);
  });

  it('opens at the first page for a number the book lacks, and for an empty book', () => {
    expect(openBookPages(book(), makeHymn(40, 'B'))).toEqual({ start: 0 });
    expect(openBookPages([], makeHymn(1, 'B'))).toEqual({ start: 0 });
  });

  it('gives two hymns of a book with the same number different page identities', () => {
    const twins = [makeHymn(7, 'B'), makeHymn(7, 'B')];
    expect(pageKeyOf(twins[0], 0)).not.toBe(pageKeyOf(twins[1], 1));
    expect(pageKeyOf(twins[0], 0)).toBe('hymn_7_B@0');
  });
});

describe('jumping to a number', () => {
  it('finds the first hymn with the number', () => {
    const list = [makeHymn(1, 'B'), makeHymn(7, 'B', { title: 'first' }), makeHymn(7, 'B')];
    expect(indexOfNumber(list, 7)).toBe(1);
    expect(indexOfNumber(list, 0)).toBe(-1);
  });
});

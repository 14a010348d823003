import { readBookTable, type ShippedBook } from '../models/book_info';
import manifest from '../../public/assets/hymns/books.json';

/**
 * The shipped books, in the order their loads start and their cards show, as the table beside
 * the book files describes them. The build reads the same file, so replacing a book is a change
 * to that folder alone.
 */
export const shippedBooks: readonly ShippedBook[] = readBookTable(manifest);

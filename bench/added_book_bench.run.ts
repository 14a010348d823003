/*
 * Starts the added-hymnbook benchmark when run and logs to the console.
 */
import { benchAddedBook } from './added_book_bench';

for (const line of await benchAddedBook()) console.log(line);

/*
 * Runs the library load benchmark by itself, without launching a browser.
 */
import { benchLibrary } from './library_bench';

for (const line of await benchLibrary()) console.log(line);

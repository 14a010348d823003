import { execSync } from 'node:child_process';
import { benchAddedBook } from './added_book_bench';
import { benchBrowsing } from './browsing_bench';
import { benchFirstFrame } from './first_frame_bench';
import { benchLibrary } from './library_bench';
import { benchReader } from './reader_bench';
import { benchSharePicture } from './share_picture_bench';
import { benchSearch } from './search_bench';

// Benchmarks measure the build users get.
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

for (const line of await benchLibrary()) console.log(line);
console.log('');
for (const line of await benchFirstFrame()) console.log(line);
console.log('');
for (const line of await benchSharePicture()) console.log(line);
console.log('');
for (const line of await benchBrowsing()) console.log(line);
console.log('');
for (const line of await benchSearch()) console.log(line);
console.log('');
for (const line of await benchReader()) console.log(line);
console.log('');
for (const line of await benchAddedBook()) console.log(line);

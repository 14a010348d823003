/*
 * Makes a Vite build before it calls the search benchmark.
 */
import { execSync } from 'node:child_process';
import { benchSearch } from './search_bench';

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
for (const line of await benchSearch()) console.log(line);

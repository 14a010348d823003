import { benchReader } from './reader_bench';

// The reader's benchmark alone, on the build already in dist/ (`npm run build` first).
for (const line of await benchReader()) console.log(line);

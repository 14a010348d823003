import { benchPresent } from './present_bench';

// The presentation's benchmark alone, on the build already in dist/ (`npm run build` first).
for (const line of await benchPresent()) console.log(line);

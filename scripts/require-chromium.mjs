// Browser tests need a real Chromium; say so plainly instead of skipping them.
import { findChromium } from '../e2e/chromium.mjs';

const found = findChromium();
if (!found) {
  console.error(
    'No Chromium found: set CHROME_PATH, or install it with `apt-get install -y chromium`.\n' +
      'Browser tests are part of `npm test` and are not skipped.',
  );
  process.exit(1);
}
console.log(`Chromium: ${found}`);

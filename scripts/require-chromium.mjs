// Browser tests need a real Chromium; get Debian's where this user may install it, otherwise say
// so plainly instead of skipping them.
import { spawnSync } from 'node:child_process';
import { chromiumPlan, findChromium, onPath } from '../e2e/chromium.mjs';

const failure =
  'No Chromium found: set CHROME_PATH, or install it with `apt-get install -y chromium`.\n' +
  'Browser tests are part of `npm test` and are not skipped.';

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

const aptGet = onPath('apt-get');
const plan = chromiumPlan({ found: findChromium(), root: process.getuid?.() === 0, aptGet });

if (plan === 'install') {
  console.log(
    "No Chromium found: installing Debian's chromium for the browser tests (apt-get install -y chromium)",
  );
  const installed = run(aptGet, ['update']) && run(aptGet, ['install', '-y', 'chromium']);
  if (!installed) console.error('Installing chromium with apt-get failed.');
}

const found = findChromium();
if (!found) {
  console.error(failure);
  process.exit(1);
}
console.log(`Chromium: ${found}`);

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable file of that name in one of the PATH folders. */
export function onPath(name, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** The Chromium binary to drive: CHROME_PATH, Debian's location, or `chromium` on PATH. */
export function findChromium() {
  const candidates = [process.env.CHROME_PATH, '/usr/lib/chromium/chromium'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir) candidates.push(join(dir, 'chromium'), join(dir, 'chromium-browser'));
  }
  return candidates.find((path) => path && executable(path));
}

/**
 * What the browser tests do about their browser: use the one found, install Debian's package
 * where this user may (root with apt-get), or stop and say how to get one.
 * @param {{ found: string | undefined, root: boolean, aptGet: string | undefined }} machine
 * @returns {'use' | 'install' | 'fail'}
 */
export function chromiumPlan({ found, root, aptGet }) {
  if (found) return 'use';
  return root && aptGet ? 'install' : 'fail';
}

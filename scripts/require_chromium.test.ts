/*
 * Checks the two decisions behind getting a browser: which plan a machine's state leads to, and
 * which files on a search path count as a command. The plans are a table of machine states; the
 * lookup runs against a temporary folder that is removed after the tests.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error a plain ES module shared with the Node scripts
import { chromiumPlan, onPath } from '../e2e/chromium.mjs';

describe('getting a browser for the browser tests', () => {
  it.each([
    { found: '/usr/bin/chromium', root: true, aptGet: '/usr/bin/apt-get', plan: 'use' },
    { found: '/usr/bin/chromium', root: false, aptGet: undefined, plan: 'use' },
    { found: undefined, root: true, aptGet: '/usr/bin/apt-get', plan: 'install' },
    { found: undefined, root: false, aptGet: '/usr/bin/apt-get', plan: 'fail' },
    { found: undefined, root: true, aptGet: undefined, plan: 'fail' },
  ])('found $found, root $root, apt-get $aptGet: $plan', ({ plan, ...machine }) => {
    expect(chromiumPlan(machine)).toBe(plan);
  });

  const dir = mkdtempSync(join(tmpdir(), 'path-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('finds only executable files on PATH', () => {
    writeFileSync(join(dir, 'apt-get'), '#!/bin/sh\n');
    writeFileSync(join(dir, 'plain'), '');
    chmodSync(join(dir, 'apt-get'), 0o755);
    // The empty entry and the missing folder come first, so the lookup must get past both to reach
    // the real one.
    const path = ['', '/nonexistent', dir].join(delimiter);
    expect(onPath('apt-get', path)).toBe(join(dir, 'apt-get'));
    // `plain` was written without execute permission, so being on the path is not enough.
    expect(onPath('plain', path)).toBeUndefined();
    expect(onPath('apt-get', '')).toBeUndefined();
  });
});

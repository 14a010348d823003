/*
 * Tests how licences are read and how shipped packages are found, either by walking the installed
 * dependency tree or from the module paths of a bundle. Most cases build small fake `node_modules`
 * trees in fresh temporary folders, so they share no state; the last one reads the packages really
 * installed for this app.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectBundledCredits, collectLibraryCredits, licenseOf, packageDirOf } from './library_credits';

function writePackage(dir: string, pkg: object) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(pkg));
}

describe('library credits', () => {
  it.each([
    [{ license: 'MIT' }, 'MIT'],
    [{ license: { type: 'BSD-3-Clause' } }, 'BSD-3-Clause'],
    [{ licenses: [{ type: 'MIT' }, 'Apache-2.0'] }, 'MIT OR Apache-2.0'],
    [{}, 'UNKNOWN'],
  ])('reads the licence of %j as %j', (pkg, license) => {
    expect(licenseOf(pkg)).toBe(license);
  });

  it('lists the runtime dependencies and theirs, nested copies included, and no development tools', () => {
    const root = mkdtempSync(join(tmpdir(), 'credits-'));
    writePackage(root, { dependencies: { a: '1' }, devDependencies: { tool: '1' } });
    // The repository address should lose its `git+` prefix and `.git` ending. `missing` is never
    // installed, and such a dependency is skipped without an error.
    writePackage(join(root, 'node_modules/a'), {
      name: 'a',
      version: '1.0.0',
      license: 'MIT',
      repository: { url: 'git+https://example.org/a.git' },
      dependencies: { b: '2', missing: '1' },
    });
    // The search for `b` starts in the folder of `a`, so this copy wins over the 1.0.0 beside it,
    // which nothing else asks for.
    writePackage(join(root, 'node_modules/a/node_modules/b'), {
      name: 'b',
      version: '2.0.0',
      license: 'ISC',
    });
    writePackage(join(root, 'node_modules/b'), { name: 'b', version: '1.0.0', license: 'ISC' });
    writePackage(join(root, 'node_modules/tool'), { name: 'tool', version: '9.0.0', license: 'MIT' });
    // No dependency list names `sw`; it is found because its name is passed as an extra.
    writePackage(join(root, 'node_modules/sw'), { name: 'sw', version: '7.0.0', license: 'MIT' });

    expect(collectLibraryCredits(root, ['sw'])).toEqual([
      { name: 'a', version: '1.0.0', license: 'MIT', url: 'https://example.org/a' },
      { name: 'b', version: '2.0.0', license: 'ISC' },
      { name: 'sw', version: '7.0.0', license: 'MIT' },
    ]);
  });

  // The last `node_modules` in the path decides, a scope counts as part of the name, and a leading
  // null character or a query is dropped first.
  it.each([
    ['/app/node_modules/react/index.js', '/app/node_modules/react'],
    ['/app/node_modules/@mui/material/esm/Button/Button.js?v=1', '/app/node_modules/@mui/material'],
    ['/app/node_modules/a/node_modules/b/lib/x.js', '/app/node_modules/a/node_modules/b'],
    ['\0/app/node_modules/@fontsource/lato/400.css', '/app/node_modules/@fontsource/lato'],
    ['/app/src/main.tsx', undefined],
  ])('module %j comes from package folder %j', (id, dir) => {
    expect(packageDirOf(id)).toBe(dir);
  });

  it('from a bundle lists only the packages whose modules it holds', () => {
    const root = mkdtempSync(join(tmpdir(), 'bundle-'));
    writePackage(join(root, 'node_modules/used'), { name: 'used', version: '1.0.0', license: 'MIT' });
    writePackage(join(root, 'node_modules/@s/font'), {
      name: '@s/font',
      version: '5.0.0',
      license: 'OFL-1.1',
    });
    writePackage(join(root, 'node_modules/unused'), { name: 'unused', version: '1.0.0', license: 'MIT' });
    const ids = [
      join(root, 'src/main.tsx'),
      join(root, 'node_modules/used/index.js'),
      join(root, 'node_modules/used/other.js'),
      join(root, 'node_modules/@s/font/400.css'),
    ];
    // Two modules of `used` give one credit, since folders are collected in a set. The empty list
    // replaces the default service worker packages.
    expect(collectBundledCredits(ids, root, []).map((c) => c.name)).toEqual(['@s/font', 'used']);
  });

  it('every package this app ships names its licence', () => {
    // Needs the dependencies installed and the tests started from the project root. `workbox-core`
    // comes in through the default extras.
    const credits = collectLibraryCredits(process.cwd());
    expect(credits.map((c) => c.name)).toEqual(
      expect.arrayContaining(['react', '@mui/material', 'workbox-core']),
    );
    expect(credits.filter((c) => c.license === 'UNKNOWN')).toEqual([]);
  });
});

/*
 * Checks the font stacks cssFontFamily returns, for bundled names and for arbitrary stored ones.
 * Most cases compare exact strings; one reads the font style sheets from disk, so a stack cannot
 * name a face that no sheet declares.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { familySheets } from '../../scripts/font_sheets';
import { fontFamilies } from '../providers/font_provider';
import { cssFontFamily } from './font_families';

/**
 * An ES module has no require of its own; this one resolves the style sheets to paths on disk.
 */
const require = createRequire(import.meta.url);

describe('cssFontFamily', () => {
  it.each([
    ['Roboto', '"Roboto Variable", "Roboto", system-ui, sans-serif'],
    ['OpenSans', '"Open Sans Variable", "Open Sans", system-ui, sans-serif'],
    ['PlayfairDisplay', '"Playfair Display Variable", "Playfair Display", Georgia, serif'],
    ['Lato', '"Lato", system-ui, sans-serif'],
  ])('%s gives %s', (name, expected) => {
    expect(cssFontFamily(name)).toBe(expected);
  });

  it('every offered family starts with a face the bundled font files define', () => {
    const css = familySheets.map((sheet) => readFileSync(require.resolve(sheet), 'utf8')).join('\n');
    const defined = new Set([...css.matchAll(/font-family: '([^']+)'/g)].map((m) => m[1]));
    for (const name of fontFamilies) {
      const first = /^"([^"]+)"/.exec(cssFontFamily(name))![1];
      expect(defined, name).toContain(first);
    }
  });

  // Control characters are dropped, so "new\nline" closes up to "newline", and a name left blank
  // gives the bare fallback. "toString" needs the own-property check: a plain lookup would find
  // the method every object inherits.
  it.each([
    ['Comic Sans MS', '"Comic Sans MS", system-ui, sans-serif'],
    // A stored name cannot close the quoted value and inject CSS.
    ['Evil", serif; color: red', '"Evil\\", serif; color: red", system-ui, sans-serif'],
    ['back\\slash', '"back\\\\slash", system-ui, sans-serif'],
    ['new\nline', '"newline", system-ui, sans-serif'],
    ['', 'system-ui, sans-serif'],
    ['   ', 'system-ui, sans-serif'],
    ['toString', '"toString", system-ui, sans-serif'],
  ])('an unknown name %j is quoted before the fallback stack', (name, expected) => {
    expect(cssFontFamily(name)).toBe(expected);
  });
});

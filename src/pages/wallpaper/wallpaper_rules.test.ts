/*
 * Checks the wallpaper rules as pure functions of paths, without rendering a page. The cases hold
 * a missing path and the default path to the same result, and keep the selection apart from the
 * wallpaper in force.
 */
import { describe, expect, it } from 'vitest';
import { defaultWallpaper } from '../../providers/theme_provider';
import { bottomButtonLabel, isSetByUser, tileMarks } from './wallpaper_rules';

const third = 'assets/images/wallpaper3.webp';
const fifth = 'assets/images/wallpaper5.webp';

describe('wallpaper rules', () => {
  it.each([
    [undefined, false],
    [defaultWallpaper, false],
    [third, true],
  ])('a wallpaper path of %j is set by the user: %j', (path, expected) => {
    expect(isSetByUser(path)).toBe(expected);
  });

  it('with the default in force and nothing selected, only the first tile is marked, as active', () => {
    // The path in force is missing here and is the default's own in the next check; both mean that
    // the default is active.
    expect(tileMarks(defaultWallpaper, undefined, undefined)).toEqual({ framed: true, active: true });
    expect(tileMarks(third, undefined, defaultWallpaper)).toEqual({ framed: false, active: false });
  });

  it('the selection and the current wallpaper are marked at once, differently', () => {
    // The arguments are tile, selection and path in force: the fifth is framed as the selection
    // only, the third is active without being selected.
    expect(tileMarks(fifth, fifth, third)).toEqual({ framed: true, active: false });
    expect(tileMarks(third, fifth, third)).toEqual({ framed: true, active: true });
  });

  it.each([
    [third, third, 'Current Wallpaper'],
    [fifth, third, 'Set as Wallpaper'],
    [defaultWallpaper, undefined, 'Current Wallpaper'],
  ])('selecting %j with %j in force offers %j', (selection, path, label) => {
    expect(bottomButtonLabel(selection, path)).toBe(label);
  });
});

/*
 * Checks the pure helpers behind the about page and the licence dialog: version names, initials,
 * the licence text, the package list and the collection rows. Inputs are small literals, except
 * that the rows start from the books the app ships.
 */
import { describe, expect, it } from 'vitest';
import { readOrganisation } from '../../config';
import { otherBookInfo } from '../../models/book_info';
import { shippedBooks } from '../../repositories/book_table';
import {
  appLicenseText,
  collectionFeatures,
  initialOf,
  parseLibraryCredits,
  versionName,
} from './about_rules';

describe('about rules', () => {
  it.each([
    ['1.4.0', '1.4.0'],
    ['1.4.0+12', '1.4.0'],
    [' 2.0 ', '2.0'],
  ])('version %j shows as %j', (version, shown) => {
    // The cases cover a plain version, one with a build number after "+", and one with spaces
    // around it.
    expect(versionName(version)).toBe(shown);
  });

  it('the avatar shows the lead member’s initial', () => {
    expect(initialOf(' ruth Moyo')).toBe('R');
  });

  it('the licence text carries the copyright line of the licence year and holder', () => {
    const text = appLicenseText(
      readOrganisation({ VITE_LICENSE_YEAR: '2024', VITE_LICENSE_HOLDER: 'Example Church' }),
    );
    // Only the first line is compared, so the paragraph below it may be reworded freely.
    expect(text.split('\n')[0]).toBe('Copyright © 2024 Example Church. All rights reserved.');
  });

  // The third entry has a name but no version or license, so it must be dropped without spoiling
  // the other two.
  it('splits the shipped packages into fonts and libraries, skipping what is not a credit', () => {
    const text = JSON.stringify([
      { name: '@fontsource/lato', version: '5.0.0', license: 'OFL-1.1' },
      { name: 'react', version: '19.0.0', license: 'MIT' },
      { name: 'broken' },
    ]);
    expect(parseLibraryCredits(text)).toEqual({
      fonts: [{ name: '@fontsource/lato', version: '5.0.0', license: 'OFL-1.1' }],
      libraries: [{ name: 'react', version: '19.0.0', license: 'MIT' }],
    });
    // A web page in place of the JSON makes the parse throw, which must yield empty lists and not
    // an error.
    expect(parseLibraryCredits('<html>')).toEqual({ fonts: [], libraries: [] });
  });
});

describe('the collection rows', () => {
  it('name every book of the library in its own colour, added books after the shipped six', () => {
    // The colour is a number with alpha in its top byte: 0xff102030 loses the ff and becomes
    // #102030.
    const rows = collectionFeatures([...shippedBooks, { ...otherBookInfo('Mine'), accentColor: 0xff102030 }]);
    expect(rows.map((row) => row.text)).toEqual([
      'Shona Hymns',
      'Ndebele/Zulu Hymns',
      'Songs of the Quiet Harbour',
      'Choruses Collection',
      'Valley Trumpet',
      'Gospel Team',
      'Mine',
    ]);
    expect(rows[0]!.color).toBe('#B57A1F');
    expect(rows[6]!.color).toBe('#102030');
  });
});

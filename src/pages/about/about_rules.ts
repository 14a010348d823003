import type { Organisation } from '../../config';
import { formatBookColour, type BookInfo } from '../../models/book_info';

/** The version name as shown: without a build number ("1.4.0+12" shows as 1.4.0). */
export function versionName(version: string): string {
  return version.split('+')[0]!.trim();
}

/** The rows of "Digital Hymnal Collection": every book the library holds, in its colour. */
export function collectionFeatures(books: readonly BookInfo[]): { text: string; color: string }[] {
  return books.map((book) => ({ text: book.title, color: formatBookColour(book.accentColor) }));
}

export function initialOf(name: string): string {
  return name.trim().charAt(0).toUpperCase();
}

export function appLicenseText(org: Organisation): string {
  return (
    `Copyright © ${org.licenseYear} ${org.licenseHolder}. All rights reserved.\n\n` +
    'The hymn texts, fonts and libraries this app carries are used under their own licences, listed below.'
  );
}

export interface LibraryCredit {
  name: string;
  version: string;
  license: string;
  url?: string;
}

function isCredit(value: unknown): value is LibraryCredit {
  if (typeof value !== 'object' || value === null) return false;
  const { name, version, license } = value as Record<string, unknown>;
  return typeof name === 'string' && typeof version === 'string' && typeof license === 'string';
}

/** The build's list of shipped packages, split into fonts and other libraries; unreadable text gives none. */
export function parseLibraryCredits(text: string): { fonts: LibraryCredit[]; libraries: LibraryCredit[] } {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { fonts: [], libraries: [] };
  }
  const credits = Array.isArray(list) ? list.filter(isCredit) : [];
  const isFont = (c: LibraryCredit) => c.name.startsWith('@fontsource');
  return { fonts: credits.filter(isFont), libraries: credits.filter((c) => !isFont(c)) };
}

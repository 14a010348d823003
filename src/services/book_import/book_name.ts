/** Longer names no longer fit a card or a chip. */
export const maxBookNameLength = 60;

/** The name as it will be kept: white space at the ends dropped, runs inside folded to one. */
export function cleanBookName(name: string): string {
  return name.replace(/\s+/g, ' ').trim();
}

/**
 * Why a name cannot be a new book's, or undefined when it can. A name differing from a present
 * book's only in case or spacing is refused too: the two would look alike everywhere.
 */
export function bookNameProblem(name: string, presentTitles: readonly string[]): string | undefined {
  const clean = cleanBookName(name);
  if (clean === '') return 'Give the book a name.';
  if (clean.length > maxBookNameLength)
    return `The name is too long (at most ${maxBookNameLength} characters).`;
  const folded = clean.toLocaleLowerCase();
  const clash = presentTitles.find((title) => cleanBookName(title).toLocaleLowerCase() === folded);
  if (clash !== undefined) return `A book named "${clash}" is already in the library; choose another name.`;
  return undefined;
}

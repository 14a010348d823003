const wholeNumber = /^[+-]?[0-9]+$/;

/**
 * The number typed into "Go to Hymn": a whole decimal number, space around it and a sign
 * allowed. Anything else (empty, letters, a fraction, a number too long to hold exactly) is none.
 */
export function parseHymnNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // `+ 0` turns -0 into 0.
  return Number.isSafeInteger(value) ? value + 0 : undefined;
}

import type { Hymn } from '../../models/hymn';

const wholeNumber = /^[+-]?[0-9]+$/;

/** The number typed into "Go to Hymn": a whole decimal number, space around it and a sign allowed. */
export function parseJumpNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value + 0 : undefined;
}

/** The index of the first hymn with that number, or -1. */
export function indexOfNumber(hymns: readonly Hymn[], number: number): number {
  return hymns.findIndex((hymn) => hymn.number === number);
}

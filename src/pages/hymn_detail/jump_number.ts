import type { Hymn } from '../../models/hymn';

/** The index of the first hymn with that number, or -1. */
export function indexOfNumber(hymns: readonly Hymn[], number: number): number {
  return hymns.findIndex((hymn) => hymn.number === number);
}

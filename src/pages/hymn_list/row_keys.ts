/** What a key does in the list: another row's open control, or another control of the same row. */
export type RowMove = { row: number } | { control: 1 | -1 };

/**
 * Keys inside the list of rows. Each row is one Tab stop; its other controls (the heart) are
 * reached sideways with the arrows, and the up and down arrows, Home and End move between rows.
 */
export function rowMoveFor(key: string, index: number, count: number): RowMove | undefined {
  const clamp = (row: number) => Math.min(count - 1, Math.max(0, row));
  switch (key) {
    case 'ArrowDown':
      return index < count - 1 ? { row: index + 1 } : undefined;
    case 'ArrowUp':
      return index > 0 ? { row: index - 1 } : undefined;
    case 'Home':
      return count > 0 ? { row: 0 } : undefined;
    case 'End':
      return count > 0 ? { row: clamp(count - 1) } : undefined;
    case 'ArrowRight':
      return { control: 1 };
    case 'ArrowLeft':
      return { control: -1 };
    default:
      return undefined;
  }
}

/** The letter that an arrow, Home or End moves to in the letter column (one Tab stop). */
export function letterMoveFor(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

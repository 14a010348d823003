import type { ReactNode, RefObject } from 'react';
import type { Hymn } from '../../models/hymn';

export interface HymnShare {
  /** Opens the share sheet for the hymn. */
  _shareHymn(): void;
  /** The sheet and its verse dialog; the reader renders this once. */
  sheet: ReactNode;
}

/**
 * The reader's sharing: the share sheet and the four share functions, bound to the hymn in view
 * and to the capture region (the reader's body) that a picture is rendered from.
 */
export function useHymnShare(_hymn: Hymn, _captureKey: RefObject<HTMLElement | null>): HymnShare {
  return { _shareHymn: () => {}, sheet: null };
}

import { Hymn } from '../../models/hymn';

/** What a hymn list showed, kept with its history entry so coming back from the reader shows it again. */
export interface ListSession {
  searchVisible: boolean;
  query: string;
  selectedLetter: string;
  scrollOffset: number;
  /** The hymn shown beside the list in the split view. */
  selectedHymn?: Hymn;
}

export const emptyListSession: ListSession = {
  searchVisible: false,
  query: '',
  selectedLetter: '',
  scrollOffset: 0,
};

/** The key of a list's session; prefixed so it never meets a search page's session of the same entry. */
export function listSessionKey(entry: string): string {
  return `hymn_list:${entry}`;
}

/** A stored session when it has the shape of one; anything else starts the list afresh. */
export function readListSession(stored: unknown): ListSession {
  if (typeof stored !== 'object' || stored === null) return emptyListSession;
  const s = stored as Partial<ListSession>;
  return {
    searchVisible: s.searchVisible === true,
    query: s.searchVisible === true && typeof s.query === 'string' ? s.query : '',
    selectedLetter: typeof s.selectedLetter === 'string' ? s.selectedLetter : '',
    scrollOffset: typeof s.scrollOffset === 'number' && s.scrollOffset > 0 ? s.scrollOffset : 0,
    selectedHymn: s.selectedHymn instanceof Hymn ? s.selectedHymn : undefined,
  };
}

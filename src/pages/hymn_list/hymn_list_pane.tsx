import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useEffect, useMemo, useState } from 'react';
import type { Hymn } from '../../models/hymn';
import { HymnFilter } from './hymn_filter';
import { _HymnList } from './hymn_list_view';
import { _SearchBar } from './hymn_search_bar';

/**
 * The search strip above the rows. The search text lives here, so a keystroke redraws the rows
 * and nothing else of the page.
 */
export const HymnListPane = memo(function HymnListPane(props: {
  /** The book's hymns; absent while they load. */
  hymns: readonly Hymn[] | null;
  searchVisible: boolean;
  /** The search text and scroll position the list comes back with, and where to report them. */
  initialQuery: string;
  onQuery: (query: string) => void;
  initialOffset: number;
  onScrollOffset: (offset: number) => void;
  /** The hymn whose row the list comes back with in view, if any. */
  revealNumber?: number;
  selected?: Hymn;
  isSplitView: boolean;
  overBackground: boolean;
  selectedLetter: string;
  onSelectLetter: (letter: string) => void;
  onTap: (hymn: Hymn) => void;
}) {
  const { hymns } = props;
  const { onQuery } = props;
  const [query, setQuery] = useState(props.initialQuery);
  // The text a new search field starts with: what the list came back with, then nothing.
  const [fieldStart, setFieldStart] = useState(props.initialQuery);
  // Hiding the search clears it, which shows the whole book again.
  if (!props.searchVisible && query !== '') setQuery('');
  if (!props.searchVisible && fieldStart !== '') setFieldStart('');
  useEffect(() => onQuery(query), [onQuery, query]);

  const filter = useMemo(() => new HymnFilter(hymns ?? []), [hymns]);
  const positions = useMemo(() => filter.positions(query), [filter, query]);
  const shown = useMemo(() => positions.map((i) => hymns![i]!), [positions, hymns]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minWidth: 0 }}>
      <_SearchBar visible={props.searchVisible} initialValue={fieldStart} onChange={setQuery} />
      {hymns === null ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading hymns" />
        </Box>
      ) : (
        <_HymnList
          hymns={shown}
          positions={positions}
          selected={props.selected}
          isSplitView={props.isSplitView}
          overBackground={props.overBackground}
          selectedLetter={props.selectedLetter}
          onSelectLetter={props.onSelectLetter}
          onTap={props.onTap}
          initialOffset={props.initialOffset}
          onScrollOffset={props.onScrollOffset}
          revealIndex={
            props.revealNumber === undefined ? -1 : shown.findIndex((h) => h.number === props.revealNumber)
          }
        />
      )}
    </Box>
  );
});

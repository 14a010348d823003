import CircularProgress from '@mui/material/CircularProgress';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Hymn } from '../../models/hymn';
import { afterNextPaint } from './after_paint';
import { HymnFilter } from './hymn_filter';
import { _HymnList } from './hymn_list_view';
import { _SearchBar } from './hymn_search_bar';

/**
 * The search strip above the rows. The search text the rows show lives here, so a keystroke
 * redraws the rows and nothing else of the page. The field keeps its own text and shows each key
 * in the very next frame; the rows follow in the frame after, at a lower priority than typing, so
 * a newer key overtakes the rows of an older one.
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
  const pendingRows = useRef(() => {});
  useEffect(() => () => pendingRows.current(), []);
  const onChange = useCallback(
    (text: string) => {
      onQuery(text);
      pendingRows.current();
      pendingRows.current = afterNextPaint(() => startTransition(() => setQuery(text)));
    },
    [onQuery],
  );
  // Hiding the search clears it, which shows the whole book again.
  if (!props.searchVisible && query !== '') setQuery('');
  if (!props.searchVisible && fieldStart !== '') setFieldStart('');
  useEffect(() => {
    if (props.searchVisible) return;
    pendingRows.current();
    onQuery('');
  }, [onQuery, props.searchVisible]);
  // Built on first showing, not with the list; kept, so hiding it can play out.
  const [openedWithSearch] = useState(props.searchVisible);
  const [searchUsed, setSearchUsed] = useState(openedWithSearch);
  if (props.searchVisible && !searchUsed) setSearchUsed(true);

  const filter = useMemo(() => new HymnFilter(hymns ?? []), [hymns]);
  // The titles are folded once the list is on screen, ready for the first keystroke.
  useEffect(() => {
    if (!props.searchVisible) return;
    return whenIdle(() => filter.prepare());
  }, [filter, props.searchVisible]);
  const positions = useMemo(() => filter.positions(query), [filter, query]);
  const shown = useMemo(
    () => (hymns !== null && positions.length === hymns.length ? hymns : positions.map((i) => hymns![i]!)),
    [positions, hymns],
  );

  return (
    <div className="hymn-list-pane">
      {searchUsed && (
        <_SearchBar
          visible={props.searchVisible}
          // A bar the list came back with is there at once; one opened by the button grows.
          grows={!openedWithSearch}
          initialValue={fieldStart}
          onChange={onChange}
        />
      )}
      {hymns === null ? (
        <div className="hymn-list-pane__loading">
          <CircularProgress aria-label="Loading hymns" />
        </div>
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
          opensWithSearch={openedWithSearch}
          onScrollOffset={props.onScrollOffset}
          revealIndex={
            props.revealNumber === undefined ? -1 : shown.findIndex((h) => h.number === props.revealNumber)
          }
        />
      )}
    </div>
  );
});

/** Runs `work` when the page is idle (soon, where the browser cannot say); returns the cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 200);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(work, { timeout: 1000 });
  return () => cancelIdleCallback(idle);
}

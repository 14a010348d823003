/*
 * Shows one book's hymns under a bar with search and go-to-number buttons, and beside the chosen
 * hymn once the body is wide enough. The hymns come from the watched library and go down to the
 * pane, which does the filtering and scrolling itself. What the pane reports, and the page's own
 * choices, go into the list session, and a later mount starts from what that restored. A tap
 * selects a hymn in the split view and opens the reader otherwise, while the number dialog opens
 * the reader at either width.
 */
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';
import type { Hymn } from '../../models/hymn';
import { parseBackground, ThemeProvider } from '../../providers/theme_provider';
import { Library } from '../../repositories/library';
import { useAppNavigation } from '../../router/navigation';
import { GoToHymnDialog } from '../../ui/go_to_hymn_dialog';
import { useMessenger } from '../../ui/message_host';
import { PageScaffold } from '../../ui/page_scaffold';
import { useRead, useWatch } from '../../ui/shared_objects';
import { useElementWidth } from '../../ui/use_element_width';
import { hymnDetailRoute } from '../hymn_detail/hymn_detail_route';
import { hymnNumberOfFocusKey } from '../layout/route_focus';
import { useReturningFocusKey } from '../layout/use_route_focus';
import { BarButton, barButtonColors } from './bar_button';
import { findByNumber } from './hymn_filter';
import { HymnListPane } from './hymn_list_pane';
import { hymnListColors } from './hymn_tile';
import { useListSession } from './use_list_session';
import { _ListBackground } from './list_background';
import { _SplitViewDetailContainer } from './split_detail_pane';

/** Wider than this, the list shares the page with the chosen hymn. */
export const splitViewBreakpoint = 800;

/** The hymns of one book, with its stored corrections, to filter, scroll by letter and open. */
export function HymnListPage(props: { bookTitle: string }) {
  const { bookTitle } = props;
  const library = useRead(Library);
  const navigation = useAppNavigation();
  const messenger = useMessenger();
  const theme = useTheme();
  const isDarkMode = theme.app.isDark;
  const listBackground = useWatch(ThemeProvider, (themes) => themes.listBackground);
  const lowPowerMode = useWatch(ThemeProvider, (themes) => themes.lowPowerMode);

  // The library is normally loaded before any screen exists: then the rows show in the first frame.
  // The list follows the library, so a correction shows in its row as soon as it is saved.
  const hymns = useWatch(Library, (books) => (books.isInitialized ? books.book(bookTitle) : null));
  // Covers a page that mounts before the library is loaded. Until then `hymns` is null and the
  // pane shows its progress ring; the watch above brings the rows in afterwards.
  useEffect(() => {
    if (!library.isInitialized) void library.initialize();
  }, [library]);

  const { restored, remember } = useListSession();
  // Passed to the pane as `revealNumber`, so the row that focus returns to is scrolled into view.
  // Undefined reveals no row.
  const returningTo = hymnNumberOfFocusKey(useReturningFocusKey(), bookTitle);
  const [searchVisible, setSearchVisible] = useState(restored.searchVisible);
  const [selectedLetter, setSelectedLetter] = useState(restored.selectedLetter);
  // Also runs on mount, writing the restored values back. Query and scroll offset are not page
  // state: the pane reports them through the two callbacks below.
  useEffect(() => remember({ searchVisible, selectedLetter }), [remember, searchVisible, selectedLetter]);
  // Must keep its identity between renders. The pane is memoized and has an effect that depends on
  // this callback, which sends an empty query again while the search is hidden.
  const onQuery = useCallback((query: string) => remember({ query }), [remember]);
  const onScrollOffset = useCallback((scrollOffset: number) => remember({ scrollOffset }), [remember]);
  const [selectedHymn, setSelectedHymn] = useState<Hymn | undefined>(restored.selectedHymn);
  useEffect(() => remember({ selectedHymn }), [remember, selectedHymn]);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Built on first use, not with the list.
  const [dialogUsed, setDialogUsed] = useState(false);
  // The body is measured, not the window, and the comparison is strict: 800 keeps the single list,
  // 801 splits.
  const [bodyRef, isSplitView] = useElementWidth<HTMLDivElement, boolean>(
    (width) => width > splitViewBreakpoint,
  );

  const _toggleSearch = () => setSearchVisible(!searchVisible);

  const onTap = useCallback(
    (hymn: Hymn) => {
      // Selecting only sets state, so the list stays mounted and the detail beside it changes.
      // Without the split there is nowhere to show the hymn, so the reader is pushed.
      if (isSplitView) setSelectedHymn(hymn);
      else navigation.push(hymnDetailRoute, { hymn });
    },
    [isSplitView, navigation],
  );

  // Searches the whole book, not the filtered rows, so a number hidden by the current search is
  // still found. While the hymns load, the empty list makes every number "not found". The result
  // tells the dialog whether the number led anywhere.
  const onGo = (number: number): boolean => {
    const hymn = findByNumber(hymns ?? [], number);
    if (!hymn) {
      messenger.showSnackBar({ message: 'Hymn not found' });
      return false;
    }
    navigation.push(hymnDetailRoute, { hymn });
    return true;
  };

  // Low power mode passes undefined in place of the stored background, so the user's choice is
  // ignored but not erased.
  const background = lowPowerMode ? parseBackground(undefined) : parseBackground(listBackground);
  const overBackground = background.kind !== 'none';

  const actions = (
    <span className="bar-actions" style={barButtonColors(theme)}>
      <BarButton
        label={searchVisible ? 'Close search' : 'Search'}
        icon={searchVisible ? 'close' : 'search'}
        onClick={_toggleSearch}
      />
      <BarButton
        label="Go to hymn number"
        icon="dialpad"
        onClick={() => {
          // Both updates land in one render, so the first press mounts the dialog already open.
          // `dialogUsed` never goes back to false: closing only turns `open` off and the dialog
          // stays mounted.
          setDialogUsed(true);
          setDialogOpen(true);
        }}
      />
    </span>
  );

  // `restored.query` and `restored.scrollOffset` are starting values only. The pane and list copy
  // them into their own state on mount, so changing them later moves nothing.
  const list = (
    <HymnListPane
      hymns={hymns}
      searchVisible={searchVisible}
      initialQuery={restored.query}
      onQuery={onQuery}
      initialOffset={restored.scrollOffset}
      onScrollOffset={onScrollOffset}
      revealNumber={returningTo}
      selected={selectedHymn}
      isSplitView={isSplitView}
      overBackground={overBackground}
      selectedLetter={selectedLetter}
      onSelectLetter={setSelectedLetter}
      onTap={onTap}
    />
  );

  // `data-split` becomes undefined rather than false, because React would write a false data
  // attribute out as the text "false", and a selector testing for its presence would still match.
  return (
    <PageScaffold
      title={bookTitle}
      back
      actions={actions}
      overPicture={overBackground}
      background={<_ListBackground background={background} isDarkMode={isDarkMode} />}
    >
      <div
        ref={bodyRef}
        className="hymn-list-body"
        data-split={isSplitView || undefined}
        style={hymnListColors(theme)}
      >
        {/* The list keeps its place in the tree at both widths, so its rows and scroll survive a turn. */}
        <div className="hymn-list-body__list">{list}</div>
        {isSplitView && <hr className="hymn-list-body__divider" aria-orientation="vertical" />}
        {isSplitView && (
          <div className="hymn-list-body__detail">
            <_SplitViewDetailContainer
              hymn={selectedHymn && library.current(selectedHymn)}
              onOpenReader={(hymn) => navigation.push(hymnDetailRoute, { hymn })}
            />
          </div>
        )}
      </div>
      {dialogUsed && <GoToHymnDialog open={dialogOpen} onClose={() => setDialogOpen(false)} onGo={onGo} />}
    </PageScaffold>
  );
}

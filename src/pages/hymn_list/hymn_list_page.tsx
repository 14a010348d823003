import Close from '@mui/icons-material/Close';
import Dialpad from '@mui/icons-material/Dialpad';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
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
import { findByNumber } from './hymn_filter';
import { HymnListPane } from './hymn_list_pane';
import { HymnTileStyles } from './hymn_tile';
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
  const isDarkMode = useTheme().app.isDark;
  const listBackground = useWatch(ThemeProvider, (themes) => themes.listBackground);
  const lowPowerMode = useWatch(ThemeProvider, (themes) => themes.lowPowerMode);

  // The library is normally loaded before any screen exists: then the rows show in the first frame.
  // The list follows the library, so a correction shows in its row as soon as it is saved.
  const hymns = useWatch(Library, (books) => (books.isInitialized ? books.book(bookTitle) : null));
  useEffect(() => {
    if (!library.isInitialized) void library.initialize();
  }, [library]);

  const { restored, remember } = useListSession();
  const returningTo = hymnNumberOfFocusKey(useReturningFocusKey(), bookTitle);
  const [searchVisible, setSearchVisible] = useState(restored.searchVisible);
  const [selectedLetter, setSelectedLetter] = useState(restored.selectedLetter);
  useEffect(() => remember({ searchVisible, selectedLetter }), [remember, searchVisible, selectedLetter]);
  const onQuery = useCallback((query: string) => remember({ query }), [remember]);
  const onScrollOffset = useCallback((scrollOffset: number) => remember({ scrollOffset }), [remember]);
  const [selectedHymn, setSelectedHymn] = useState<Hymn | undefined>(restored.selectedHymn);
  useEffect(() => remember({ selectedHymn }), [remember, selectedHymn]);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [bodyRef, isSplitView] = useElementWidth<HTMLDivElement, boolean>(
    (width) => width > splitViewBreakpoint,
  );

  const _toggleSearch = () => setSearchVisible(!searchVisible);

  const onTap = useCallback(
    (hymn: Hymn) => {
      if (isSplitView) setSelectedHymn(hymn);
      else navigation.push(hymnDetailRoute, { hymn });
    },
    [isSplitView, navigation],
  );

  const onGo = (number: number): boolean => {
    const hymn = findByNumber(hymns ?? [], number);
    if (!hymn) {
      messenger.showSnackBar({ message: 'Hymn not found' });
      return false;
    }
    navigation.push(hymnDetailRoute, { hymn });
    return true;
  };

  const background = lowPowerMode ? parseBackground(undefined) : parseBackground(listBackground);
  const overBackground = background.kind !== 'none';

  const actions = (
    <>
      <Tooltip title={searchVisible ? 'Close search' : 'Search'}>
        <IconButton aria-label={searchVisible ? 'Close search' : 'Search'} onClick={_toggleSearch}>
          {searchVisible ? <Close /> : <SearchIcon />}
        </IconButton>
      </Tooltip>
      <Tooltip title="Go to hymn number">
        <IconButton aria-label="Go to hymn number" onClick={() => setDialogOpen(true)}>
          <Dialpad />
        </IconButton>
      </Tooltip>
    </>
  );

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

  return (
    <PageScaffold
      title={bookTitle}
      back
      actions={actions}
      overPicture={overBackground}
      background={<_ListBackground background={background} isDarkMode={isDarkMode} />}
    >
      <Box ref={bodyRef} data-split={isSplitView || undefined} sx={{ height: '100%', display: 'flex' }}>
        {/* The list keeps its place in the tree at both widths, so its rows and scroll survive a turn. */}
        <Box sx={{ flex: isSplitView ? 4 : 1, minWidth: 0 }}>{list}</Box>
        {isSplitView && <Divider orientation="vertical" flexItem sx={{ borderRightWidth: 1 }} />}
        {isSplitView && (
          <Box sx={{ flex: 6, minWidth: 0 }}>
            <_SplitViewDetailContainer
              hymn={selectedHymn && library.current(selectedHymn)}
              onOpenReader={(hymn) => navigation.push(hymnDetailRoute, { hymn })}
            />
          </Box>
        )}
      </Box>
      <HymnTileStyles />
      <GoToHymnDialog open={dialogOpen} onClose={() => setDialogOpen(false)} onGo={onGo} />
    </PageScaffold>
  );
}

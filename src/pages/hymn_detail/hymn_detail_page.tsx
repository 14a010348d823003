import { useTheme } from '@mui/material/styles';
import {
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Hymn } from '../../models/hymn';
import { describeError } from '../../platform/debug_log';
import { ThemeProvider } from '../../providers/theme_provider';
import { Library } from '../../repositories/library';
import { OverlayStack } from '../../router/overlay_stack';
import { useAppNavigation } from '../../router/navigation';
import { GoToHymnDialog } from '../../ui/go_to_hymn_dialog';
import { usePageTitle } from '../../ui/document_title';
import { useMessenger } from '../../ui/message_host';
import { usePlatform } from '../../ui/platform_context';
import { useRead, useWatch } from '../../ui/shared_objects';
import { useScreenWakeLock } from '../../ui/use_screen_wake_lock';
import { visuallyHidden } from '../../ui/visually_hidden';
import { EditHymnPage } from '../edit_hymn/edit_hymn_page';
import { hymnFocusKey } from '../layout/route_focus';
import { useRetargetOpener } from '../layout/use_route_focus';
import { presentRoute } from '../present/present_route';
import { PresentTarget } from '../present/present_target';
import { AddToServiceDialog } from '../services/add_to_service_dialog';
import { hymnOfPage, openBookPages, pageKeyOf, type BookPages } from './book_pages';
import { FontSettingsSheet } from './font_settings_sheet';
import { HymnDetailContent } from './hymn_detail_content';
import { noTranslations } from './hymn_layout';
import { HymnPager, type HymnPagerHandle } from './hymn_pager';
import { indexOfNumber } from './jump_number';
import { ReaderAppBar, readerBarHeight, type ReaderActions } from './reader_app_bar';
import { hymnDetailRoute } from './hymn_detail_route';
import { IdleLatest } from './idle_latest';
import { hymnKey } from './reader_address';
import { ReaderBackground } from './reader_background';
import { hasBackgroundFlag } from './reader_styles';
import { readerTextStyles } from './use_reader_styles';
import { useHymnShare } from './use_hymn_share';
import { useTranslationPass } from './use_translation_pass';

/** Widest the pages get; wider windows centre them over the background. */
const maxPageWidth = 800;

interface PageState {
  _hymn: Hymn;
  _currentIndex: number;
  pages: BookPages;
  /** Paged on since opening: the new hymn is announced (the opening one by the focused title). */
  turned?: boolean;
}

/** The hymn reader: one page per hymn of the book, paged sideways, under a bar of actions. */
export function HymnDetailPage(props: { hymn: Hymn }) {
  const library = useRead(Library);
  const overlays = useRead(OverlayStack);
  const platform = usePlatform();
  const navigation = useAppNavigation();
  const messenger = useMessenger();
  const theme = useTheme();
  const isDark = useWatch(ThemeProvider, (t) => t.isDarkMode);
  const detailBackground = useWatch(ThemeProvider, (t) => t.detailBackground);
  const lowPowerMode = useWatch(ThemeProvider, (t) => t.lowPowerMode);
  const hasBackground = hasBackgroundFlag(detailBackground, lowPowerMode);
  const { getTextStyle, getVerseHeadingStyle } = readerTextStyles;

  // The library's list of the book, with its corrections; a correction saved anywhere shows here.
  const bookTitle = props.hymn.hymnBook;
  const _hymnsInBook = useWatch(Library, (books) => books.book(bookTitle));
  const [page, setPage] = useState<PageState>(() => {
    // A hymn handed over from an older list is shown as the library has it now.
    const opened = library.current(props.hymn);
    const pages = openBookPages(_hymnsInBook, opened);
    return { _hymn: opened, _currentIndex: pages.start, pages };
  });
  const { _currentIndex } = page;
  // The record in view follows a correction of it made since (here or in another window).
  const inView = hymnOfPage(_hymnsInBook, page.pages, _currentIndex);
  const _hymn = inView && inView !== page._hymn && inView.equals(page._hymn) ? inView : page._hymn;
  const [jumpOpen, setJumpOpen] = useState(false);
  const [jumpUsed, setJumpUsed] = useState(false);
  const [serviceHymn, setServiceHymn] = useState<Hymn | undefined>(undefined);
  const [serviceUsed, setServiceUsed] = useState(false);
  const [fontSheetOpen, setFontSheetOpen] = useState(false);
  const [fontSheetUsed, setFontSheetUsed] = useState(false);
  const pager = useRef<HymnPagerHandle>(null);
  const _captureKey = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const latest = useRef(page);

  const showError = useCallback(
    (message: string) => {
      if (mounted.current) messenger.showSnackBar({ message, error: true });
    },
    [messenger],
  );
  const pass = useTranslationPass(showError);
  const retargetOpener = useRetargetOpener();
  const share = useHymnShare(_hymn, _captureKey);
  useScreenWakeLock();
  usePageTitle(`Hymn ${_hymn.number} · ${_hymn.hymnBook}`);

  const rememberLastRead = useLastReadSave();

  useLayoutEffect(() => {
    latest.current = page;
  });
  useLayoutEffect(() => {
    // For the reader's benchmark: the frame the reader first shows in.
    requestAnimationFrame(() => performance.mark('reader-first-frame'));
  }, []);
  const { _loadTranslation } = pass;
  // Once, for the hymn the reader opened with.
  const opened = useEffectEvent(() => {
    _loadTranslation(_hymn);
    rememberLastRead(_hymn);
  });
  useEffect(() => {
    mounted.current = true;
    opened();
    return () => {
      mounted.current = false;
    };
  }, []);

  const _onPageChanged = (index: number) => {
    const now = latest.current;
    const hymn = hymnOfPage(_hymnsInBook, now.pages, index);
    if (!hymn) return;
    // Interruptible: building the page that comes beside the new one never blocks a frame.
    startTransition(() => setPage({ ...now, _hymn: hymn, _currentIndex: index, turned: true }));
    _loadTranslation(hymn);
    rememberLastRead(hymn);
    retargetOpener(hymnFocusKey(hymn));
    navigation.replace(hymnDetailRoute, { hymn });
  };

  const _onJump = (number: number): boolean => {
    const index = indexOfNumber(_hymnsInBook, number);
    if (index < 0) {
      messenger.showSnackBar({ message: 'Hymn not found', durationMs: 4000 });
      return false;
    }
    pager.current?.animateTo(index);
    return true;
  };

  const _onEdit = async () => {
    const edited = await navigation.pushPage<Hymn>(<EditHymnPage hymn={_hymn} />);
    if (!edited || !mounted.current) return;
    // The library holds the correction already and has handed this page the book's new list.
    const now = latest.current;
    const handed = now.pages.handed?.index === now._currentIndex ? undefined : now.pages.handed;
    setPage({ ...now, _hymn: edited, pages: { ...now.pages, handed } });
    _loadTranslation(edited);
    messenger.showSnackBar({ message: 'Hymn updated successfully' });
  };

  const _onPresent = () => {
    // Asked for inside the tap: a browser lets a page go full screen only on the user's gesture.
    void platform.fullscreen.enter();
    navigation.push(presentRoute, { target: PresentTarget.ofHymn(_hymn) });
  };
  // The bar's actions stay the same objects from render to render, so its buttons are not redrawn
  // on each page turn; each reads the page's latest handlers when pressed.
  const handlers = useRef({
    share: share._shareHymn,
    edit: _onEdit,
    back: () => navigation.pop(),
    present: _onPresent,
    addToService: () => {},
  });
  useLayoutEffect(() => {
    handlers.current = {
      share: share._shareHymn,
      edit: _onEdit,
      back: () => navigation.pop(),
      present: _onPresent,
      addToService: () => {
        setServiceUsed(true);
        setServiceHymn(_hymn);
      },
    };
  });
  const barActions = useMemo<ReaderActions>(
    () => ({
      onBack: () => handlers.current.back(),
      onPrevious: () => pager.current?.step(-1),
      onNext: () => pager.current?.step(1),
      onJump: () => {
        setJumpUsed(true);
        setJumpOpen(true);
      },
      onTextSettings: () => {
        setFontSheetUsed(true);
        setFontSheetOpen(true);
      },
      onShare: () => handlers.current.share(),
      onEdit: () => void handlers.current.edit(),
      onPresent: () => handlers.current.present(),
      onAddToService: () => handlers.current.addToService(),
    }),
    [],
  );

  const count = _hymnsInBook.length;
  const renderPage = (index: number) => {
    const hymn = hymnOfPage(_hymnsInBook, page.pages, index)!;
    const current = index === _currentIndex;
    // The pass is made from `_hymn`; its texts belong on the page only when that page shows `_hymn`.
    const texts = current && hymn === _hymn ? pass.textsFor(hymn) : noTranslations;
    return (
      <HymnDetailContent
        hymn={hymn}
        isDark={isDark}
        hasBackground={hasBackground}
        translatedVerses={texts.verses}
        translatedChorus={texts.chorus}
        translatedParts={texts.parts}
        isTranslating={current ? pass._isTranslating : false}
        getTextStyle={getTextStyle}
        getVerseHeadingStyle={getVerseHeadingStyle}
      />
    );
  };
  const pageKey = useMemo(
    () => (index: number) => pageKeyOf(hymnOfPage(_hymnsInBook, page.pages, index), index),
    [_hymnsInBook, page.pages],
  );

  return (
    <div
      className="hymn-detail-page"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: theme.palette.background.default,
      }}
    >
      <ReaderAppBar
        hymn={_hymn}
        isDark={isDark}
        hasBackground={hasBackground}
        canGoBack
        hasPrevious={_currentIndex >= 1}
        hasNext={_currentIndex < count - 1}
        actions={barActions}
      />
      <main
        ref={_captureKey}
        className="reader-body"
        style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        <ReaderBackground value={detailBackground} isDark={isDark} lowPowerMode={lowPowerMode} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: hasBackground ? readerBarHeight : 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: '100%', maxWidth: maxPageWidth, height: '100%' }}>
            <HymnPager
              ref={pager}
              count={count}
              index={_currentIndex}
              pageKey={pageKey}
              renderPage={renderPage}
              onPageChanged={_onPageChanged}
              keysEnabled={() => overlays.size === 0}
              layOutBeside={!fontSheetOpen}
            />
          </div>
        </div>
      </main>
      <div aria-live="polite" style={visuallyHidden}>
        {page.turned ? `Hymn ${_hymn.number}, ${_hymn.title}` : ''}
      </div>
      {/* Each made on first use: a dialog or sheet kept ready costs the reader's first frame. */}
      {jumpUsed && <GoToHymnDialog open={jumpOpen} onClose={() => setJumpOpen(false)} onGo={_onJump} />}
      {fontSheetUsed && <FontSettingsSheet open={fontSheetOpen} onClose={() => setFontSheetOpen(false)} />}
      {share.sheet}
      {serviceUsed && <AddToServiceDialog hymn={serviceHymn} onClose={() => setServiceHymn(undefined)} />}
    </div>
  );
}

/**
 * Remembers the hymn in view for the home screen when the page is idle: a quick run of page turns
 * stores only the last, after the moves. A hymn still waiting is stored at once if the app is hidden.
 */
function useLastReadSave(): (hymn: Hymn) => void {
  const platform = usePlatform();
  const [latest] = useState(
    () =>
      new IdleLatest<Hymn>((hymn) => {
        platform.preferences
          .set('lastReadHymn', hymnKey(hymn))
          .catch((error: unknown) =>
            platform.log.log(`Error saving the last read hymn: ${describeError(error)}`),
          );
      }),
  );
  useEffect(() => {
    const hidden = () => {
      if (document.visibilityState === 'hidden') latest.flush();
    };
    document.addEventListener('visibilitychange', hidden);
    // A hymn still waiting when the reader closes is stored at the next idle moment all the same.
    return () => document.removeEventListener('visibilitychange', hidden);
  }, [latest]);
  return useCallback((hymn: Hymn) => latest.push(hymn), [latest]);
}

import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Hymn } from '../../models/hymn';
import { describeError } from '../../platform/debug_log';
import type { ShareOutcome, SharedFile } from '../../platform/share';
import { FontProvider } from '../../providers/font_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { useBackClose } from '../../router/use_back_close';
import { cssFontFamily } from '../../theme/font_families';
import { useMessenger } from '../../ui/message_host';
import { usePlatform } from '../../ui/platform_context';
import { FocusFirstControl } from '../../ui/focus_first_control';
import { SheetBoundary } from '../../ui/screen_boundary';
import { useRead } from '../../ui/shared_objects';
import { ShareBottomSheet } from './share_bottom_sheet';
import { hymnCardContent, verseCardContent, type CardContent } from './share_card_layout';
import type { ReaderLook } from './share_card_look';
import type { PictureRequest } from './share_picture';
import {
  hymnImageFileName,
  hymnShareText,
  partVerseCounts,
  pictureFileName,
  verseImageFileName,
  verseShareSubject,
  verseShareText,
  type VerseChoice,
} from './share_text';

export interface HymnShare {
  /** Opens the share sheet for the hymn. */
  _shareHymn(): void;
  /** The sheet and its verse dialog; the reader renders this once. */
  sheet: ReactNode;
}

const notReady = 'Hymn image is not ready yet.';
const noBytes = 'Unable to prepare hymn image for sharing.';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The pictures of a share, drawn from the hymn rather than captured from the screen. The drawing
 * code is loaded on the first picture share, so it costs the reader nothing until then.
 */
async function renderPictures(request: PictureRequest): Promise<(Blob | null)[]> {
  performance.mark('share-capture-start');
  const { renderSharePictures } = await import('./share_picture');
  performance.mark('share-renderer-loaded');
  const pictures = await renderSharePictures(request);
  performance.mark('share-encoded');
  performance.measure('share-capture', 'share-capture-start');
  return pictures;
}

/**
 * The reader's sharing: the share sheet and the four share functions, bound to the hymn in view
 * and to the capture region (the reader's body), which a picture takes its width from.
 */
export function useHymnShare(hymn: Hymn, captureKey: RefObject<HTMLElement | null>): HymnShare {
  const platform = usePlatform();
  const messenger = useMessenger();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const fonts = useRead(FontProvider);
  const appearance = useRead(ThemeProvider);
  const titleId = useId();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Each opening builds the sheet afresh (groups collapsed) from the hymn in view at that moment.
  const [opened, setOpened] = useState<{ count: number; hymn: Hymn } | null>(null);
  const readerOpen = useRef(true);
  useEffect(() => {
    readerOpen.current = true;
    return () => {
      readerOpen.current = false;
    };
  }, []);
  const _dismissShareSheet = () => setSheetOpen(false);
  useBackClose(sheetOpen, _dismissShareSheet);

  const _shareHymn = () => {
    setOpened((previous) => ({ count: (previous?.count ?? 0) + 1, hymn }));
    setSheetOpen(true);
    // A picture share, if that is the choice, then need not wait for its drawing code and fonts.
    const region = captureKey.current;
    if (region)
      import('./share_picture')
        .then((pictures) => pictures.prepareSharePictures(readerLook(region)))
        .catch(() => {});
  };

  const _showShareError = (message: string) => {
    if (readerOpen.current) messenger.showSnackBar({ message, error: true });
  };

  /** Where the browser could not share, it says what it did instead; a dismissed share says nothing. */
  const tellOutcome = (outcome: ShareOutcome) => {
    if (!readerOpen.current) return;
    if (outcome === 'copied') messenger.showSnackBar({ message: 'Copied to clipboard' });
    if (outcome === 'downloaded') messenger.showSnackBar({ message: 'Image saved' });
  };

  /** The reader's look at this moment: its text settings, light or dark, and its background. */
  const readerLook = (region: HTMLElement): ReaderLook => ({
    fontSize: fonts.fontSize,
    fontFamily: cssFontFamily(fonts.fontFamily),
    letterSpacing: fonts.letterSpacing,
    lineHeight: fonts.lineHeight,
    fontWeightIndex: fonts.fontWeightIndex,
    textAlignIndex: fonts.textAlignIndex,
    isDark: appearance.isDarkMode,
    detailBackground: appearance.detailBackground,
    lowPowerMode: appearance.lowPowerMode,
    ground: theme.palette.background.default,
    direction: getComputedStyle(region).direction === 'rtl' ? 'rtl' : 'ltr',
  });

  /**
   * The pictures of the card, written under the share's file name; a hymn too tall for one
   * picture gives several, all handed over together.
   */
  const _captureSharedImage = async (fileName: string, content: CardContent): Promise<SharedFile[]> => {
    // Let the closing sheet be laid out first.
    await nextFrame();
    const region = captureKey.current;
    if (!region || !region.isConnected || region.getClientRects().length === 0) throw new Error(notReady);
    const pngs = await renderPictures({
      content,
      look: readerLook(region),
      bodyWidth: region.getBoundingClientRect().width,
      appName: platform.packageInfo.appName,
    });
    if (pngs.length === 0 || pngs.some((png) => !png || png.size === 0)) throw new Error(noBytes);
    return Promise.all(
      pngs.map(async (png, i) => {
        const name = pictureFileName(fileName, i);
        return { name, type: 'image/png', data: await platform.tempFiles.write(name, png!) };
      }),
    );
  };

  /** Runs one share; a failure is logged and shown with its own two wordings. */
  const share = async (run: () => Promise<ShareOutcome>, logPrefix: string, shownPrefix: string) => {
    _dismissShareSheet();
    try {
      tellOutcome(await run());
    } catch (error) {
      platform.log.log(logPrefix + describeError(error));
      _showShareError(shownPrefix + describeError(error));
    }
  };

  const _shareHymnAsText = (shared: Hymn) =>
    share(
      () => platform.share.shareText(hymnShareText(shared), shared.title),
      'Error sharing as text: ',
      'Error sharing text: ',
    );

  const _shareHymnAsImage = (shared: Hymn) =>
    share(
      async () =>
        platform.share.shareFiles(
          await _captureSharedImage(hymnImageFileName, hymnCardContent(shared)),
          shared.title,
        ),
      'Error sharing as image: ',
      'Error sharing as image: ',
    );

  const _shareVerseAsText = (shared: Hymn, choice: VerseChoice) =>
    share(
      () => platform.share.shareText(verseShareText(shared, choice), verseShareSubject(shared, choice.verse)),
      'Error sharing verse as text: ',
      'Error sharing verse text: ',
    );

  const _shareVerseAsImage = (shared: Hymn, choice: VerseChoice) =>
    share(
      async () =>
        platform.share.shareFiles(
          await _captureSharedImage(verseImageFileName(choice.verse), verseCardContent(shared, choice)),
          verseShareSubject(shared, choice.verse),
        ),
      'Error sharing verse as image: ',
      'Error sharing verse image: ',
    );

  const sheet = opened && (
    <SwipeableDrawer
      anchor="bottom"
      open={sheetOpen}
      onOpen={() => {}}
      onClose={_dismissShareSheet}
      disableSwipeToOpen
      disableDiscovery
      // Kept while closed: the verse dialog inside it outlives the sheet.
      keepMounted
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            bgcolor: dark ? '#1E1E1E' : '#FFFFFF',
            backgroundImage: 'none',
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            maxWidth: 640,
            mx: 'auto',
            // The usual sheet height; an open group scrolls within it.
            maxHeight: 'min(56.25dvh, 100%)',
            overflowY: 'auto',
          },
        },
      }}
    >
      <SheetBoundary name="share sheet" onClose={_dismissShareSheet}>
        <FocusFirstControl />
        <ShareBottomSheet
          key={opened.count}
          titleId={titleId}
          verseCount={opened.hymn.verses.length}
          partVerseCounts={partVerseCounts(opened.hymn)}
          onShareText={() => void _shareHymnAsText(opened.hymn)}
          onShareImage={() => void _shareHymnAsImage(opened.hymn)}
          onShareVerseText={(choice) => void _shareVerseAsText(opened.hymn, choice)}
          onShareVerseImage={(choice) => void _shareVerseAsImage(opened.hymn, choice)}
        />
      </SheetBoundary>
    </SwipeableDrawer>
  );

  return { _shareHymn, sheet };
}

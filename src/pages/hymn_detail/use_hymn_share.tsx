import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Hymn } from '../../models/hymn';
import { describeError } from '../../platform/debug_log';
import type { ShareOutcome, SharedFile } from '../../platform/share';
import { useBackClose } from '../../router/use_back_close';
import { useMessenger } from '../../ui/message_host';
import { usePlatform } from '../../ui/platform_context';
import { SheetBoundary } from '../../ui/screen_boundary';
import { ShareBottomSheet } from './share_bottom_sheet';
import {
  hymnImageFileName,
  hymnShareText,
  partVerseCounts,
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

/** Pixels per logical pixel of a shared picture, whatever the screen's own density. */
export const captureScale = 3;

const notReady = 'Hymn image is not ready yet.';
const noBytes = 'Unable to prepare hymn image for sharing.';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const transparent = (colour: string) => colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour);

/**
 * The colour the element is seen on: its own or its nearest painted ancestor's. The body of the
 * reader is drawn on the page's ground; rendered alone it would be see-through, and many apps
 * show a see-through picture on black, where the dark text of the light look cannot be read.
 */
function groundBehind(element: HTMLElement): string | null {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (!transparent(colour)) return colour;
  }
  return null;
}

/**
 * Renders an element to PNG at three pixels per logical pixel. The renderer is loaded on the
 * first picture share, so it costs the reader nothing until then. The phases are marked on the
 * performance timeline, where the picture benchmark reads where the time goes.
 */
export async function renderRegionToPng(region: HTMLElement): Promise<Blob | null> {
  performance.mark('share-capture-start');
  const { domToCanvas } = await import('modern-screenshot');
  performance.mark('share-renderer-loaded');
  const canvas = await domToCanvas(region, { scale: captureScale, backgroundColor: groundBehind(region) });
  performance.mark('share-rendered');
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  performance.measure('share-capture', 'share-capture-start');
  return png;
}

/**
 * The reader's sharing: the share sheet and the four share functions, bound to the hymn in view
 * and to the capture region (the reader's body) that a picture is rendered from.
 */
export function useHymnShare(hymn: Hymn, captureKey: RefObject<HTMLElement | null>): HymnShare {
  const platform = usePlatform();
  const messenger = useMessenger();
  const dark = useTheme().palette.mode === 'dark';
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

  const _captureSharedImage = async (fileName: string): Promise<SharedFile> => {
    // Let the closing sheet be laid out first.
    await nextFrame();
    const region = captureKey.current;
    if (!region || !region.isConnected || region.getClientRects().length === 0) throw new Error(notReady);
    const png = await renderRegionToPng(region);
    if (!png || png.size === 0) throw new Error(noBytes);
    const file = await platform.tempFiles.write(fileName, png);
    return { name: fileName, type: 'image/png', data: file };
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
      async () => platform.share.shareFiles([await _captureSharedImage(hymnImageFileName)], shared.title),
      'Error sharing as image: ',
      'Error sharing as image: ',
    );

  const _shareVerseAsText = (shared: Hymn, choice: VerseChoice) =>
    share(
      () => platform.share.shareText(verseShareText(shared, choice), verseShareSubject(shared, choice.verse)),
      'Error sharing verse as text: ',
      'Error sharing verse text: ',
    );

  // The picture of a verse is what the reader shows; the verse names the file and the subject.
  const _shareVerseAsImage = (shared: Hymn, choice: VerseChoice) =>
    share(
      async () =>
        platform.share.shareFiles(
          [await _captureSharedImage(verseImageFileName(choice.verse))],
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

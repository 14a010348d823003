import { useEffect, useEffectEvent, useRef } from 'react';
import { describeError } from '../../platform/debug_log';
import { Library } from '../../repositories/library';
import type { PreparedHymns } from '../../services/hymn_search';
import { HymnSearchTexts } from '../../services/hymn_search_texts';
import { useMessenger } from '../../ui/message_host';
import { useRead } from '../../ui/shared_objects';

export interface LibraryNow {
  loading: boolean;
  prepared?: PreparedHymns;
}

/**
 * The library's search texts for a page's first frame: at once when the library has loaded,
 * as it has in every ordinary run; otherwise loading, and `useLibraryLoading` finishes the job.
 */
export function useLibraryNow(): () => LibraryNow {
  const library = useRead(Library);
  const texts = useRead(HymnSearchTexts);
  return () => {
    if (!library.isInitialized) return { loading: true };
    try {
      return { loading: false, prepared: texts.current() };
    } catch {
      // The loading step meets the same failure and reports it.
      return { loading: true };
    }
  };
}

/**
 * While `loading`, waits for the library and hands the prepared texts to `onLoaded`; a failure
 * is reported in a message bar and hands over nothing. A page closed meanwhile gets nothing.
 */
export function useLibraryLoading(loading: boolean, onLoaded: (prepared: PreparedHymns | undefined) => void) {
  const library = useRead(Library);
  const texts = useRead(HymnSearchTexts);
  const messenger = useMessenger();
  const latest = useRef(onLoaded);
  useEffect(() => {
    latest.current = onLoaded;
  });
  useEffect(() => {
    if (!loading) return;
    let open = true;
    void (async () => {
      try {
        if (!library.isInitialized) await library.initialize();
        if (!open) return;
        latest.current(texts.current());
      } catch (error) {
        if (!open) return;
        latest.current(undefined);
        messenger.showSnackBar({ message: 'Failed to load hymns: ' + describeError(error) });
      }
    })();
    return () => {
      open = false;
    };
  }, [loading, library, texts, messenger]);
}

/**
 * Hands the library's new texts to `onChanged` after each change of the library while the page
 * is open (a correction saved in another window, a book added or removed), so the results show
 * what the books now hold.
 */
export function useLibraryChanges(onChanged: (prepared: PreparedHymns) => void) {
  const library = useRead(Library);
  const texts = useRead(HymnSearchTexts);
  const changed = useEffectEvent(() => {
    try {
      onChanged(texts.current());
    } catch {
      // An unreadable library keeps the results it had; loading reported the failure.
    }
  });
  useEffect(() => {
    const listener = () => changed();
    library.addListener(listener);
    return () => library.removeListener(listener);
  }, [library]);
}

/**
 * Folds the titles, then the verse and chorus texts, in idle moments, a slice at a time: a page
 * opens without doing it, the first keystroke finds the titles ready, the advanced search opens
 * without folding verses, and no keystroke waits behind a long task.
 */
export function usePrepareWhenIdle(prepared: PreparedHymns | undefined): void {
  useEffect(() => {
    if (!prepared || (prepared.hasTitles && prepared.hasLines)) return;
    let handle: number | undefined;
    const idle: (run: (deadline: IdleDeadline) => void) => number =
      typeof requestIdleCallback === 'function'
        ? (run) => requestIdleCallback(run, { timeout: 2000 })
        : (run) => window.setTimeout(() => run({ didTimeout: true, timeRemaining: () => 8 }), 100);
    const cancel = typeof cancelIdleCallback === 'function' ? cancelIdleCallback : window.clearTimeout;
    const step = (deadline: IdleDeadline) => {
      handle = undefined;
      const started = performance.now();
      // A timed-out callback still works only a short slice.
      const more = () => deadline.timeRemaining() > 1 && performance.now() - started < 10;
      if (!(prepared.prepareTitles(more) && prepared.prepareLines(more))) handle = idle(step);
    };
    handle = idle(step);
    return () => {
      if (handle !== undefined) cancel(handle);
    };
  }, [prepared]);
}

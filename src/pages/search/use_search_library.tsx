import { useEffect, useRef } from 'react';
import { describeError } from '../../platform/debug_log';
import { HymnRepository } from '../../repositories/hymn_repository';
import type { PreparedHymns } from '../../services/hymn_search';
import { HymnSearchTexts } from '../../services/hymn_search_texts';
import { useMessenger } from '../../ui/message_host';
import { useRead } from '../../ui/shared_objects';

export interface LibraryNow {
  loading: boolean;
  prepared?: PreparedHymns;
}

/**
 * The library's search texts for a page's first frame: at once when the repository has loaded,
 * as it has in every ordinary run; otherwise loading, and `useLibraryLoading` finishes the job.
 */
export function useLibraryNow(): () => LibraryNow {
  const repository = useRead(HymnRepository);
  const texts = useRead(HymnSearchTexts);
  return () => {
    if (!repository.isInitialized) return { loading: true };
    try {
      return { loading: false, prepared: texts.current() };
    } catch {
      // The loading step meets the same failure and reports it.
      return { loading: true };
    }
  };
}

/**
 * While `loading`, waits for the repository and hands the prepared texts to `onLoaded`; a failure
 * is reported in a message bar and hands over nothing. A page closed meanwhile gets nothing.
 */
export function useLibraryLoading(loading: boolean, onLoaded: (prepared: PreparedHymns | undefined) => void) {
  const repository = useRead(HymnRepository);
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
        if (!repository.isInitialized) await repository.initialize();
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
  }, [loading, repository, texts, messenger]);
}

/**
 * Folds the verse and chorus texts in idle moments, a slice at a time, so the advanced search
 * opens without doing it and no keystroke waits behind a long task.
 */
export function usePrepareLinesWhenIdle(prepared: PreparedHymns | undefined): void {
  useEffect(() => {
    if (!prepared || prepared.hasLines) return;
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
      if (!prepared.prepareLines(more)) handle = idle(step);
    };
    handle = idle(step);
    return () => {
      if (handle !== undefined) cancel(handle);
    };
  }, [prepared]);
}

import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { Hymn } from '../../models/hymn';
import { TranslationProvider } from '../../providers/translation_provider';
import { usePlatform } from '../../ui/platform_context';
import { useRead } from '../../ui/shared_objects';
import { noTranslations, type TranslatedTexts } from './hymn_layout';
import { answersMatchHymn, TranslationPasses } from './translation_pass';

interface PassState {
  /** The hymn the texts were made from; they apply to that very record only. */
  hymn: Hymn | undefined;
  texts: TranslatedTexts;
  isTranslating: boolean;
}

export interface TranslationPass {
  /** The texts of the latest finished pass, when it was made for `hymn`; else none. */
  textsFor(hymn: Hymn): TranslatedTexts;
  _isTranslating: boolean;
  /** Starts a new pass for the hymn; an earlier one still running is superseded. */
  _loadTranslation(hymn: Hymn): void;
}

const nextFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 16);
};

/**
 * The reader's translation pass, shared by the paged reader and the split view's embedded one.
 * Call `_loadTranslation` from effects or event handlers, after this hook's own effects ran.
 */
export function useTranslationPass(onFailure?: (message: string) => void): TranslationPass {
  const translations = useRead(TranslationProvider);
  const platform = usePlatform();
  const [state, setState] = useState<PassState>({
    hymn: undefined,
    texts: noTranslations,
    isTranslating: false,
  });
  const failed = useEffectEvent((message: string) => onFailure?.(message));
  const passes = useRef<TranslationPasses | null>(null);
  useEffect(() => {
    const runner = new TranslationPasses(
      (text) => translations.translateText(text),
      {
        busy: () => setState((s) => (s.isTranslating ? s : { ...s, isTranslating: true })),
        finished: (hymn, texts) =>
          setState((s) => {
            // Answers that are the hymn's own texts show nothing new: keep the state, skip the redraw.
            if (answersMatchHymn(hymn, texts)) {
              return s.isTranslating || s.texts !== noTranslations
                ? { hymn, texts: noTranslations, isTranslating: false }
                : s;
            }
            return { hymn, texts, isTranslating: false };
          }),
        failed: (message) => failed(message),
      },
      (line) => platform.log.log(line),
      nextFrame,
    );
    passes.current = runner;
    return () => {
      runner.close();
      passes.current = null;
    };
  }, [translations, platform]);

  const _loadTranslation = useCallback((hymn: Hymn) => void passes.current?.start(hymn), []);
  const textsFor = useCallback(
    (hymn: Hymn) => (state.hymn === hymn ? state.texts : noTranslations),
    [state.hymn, state.texts],
  );
  return { textsFor, _isTranslating: state.isTranslating, _loadTranslation };
}

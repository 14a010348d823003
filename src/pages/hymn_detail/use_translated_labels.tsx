import { useEffect, useState } from 'react';
import { TranslationProvider } from '../../providers/translation_provider';
import { useRead, useWatch } from '../../ui/shared_objects';

const none: ReadonlyMap<string, string> = new Map();

/**
 * Passes each label through the language object and gives the text to show: the answer once it
 * has arrived, the label itself until then, and also when the request fails or answers nothing.
 * The labels are asked for again whenever the language object notifies.
 */
export function useTranslatedLabels(labels: readonly string[]): (label: string) => string {
  const translations = useRead(TranslationProvider);
  const languageVersion = useWatch(TranslationProvider, (t) => t.version);
  const [answers, setAnswers] = useState(none);
  useEffect(() => {
    let live = true;
    void Promise.all(
      labels.map((label) =>
        translations.translateText(label).then(
          (answer) => answer || label,
          () => label,
        ),
      ),
    ).then((results) => {
      if (!live) return;
      const changed = new Map<string, string>();
      results.forEach((answer, i) => {
        if (answer !== labels[i]) changed.set(labels[i]!, answer);
      });
      // Answers equal to the labels change nothing on screen: keep the old map, skip the redraw.
      setAnswers((previous) => (changed.size === 0 && previous.size === 0 ? previous : changed));
    });
    return () => {
      live = false;
    };
  }, [labels, translations, languageVersion]);
  return (label) => answers.get(label) ?? label;
}

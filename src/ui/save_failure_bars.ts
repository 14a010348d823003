import { useEffect } from 'react';
import { FavoritesProvider } from '../providers/favorites_provider';
import { FontProvider } from '../providers/font_provider';
import { PresentationProvider } from '../providers/presentation_provider';
import type { SaveFailures } from '../providers/save_preferences';
import { ServicesProvider } from '../providers/services_provider';
import { ThemeProvider } from '../providers/theme_provider';
import { TranslationProvider } from '../providers/translation_provider';
import type { MessageHostController } from './message_host_controller';
import { useRead } from './shared_objects';

/**
 * Shows on a red bar every change a state object could not store and took back, wherever it was
 * made: a slider dragged across a full store reports once, not once per step.
 */
export function useSaveFailureBars(host: MessageHostController): void {
  const themes = useRead(ThemeProvider).saveFailures;
  const fonts = useRead(FontProvider).saveFailures;
  const favorites = useRead(FavoritesProvider).saveFailures;
  const translations = useRead(TranslationProvider).saveFailures;
  const services = useRead(ServicesProvider).saveFailures;
  const presentation = useRead(PresentationProvider).saveFailures;
  useEffect(() => {
    const show = (message: string) => {
      if (host.current?.message === message) return;
      host.showSnackBar({ message, error: true });
    };
    const all: SaveFailures[] = [themes, fonts, favorites, translations, services, presentation];
    for (const source of all) source.addListener(show);
    return () => {
      for (const source of all) source.removeListener(show);
    };
  }, [host, themes, fonts, favorites, translations, services, presentation]);
}

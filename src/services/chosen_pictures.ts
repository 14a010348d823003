import type { PictureCache } from '../platform/picture_cache';
import { defaultWallpaper, parseBackground, type ThemeProvider } from '../providers/theme_provider';

/** The default wallpaper is stored with the app itself; every other picture once it is chosen. */
export function storedWithTheApp(path: string): boolean {
  return path === defaultWallpaper;
}

/**
 * Keeps the pictures in force (the wallpaper and the two section backgrounds) on the device,
 * whatever chose them: a choice made before pictures were stored one by one, a restored backup,
 * another window. One the device cannot fetch now is tried again at the next change.
 * Returns the function that stops following the choices.
 */
export function keepChosenPictures(
  themes: ThemeProvider,
  pictures: PictureCache,
  url: (path: string) => string,
): () => void {
  const asked = new Set<string>();
  const follow = () => {
    for (const value of [themes.wallpaperPath, themes.listBackground, themes.detailBackground]) {
      const background = parseBackground(value);
      if (background.kind !== 'image' || storedWithTheApp(background.path) || asked.has(background.path))
        continue;
      const path = background.path;
      asked.add(path);
      void pictures.keep(url(path)).then((stored) => {
        if (!stored) asked.delete(path);
      });
    }
  };
  themes.addListener(follow);
  follow();
  return () => themes.removeListener(follow);
}

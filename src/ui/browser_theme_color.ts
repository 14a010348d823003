import { useLayoutEffect } from 'react';

/** The browser's own bars: the brand blue over the light look, the page's ground under the dark. */
export const browserThemeColors = { light: '#1E4E8C', dark: '#131720' } as const;

/**
 * Keeps `<meta name="theme-color">` on the look in force. The page ships one tag per system
 * appearance for the moments before the app runs; once it runs, a stored mode may differ from the
 * system's, so every tag carries the colour of the look on screen.
 */
export function useBrowserThemeColor(isDark: boolean): void {
  useLayoutEffect(() => {
    const color = isDark ? browserThemeColors.dark : browserThemeColors.light;
    const tags = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    if (tags.length === 0) {
      const tag = document.createElement('meta');
      tag.name = 'theme-color';
      tag.content = color;
      document.head.appendChild(tag);
      return;
    }
    for (const tag of tags) tag.content = color;
  }, [isDark]);
}

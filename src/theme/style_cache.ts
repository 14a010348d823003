import createCache, { type EmotionCache } from '@emotion/cache';

/**
 * The style cache of one app root. Emotion's default runs every rule through a vendor prefixer;
 * the browsers the app supports (current Chromium and Android WebView, Safari, Firefox) need no
 * prefixes for what the themes and screens write, and prefixing was a large share of the first
 * screen's style work.
 */
export function createStyleCache(): EmotionCache {
  return createCache({ key: 'css', stylisPlugins: [] });
}

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { previewFile, shippedFile } from '../src/platform/assets.ts';

/** The wallpaper choices of the choosers (the build reads no app state object; a test keeps them equal). */
export const previewedWallpapers: readonly string[] = [
  'assets/images/default_wallpaper.png',
  ...Array.from({ length: 9 }, (_, i) => `assets/images/wallpaper${i + 1}.webp`),
];

/**
 * Pixels across a preview: the wallpaper page's two tiles on a phone are about 480 device
 * pixels wide, the section background page's three about 300; the smooth artwork looks the
 * same at this size, and ten previews weigh about a quarter of the ten full pictures.
 */
const previewWidth = 432;

/** The preview of a shipped wallpaper, drawn from its full picture. */
export function drawPreview(picture: Uint8Array): Promise<Buffer> {
  return sharp(picture)
    .resize({ width: previewWidth, withoutEnlargement: true })
    .webp({ quality: 72, effort: 6 })
    .toBuffer();
}

/**
 * Makes the small preview of each wallpaper choice that the choosers' tiles show, beside the
 * pictures; the dev server draws each when asked.
 */
export function wallpaperPreviews(): Plugin {
  let publicDir = '';
  const previews = new Map(previewedWallpapers.map((path) => [previewFile(path), shippedFile(path, {})]));
  const draw = (preview: string) => drawPreview(readFileSync(join(publicDir, previews.get(preview)!)));
  return {
    name: 'wallpaper-previews',
    configResolved(config) {
      publicDir = resolve(config.root, config.publicDir || 'public');
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const preview = request.url?.replace(/^\//, '').replace(/\?.*$/, '') ?? '';
        if (!previews.has(preview)) return next();
        draw(preview).then(
          (data) => {
            response.setHeader('Content-Type', 'image/webp');
            response.end(data);
          },
          (error: unknown) => next(error),
        );
      });
    },
    async generateBundle() {
      for (const preview of previews.keys())
        this.emitFile({ type: 'asset', fileName: preview, source: await draw(preview) });
    },
  };
}

/*
 * Checks that the list of previewed wallpapers equals the one the app offers, order included, and
 * that a drawn preview is a smaller WebP of the same shape.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { wallpaperChoices } from '../src/providers/theme_provider';
import { drawPreview, previewedWallpapers } from './wallpaper_previews';

describe('wallpaper previews', () => {
  it('are made for exactly the choosers’ wallpapers', () => {
    expect(previewedWallpapers).toEqual(wallpaperChoices);
  });

  it('keep the picture’s shape at a fraction of its bytes', async () => {
    const full = readFileSync(new URL('../public/assets/images/wallpaper4.webp', import.meta.url));
    const preview = await drawPreview(full);
    const [a, b] = await Promise.all([sharp(full).metadata(), sharp(preview).metadata()]);
    expect(b.format).toBe('webp');
    // Heights are whole pixels, so the ratios may differ slightly; two digits allow a difference
    // under 0.005.
    expect(b.width! / b.height!).toBeCloseTo(a.width! / a.height!, 2);
    expect(b.width!).toBeLessThan(a.width!);
    expect(preview.length).toBeLessThan(full.length / 2);
  });
});

/*
 * Checks the web app manifest against what it refers to: the app's own route paths, the icon files
 * in the public folder and the sizes of the screenshots. One manifest is built at the top and
 * shared by the tests, which only read it. The two emblem tests decode an icon to raw pixels and
 * count those that break a rule.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { favoritesRoute } from '../src/pages/favorites/favorites_route';
import { searchRoute } from '../src/pages/search/search_route';
import { continuePath } from '../src/router/launch_address';
import { screenshotEntry, screenshotShots, webManifest } from './web_manifest';

const manifest = webManifest('Tavari Ruvuv Uzorivavar');
const publicFile = (src: string) => join(import.meta.dirname, '..', 'public', src);
/**
 * Shortcut icons join the app's own here, so the file and size test below covers both.
 */
const icons = [...(manifest.icons ?? []), ...(manifest.shortcuts ?? []).flatMap((s) => s.icons ?? [])];

describe('web manifest', () => {
  it('names the app once and for good, and opens an existing window again', () => {
    expect(manifest).toMatchObject({
      id: '/',
      start_url: '/home',
      scope: '/',
      display: 'standalone',
      launch_handler: { client_mode: ['navigate-existing', 'auto'] },
    });
    expect(manifest.categories).toContain('books');
    expect(manifest.description).toMatch(/offline/);
  });

  it('offers the three shortcuts at locations the app has', () => {
    // The expected addresses come from the routes themselves, so moving a page without its
    // shortcut fails here. The order counts too.
    expect(manifest.shortcuts?.map((s) => [s.name, s.url])).toEqual([
      ['Search hymns', searchRoute.path],
      ['Favorites', favoritesRoute.path],
      ['Continue reading', continuePath],
    ]);
  });

  it.each(icons.map((icon) => [icon.src, icon.sizes] as const))(
    'icon %s exists at %s',
    async (src, sizes) => {
      expect(existsSync(publicFile(src))).toBe(true);
      const { width, height } = await sharp(publicFile(src)).metadata();
      // Compares the claimed size with the file's real pixels, so an icon redrawn at another size
      // is noticed.
      expect(`${width}x${height}`).toBe(sizes);
    },
  );

  it('takes shared hymnbooks of every supported kind, into the add page', () => {
    expect(manifest.share_target).toMatchObject({
      action: '/share-target',
      method: 'POST',
      enctype: 'multipart/form-data',
    });
    // `files` may be one entry or a list; wrapping and flattening reads both the same way.
    expect([manifest.share_target?.params.files].flat()[0]?.accept).toEqual(
      expect.arrayContaining(['application/json', 'application/xml', 'text/xml', 'text/plain', '.xml']),
    );
    expect(Object.keys(manifest.file_handlers?.[0]?.accept ?? {})).toEqual(
      expect.arrayContaining(['application/json', 'application/xml', 'text/xml', 'text/plain']),
    );
  });

  it('has any, maskable and monochrome icons', () => {
    expect(manifest.icons?.map((icon) => icon.purpose)).toEqual(
      expect.arrayContaining(['any', 'maskable', 'monochrome']),
    );
  });

  it('keeps the maskable emblem inside the safe circle of 80 %', async () => {
    const { data, info } = await sharp(publicFile('/icons/icon-maskable-512.png'))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const centre = info.width / 2;
    let outside = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // Pixels lie row by row with `info.channels` bytes each: with 512 across and 3 channels, x
        // 2 in row 1 starts at (512 + 2) * 3 = 1542.
        const at = (y * info.width + x) * info.channels;
        // The emblem is gold and white; the ground, and the faint rays on it, stay dark.
        const bright = data[at]! > 180 && data[at + 1]! > 150;
        // The half pixel measures from the pixel's middle. The radius is 0.4 of the width because
        // the circle's diameter is 0.8 of it: 204.8 pixels for a width of 512.
        if (bright && Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > info.width * 0.4) outside++;
      }
    }
    expect(outside).toBe(0);
  });

  it('draws the monochrome icon as a white shape on transparency', async () => {
    // `ensureAlpha` makes sure there is an alpha byte, which the loop reads at `at + 3`.
    const { data, info } = await sharp(publicFile('/icons/icon-monochrome-512.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let opaque = 0;
    let coloured = 0;
    for (let at = 0; at < data.length; at += info.channels) {
      if (data[at + 3]! > 0) opaque++;
      // Any pixel that shows at all must be nearly white, the faint ones along the edges included.
      if (data[at + 3]! > 0 && (data[at]! < 250 || data[at + 1]! < 250 || data[at + 2]! < 250)) coloured++;
    }
    // Without this, a fully transparent picture would pass the other two checks.
    expect(opaque).toBeGreaterThan(0);
    // The data length over the channels is the pixel count, so the shape must cover less than half
    // the picture; a filled square fails.
    expect(opaque).toBeLessThan(data.length / info.channels / 2);
    expect(coloured).toBe(0);
  });

  it('claims the sizes the screenshots are taken at, for both form factors', () => {
    const entries = screenshotShots.map(screenshotEntry);
    expect(new Set(entries.map((e) => e.form_factor))).toEqual(new Set(['narrow', 'wide']));
    // The narrow viewport of 360 by 640 at scale 3 gives 1080 by 1920.
    expect(entries.find((e) => e.form_factor === 'narrow')?.sizes).toBe('1080x1920');
    expect(new Set(entries.map((e) => e.src)).size).toBe(entries.length);
  });
});

/*
 * Checks which address is requested for a shipped asset, without fetching anything. Tables of
 * paths run through the real mapping, first through the reader's URL building and then with a
 * table of renamed files passed in. One test holds the mapping against the picture folder on disk,
 * so it depends on what lies there.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FetchAssetReader, previewFile, shippedFile } from './assets';

describe('the file sent for a shipped asset', () => {
  it.each([
    ['assets/images/default_wallpaper.png', '/assets/images/default_wallpaper.webp'],
    ['/assets/images/valley_cover.png', '/assets/images/valley_cover.webp'],
    ['assets/images/wallpaper3.webp', '/assets/images/wallpaper3.webp'],
    ['assets/hymns/shona_hymns.json', '/assets/hymns/shona_hymns.json'],
    // Only the shipped pictures' own folder: an icon or a deeper path is sent as named.
    ['icons/icon-192.png', '/icons/icon-192.png'],
    ['assets/images/added/cover.png', '/assets/images/added/cover.png'],
  ])('%s is fetched as %s', (path, url) => {
    expect(new FetchAssetReader('/').url(path)).toBe(url);
  });

  it.each([
    ['assets/hymns/shona_hymns.json', '/assets/hymns/shona_hymns.0123456789.json'],
    // The book table names covers as PNG; the renamed file is the WebP sent in its place.
    ['assets/images/valley_cover.png', '/assets/images/valley_cover.abcdef0123.webp'],
    ['assets/images/wallpaper3.webp', '/assets/images/wallpaper3.webp'],
  ])('with the build’s renamed files, %s is fetched as %s', (path, url) => {
    // Keys carry the name after the PNG to WebP swap, because the lookup comes second:
    // valley_cover.png becomes valley_cover.webp, then valley_cover.abcdef0123.webp.
    const renamed = {
      'assets/hymns/shona_hymns.json': 'assets/hymns/shona_hymns.0123456789.json',
      'assets/images/valley_cover.webp': 'assets/images/valley_cover.abcdef0123.webp',
    };
    // The reader's url method takes no table, so the mapping is called directly and the slash
    // stands in for the base.
    expect('/' + shippedFile(path, renamed)).toBe(url);
  });

  it('every shipped PNG picture has its WebP file beside it', () => {
    const folder = join(import.meta.dirname, '..', '..', 'public', 'assets', 'images');
    const pngs = readdirSync(folder).filter((name) => name.endsWith('.png'));
    // With an empty list the check below would pass without comparing anything.
    expect(pngs.length).toBeGreaterThan(0);
    // The empty table leaves only the extension swap, and the prefix is cut because the folder
    // already ends in it.
    const missing = pngs.filter(
      (name) =>
        !existsSync(join(folder, shippedFile(`assets/images/${name}`, {}).replace('assets/images/', ''))),
    );
    expect(missing).toEqual([]);
  });
});

describe('the preview a chooser shows of a wallpaper', () => {
  it.each([
    // Stored paths keep the names users' settings hold; each preview is a WebP file.
    ['assets/images/default_wallpaper.png', '/wallpaper_previews/default_wallpaper.webp'],
    ['assets/images/wallpaper3.webp', '/wallpaper_previews/wallpaper3.webp'],
    ['/assets/images/wallpaper9.webp', '/wallpaper_previews/wallpaper9.webp'],
  ])('%s is previewed by %s', (path, url) => {
    expect(new FetchAssetReader('/').url(previewFile(path))).toBe(url);
  });
});

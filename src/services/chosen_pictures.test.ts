/*
 * Runs `keepChosenPictures` on a theme provider and a picture cache that live in memory, and
 * checks which picture addresses reach the cache. `setup` builds a new set for each case, so
 * choices do not leak between them. The cache answers through a promise, so each check waits for
 * `settle` first.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../tests/helpers';
import { MemoryAppearance } from '../platform/appearance';
import { MemoryDebugLog } from '../platform/debug_log';
import { MemoryPictureCache } from '../platform/picture_cache';
import { MemoryPreferenceStore, MemoryStorage } from '../platform/preferences';
import { ThemeProvider } from '../providers/theme_provider';
import { keepChosenPictures } from './chosen_pictures';

function setup(stored: Record<string, string>) {
  const storage = new MemoryStorage();
  // Filled before the provider is built, so that the first pass, which runs inside
  // `keepChosenPictures`, already finds these choices.
  for (const [key, value] of Object.entries(stored)) storage.map.set(key, JSON.stringify(value));
  const log = new MemoryDebugLog();
  const themes = new ThemeProvider(new MemoryPreferenceStore(storage, log), new MemoryAppearance(), log);
  const pictures = new MemoryPictureCache();
  return { themes, pictures, stop: keepChosenPictures(themes, pictures, (path) => '/' + path) };
}

describe('the pictures in force are kept on the device', () => {
  it.each([
    ['nothing chosen: the default wallpaper comes with the app', {}, []],
    [
      'a wallpaper and two section pictures',
      {
        wallpaperPath: 'assets/images/wallpaper3.webp',
        listBackground: 'assets/images/wallpaper4.webp',
        detailBackground: 'assets/images/wallpaper4.webp',
      },
      ['/assets/images/wallpaper3.webp', '/assets/images/wallpaper4.webp'],
    ],
    [
      'colours and the default picture need nothing',
      { listBackground: '#ff121212', detailBackground: 'assets/images/default_wallpaper.png' },
      [],
    ],
  ])('at start, %s', async (_, stored: Record<string, string>, asked: string[]) => {
    const { pictures } = setup(stored);
    await settle();
    // wallpaper4 is chosen for both sections but asked for once, since a path already asked for is
    // skipped. The order is wallpaper, list, detail.
    expect(pictures.asked).toEqual(asked);
  });

  it('a choice made elsewhere is kept too, and one that could not be fetched is tried again later', async () => {
    const { themes, pictures, stop } = setup({});
    // A failed `keep` takes the path out of the asked set again, which is what allows a later
    // attempt.
    pictures.online = false;
    themes.setListBackground('assets/images/wallpaper5.webp');
    await settle();
    expect(pictures.kept.size).toBe(0);
    pictures.online = true;
    // A colour needs no picture itself. It serves as the next change, which makes all three
    // choices be looked at again, and wallpaper5 is asked for a second time.
    themes.setDetailBackground('#ff121212');
    await settle();
    expect([...pictures.kept]).toEqual(['/assets/images/wallpaper5.webp']);
    // Once stopped, a new choice no longer reaches the cache, even though it is online.
    stop();
    themes.setWallpaper('assets/images/wallpaper6.webp');
    await settle();
    expect(pictures.kept.has('/assets/images/wallpaper6.webp')).toBe(false);
  });
});

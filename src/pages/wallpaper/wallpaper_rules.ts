import { defaultWallpaper } from '../../providers/theme_provider';

/** Before the theme state has loaded there is no path yet; the default is then in force. */
export function currentWallpaper(wallpaperPath: string | undefined): string {
  return wallpaperPath ?? defaultWallpaper;
}

/** Only a wallpaper other than the default counts as one the user set, and can be removed. */
export function isSetByUser(wallpaperPath: string | undefined): boolean {
  return wallpaperPath !== undefined && wallpaperPath !== defaultWallpaper;
}

export interface TileMarks {
  /** A frame and a veil: the tile is the selection or the current wallpaper. */
  framed: boolean;
  /** The filled check circle and the "Active" pill of the current wallpaper. */
  active: boolean;
}

export function tileMarks(
  path: string,
  selection: string | undefined,
  wallpaperPath: string | undefined,
): TileMarks {
  const active = path === currentWallpaper(wallpaperPath);
  return { framed: active || path === selection, active };
}

export function bottomButtonLabel(selection: string, wallpaperPath: string | undefined): string {
  return selection === currentWallpaper(wallpaperPath) ? 'Current Wallpaper' : 'Set as Wallpaper';
}

/** Shown when a chosen wallpaper is not on the device and cannot be fetched; the old one stays. */
export const wallpaperUnavailable =
  'Could not download this wallpaper. Check the internet connection and try again.';

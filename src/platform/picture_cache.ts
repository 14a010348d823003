/**
 * Pictures the user chose, kept on the device: the service worker stores only small previews of
 * the wallpapers up front, and answers each full picture from here once it was chosen.
 */
export interface PictureCache {
  /**
   * Stores the picture at `url` for offline use, unless it is stored already. Resolves true once
   * it is on the device, false when it cannot be fetched (no network, a missing file); never rejects.
   */
  keep(url: string): Promise<boolean>;
}

/** The service worker answers full pictures from this store (see the build's worker settings). */
export const chosenPicturesCache = 'chosen-pictures';

export class BrowserPictureCache implements PictureCache {
  async keep(url: string): Promise<boolean> {
    try {
      // Without a store (a page not served securely) nothing works offline; the picture only has to load.
      if (typeof caches === 'undefined') return (await fetch(url)).ok;
      const cache = await caches.open(chosenPicturesCache);
      if (await cache.match(url)) return true;
      const response = await fetch(url);
      if (!response.ok) return false;
      await cache.put(url, response);
      return true;
    } catch {
      return false;
    }
  }
}

/** Pictures kept in memory; while `online` is false only those kept before can be had. */
export class MemoryPictureCache implements PictureCache {
  readonly kept = new Set<string>();
  readonly asked: string[] = [];
  online = true;
  /** When set, each answer waits for it: a test's way to act while a picture is on its way. */
  gate: Promise<void> | undefined;

  async keep(url: string): Promise<boolean> {
    this.asked.push(url);
    await this.gate;
    if (this.kept.has(url)) return true;
    if (!this.online) return false;
    this.kept.add(url);
    return true;
  }
}

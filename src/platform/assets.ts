/** Read access to the files shipped with the app, addressed as "assets/...". */
export interface AssetReader {
  /**
   * The asset's text (UTF-8). Rejects when the asset is missing or unreadable, or when `signal`
   * aborts the request first.
   */
  loadString(path: string, signal?: AbortSignal): Promise<string>;
  /** The asset's bytes as sent; rejects as `loadString` does. */
  loadBytes(path: string, signal?: AbortSignal): Promise<Uint8Array>;
  /** The address a screen can use for an image asset (an <img> src or CSS url). */
  url(path: string): string;
}

/** The build's table of files sent under their contents' names; the dev server and tests have none. */
const renamedFiles: Readonly<Record<string, string>> =
  typeof __SHIPPED_FILES__ === 'undefined' ? {} : (__SHIPPED_FILES__ ?? {});

/**
 * The file sent for a shipped asset. Pictures under assets/images/ named ".png" (users' settings
 * and the book table keep those names) ship as WebP files beside them, a tenth of the size. The
 * books and their covers are sent under names made from their contents (`renamed`), so the
 * offline store keeps the page's own download of them instead of asking for them again.
 */
export function shippedFile(path: string, renamed: Readonly<Record<string, string>> = renamedFiles): string {
  const file = /^assets\/images\/[^/]+\.png$/.test(path) ? path.slice(0, -'.png'.length) + '.webp' : path;
  return renamed[file] ?? file;
}

/**
 * The small preview of a wallpaper under assets/images/, which the build makes and stores for
 * offline use: the choosers show all ten, and only a chosen one is needed in full. Its name stays
 * from build to build, so it is kept out of `assets/`, whose files the offline store takes for
 * content-named. An asset itself: `url(previewFile(path))` is its address.
 */
export function previewFile(path: string): string {
  const name = path.replace(/^.*\//, '').replace(/\.[^.]*$/, '');
  return `wallpaper_previews/${name}.webp`;
}

export class FetchAssetReader implements AssetReader {
  constructor(private readonly _base: string = '/') {}

  async loadString(path: string, signal?: AbortSignal): Promise<string> {
    return (await this._fetch(path, signal)).text();
  }

  async loadBytes(path: string, signal?: AbortSignal): Promise<Uint8Array> {
    return new Uint8Array(await (await this._fetch(path, signal)).arrayBuffer());
  }

  private async _fetch(path: string, signal: AbortSignal | undefined): Promise<Response> {
    // Asked as the page's preload of the books asks (no Origin header), so it is that download.
    const response = await fetch(this.url(path), { signal, mode: 'no-cors', credentials: 'include' });
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
    return response;
  }

  url(path: string): string {
    return this._base + shippedFile(path.replace(/^\/+/, ''));
  }
}

/** Assets held in memory, as texts or bytes; a path that was not given is missing. */
export class MemoryAssetReader implements AssetReader {
  readonly reads: string[] = [];
  constructor(readonly files: Map<string, string | Uint8Array> = new Map()) {}

  async loadString(path: string, _signal?: AbortSignal): Promise<string> {
    this.reads.push(path);
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`Unable to load asset: "${path}"`);
    return typeof file === 'string' ? file : new TextDecoder().decode(file);
  }

  /** Texts go through `loadString`, so a reader made from this one by overriding that sees them. */
  async loadBytes(path: string, signal?: AbortSignal): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (file instanceof Uint8Array) {
      this.reads.push(path);
      return file;
    }
    return new TextEncoder().encode(await this.loadString(path, signal));
  }

  url(path: string): string {
    return '/' + path;
  }
}

import type { Page } from '@playwright/test';

/** What the app handed to the share facility, with each file's picture size as decoded. */
export interface RecordedShare {
  title?: string;
  text?: string;
  files: {
    name: string;
    type: string;
    size: number;
    width: number;
    height: number;
    signature: number[];
    /** Whether the four corner pixels are fully opaque. */
    opaque: boolean;
    /** Mean relative luminance, 0 for black to 1 for white, over a grid of samples. */
    luminance: number;
    /** Whether a frame six pixels wide round the edge is all one colour: no text runs into it. */
    plainEdges: boolean;
  }[];
}

/**
 * Stands in for Web Share before the app starts: headless Chromium's own `navigator.share`
 * crashes the tab. With `dismiss`, every share is cancelled as a user closing the sheet would.
 */
export async function installShareRecorder(page: Page, options: { dismiss?: boolean } = {}): Promise<void> {
  await page.addInitScript((dismiss) => {
    const record = window as unknown as { __shares: unknown[]; __shareAttempts: number };
    record.__shares = [];
    record.__shareAttempts = 0;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        record.__shareAttempts++;
        if (dismiss) throw new DOMException('Share canceled', 'AbortError');
        const files = [];
        for (const file of data.files ?? []) {
          const bitmap = await createImageBitmap(file);
          const signature = [...new Uint8Array(await file.slice(0, 8).arrayBuffer())];
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          const corners = [
            [0, 0],
            [bitmap.width - 1, 0],
            [0, bitmap.height - 1],
            [bitmap.width - 1, bitmap.height - 1],
          ];
          const opaque = corners.every(([x, y]) => context.getImageData(x!, y!, 1, 1).data[3] === 255);
          const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
          const at = (x: number, y: number) => (y * bitmap.width + x) * 4;
          let sum = 0;
          let samples = 0;
          for (let y = 0; y < bitmap.height; y += 7)
            for (let x = 0; x < bitmap.width; x += 7) {
              const i = at(x, y);
              sum += (0.2126 * pixels[i]! + 0.7152 * pixels[i + 1]! + 0.0722 * pixels[i + 2]!) / 255;
              samples++;
            }
          const ground = pixels.slice(0, 4).join();
          const edge = 6;
          let plainEdges = true;
          for (let y = 0; y < bitmap.height && plainEdges; y++)
            for (let x = 0; x < bitmap.width; x++) {
              const inside = x >= edge && x < bitmap.width - edge && y >= edge && y < bitmap.height - edge;
              if (inside) x = bitmap.width - edge;
              const i = at(x, y);
              if (pixels.slice(i, i + 4).join() !== ground) {
                plainEdges = false;
                break;
              }
            }
          files.push({
            name: file.name,
            type: file.type,
            size: file.size,
            width: bitmap.width,
            height: bitmap.height,
            signature,
            opaque,
            luminance: sum / samples,
            plainEdges,
          });
        }
        record.__shares.push({ title: data.title, text: data.text, files });
      },
    });
  }, options.dismiss ?? false);
}

export function recordedShares(page: Page): Promise<RecordedShare[]> {
  return page.evaluate(() => (window as unknown as { __shares: RecordedShare[] }).__shares);
}

export function shareAttempts(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __shareAttempts: number }).__shareAttempts);
}

/** The first eight bytes of every PNG file. */
export const pngSignature = [137, 80, 78, 71, 13, 10, 26, 10];

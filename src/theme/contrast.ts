/** Colours here are sRGB channels from 0 to 1. */
export type Rgb = readonly [number, number, number];

function linear(channel: number): number {
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** A "#rrggbb" colour; anything else reads as black. */
export function hexToRgb(css: string): Rgb {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  const n = hex ? parseInt(hex[1]!, 16) : 0;
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

export function rgbToHex(colour: Rgb): string {
  return `#${colour
    .map((c) =>
      Math.round(Math.min(1, Math.max(0, c)) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** A colour with black mixed in at `share` (0 leaves it, 1 is black). */
export function darker(colour: Rgb, share: number): Rgb {
  return colour.map((c) => c * (1 - share)) as unknown as Rgb;
}

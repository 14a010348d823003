import { useEffect, useState } from 'react';
import { darker, type Rgb } from '../../theme/contrast';
import { cssUrl } from '../../ui/css_url';
import { usePlatform } from '../../ui/platform_context';
import { brightEnd, veilOpacity } from './background_veil';
import { pictureShade, readerBackgroundLayer } from './reader_styles';

/** `_buildBackground`: the reader background behind the pages, filling its area. */
export function ReaderBackground(props: {
  value: string | undefined;
  isDark: boolean;
  lowPowerMode: boolean;
}) {
  const assets = usePlatform().assets;
  const layer = readerBackgroundLayer(props.value, props.isDark, props.lowPowerMode);
  if (layer.kind === 'none') return null;
  const background =
    layer.kind === 'color'
      ? layer.color
      : // The shade lies over the picture: the same result as darkening it with black at that opacity.
        `linear-gradient(${layer.shade}, ${layer.shade}), center / cover no-repeat ${cssUrl(assets.url(layer.path))}`;
  return (
    <div
      className="reader-background"
      data-background={layer.kind}
      aria-hidden
      style={{ position: 'absolute', inset: 0, background }}
    >
      {layer.kind === 'image' && <PictureVeil url={assetUrl(layer.path)} isDark={props.isDark} />}
    </div>
  );
}

/**
 * The look's shade leaves a bright picture too light for white text; a further veil, just as
 * dark as the picture's bright end needs, keeps even the dimmest text at 4.5:1 over it.
 */
function PictureVeil(props: { url: string; isDark: boolean }) {
  const [sampled, setSampled] = useState<{ url: string; bright: Rgb } | null>(null);
  useEffect(() => {
    let live = true;
    void pictureBrightEnd(props.url).then((bright) => {
      if (live) setSampled({ url: props.url, bright });
    });
    return () => {
      live = false;
    };
  }, [props.url]);
  if (sampled?.url !== props.url) return null;
  const shade = pictureShade(props.isDark);
  const ground = darker(sampled.bright, shade);
  const veil = veilOpacity(ground);
  return (
    <div
      className="reader-veil"
      style={{ position: 'absolute', inset: 0, background: `rgba(0, 0, 0, ${veil})` }}
    />
  );
}

const sampleEdge = 128;
const samples = new Map<string, Promise<Rgb>>();

/**
 * The bright end of a picture, from a small copy of it. A picture that cannot be read is taken
 * as white, so the text over it stays readable whatever it shows.
 */
export function pictureBrightEnd(url: string): Promise<Rgb> {
  let sample = samples.get(url);
  if (!sample) {
    sample = new Promise<Rgb>((resolve) => {
      const white: Rgb = [1, 1, 1];
      const image = new Image();
      image.decoding = 'async';
      image.onerror = () => resolve(white);
      image.onload = () => {
        try {
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = sampleEdge;
          const context = canvas.getContext('2d', { willReadFrequently: true });
          if (!context) return resolve(white);
          context.drawImage(image, 0, 0, sampleEdge, sampleEdge);
          resolve(brightEnd(context.getImageData(0, 0, sampleEdge, sampleEdge).data));
        } catch {
          resolve(white);
        }
      };
      image.src = url;
    });
    samples.set(url, sample);
  }
  return sample;
}

/** An asset path as the app serves it, for an image element; CSS takes it through `cssUrl`. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`.replace(/["\\\n]/g, (c) => encodeURIComponent(c));
}

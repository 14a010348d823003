import { readerBackgroundLayer } from './reader_styles';

/** `_buildBackground`: the reader background behind the pages, filling its area. */
export function ReaderBackground(props: {
  value: string | undefined;
  isDark: boolean;
  lowPowerMode: boolean;
}) {
  const layer = readerBackgroundLayer(props.value, props.isDark, props.lowPowerMode);
  if (layer.kind === 'none') return null;
  const background =
    layer.kind === 'color'
      ? layer.color
      : // The shade lies over the picture: the same result as darkening it with black at that opacity.
        `linear-gradient(${layer.shade}, ${layer.shade}), center / cover no-repeat url("${assetUrl(layer.path)}")`;
  return (
    <div
      className="reader-background"
      data-background={layer.kind}
      aria-hidden
      style={{ position: 'absolute', inset: 0, background }}
    />
  );
}

/** An asset path as the app serves it; quotes and backslashes cannot end the CSS value. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`.replace(/["\\\n]/g, (c) => encodeURIComponent(c));
}

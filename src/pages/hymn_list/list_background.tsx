import Box from '@mui/material/Box';
import { argbToCss } from '../../providers/palette';
import type { Background } from '../../providers/theme_provider';
import { cssUrl } from '../../ui/css_url';
import { usePlatform } from '../../ui/platform_context';

/** The chosen list background behind the whole page: a colour, or a picture darkened in the dark look. */
export const _ListBackground = function ListBackground(props: {
  background: Background;
  isDarkMode: boolean;
}) {
  const assets = usePlatform().assets;
  const { background } = props;
  if (background.kind === 'none') return null;
  const layer = { position: 'absolute', inset: 0, zIndex: 0, pointerEvents: 'none' } as const;
  if (background.kind === 'color') {
    return (
      <Box aria-hidden data-testid="list-background" sx={{ ...layer, bgcolor: argbToCss(background.argb) }} />
    );
  }
  // Black at 40 % in darken mode leaves every channel at 60 %: the same as a 40 % black veil.
  const darken = props.isDarkMode ? 'linear-gradient(rgba(0, 0, 0, 0.4), rgba(0, 0, 0, 0.4)), ' : '';
  return (
    <Box
      aria-hidden
      data-testid="list-background"
      sx={{
        ...layer,
        backgroundImage: `${darken}${cssUrl(assets.url(background.path))}`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
};

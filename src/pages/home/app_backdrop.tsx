import { useTheme } from '@mui/material/styles';
import { ThemeProvider } from '../../providers/theme_provider';
import { cssUrl } from '../../ui/css_url';
import { usePlatform } from '../../ui/platform_context';
import { useWatch } from '../../ui/shared_objects';

/** A ground colour at the given share of opacity, for the gradient over the wallpaper. */
const veil = (color: string, percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

/**
 * The home screen's ground: the wallpaper, only faintly, under a gradient in the look's ground
 * colours; in low power mode, or without a wallpaper, the gradient alone, opaque.
 */
export const _AppBackdrop = function AppBackdrop(props: { isDarkMode: boolean }) {
  const lowPowerMode = useWatch(ThemeProvider, (themes) => themes.lowPowerMode);
  const wallpaperPath = useWatch(ThemeProvider, (themes) => themes.wallpaperPath);
  const assets = usePlatform().assets;
  const app = useTheme().app;
  const top = app.pageBackground;
  const bottom = props.isDarkMode ? app.scheme.surfaceContainerLow : app.scheme.surfaceContainer;
  const wallpaper = !lowPowerMode && wallpaperPath ? wallpaperPath : undefined;

  return (
    <div
      aria-hidden
      className="home-backdrop"
      data-testid="home-backdrop"
      data-wallpaper={wallpaper ?? ''}
      style={{
        backgroundColor: top,
        backgroundImage: wallpaper
          ? `linear-gradient(180deg, ${veil(top, 90)}, ${veil(bottom, 96)}), ${cssUrl(assets.url(wallpaper))}`
          : `linear-gradient(180deg, ${top}, ${bottom})`,
      }}
    />
  );
};

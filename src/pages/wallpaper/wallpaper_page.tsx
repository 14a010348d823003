/*
 * Shows the wallpapers as a grid of previews and sets the one the user confirms. Tapping a tile
 * only changes a local selection, which brings up the bottom button; that button fetches the full
 * picture where needed, sets the wallpaper and closes the page. The path in force is not copied
 * into local state but watched in the theme provider, so marks, banner and button label follow its
 * changes. Removing acts at once, whatever is selected, and leaves the page open.
 */
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Wallpaper from '@mui/icons-material/Wallpaper';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useFixedBottomAction } from '../../router/overlay_layer';
import { ThemeProvider, wallpaperChoices } from '../../providers/theme_provider';
import { useAppNavigation } from '../../router/navigation';
import { PictureTile } from '../../ui/picture_tile';
import { MessageHost } from '../../ui/message_host';
import { MessageHostController } from '../../ui/message_host_controller';
import { PageScaffold } from '../../ui/page_scaffold';
import { usePlatform } from '../../ui/platform_context';
import { useRead, useWatch } from '../../ui/shared_objects';
import { useMounted } from '../../ui/use_mounted';
import { previewFile } from '../../platform/assets';
import { storedWithTheApp } from '../../services/chosen_pictures';
import {
  bottomButtonLabel,
  currentWallpaper,
  isSetByUser,
  tileMarks,
  wallpaperUnavailable,
} from './wallpaper_rules';

/** Chooses the home screen's wallpaper; closes with true once one is set. */
export function WallpaperPage() {
  // Used for its methods only; the values the page draws come from the two selectors below.
  const themes = useRead(ThemeProvider);
  const wallpaperPath = useWatch(ThemeProvider, (t) => t.wallpaperPath);
  const dark = useWatch(ThemeProvider, (t) => t.isDarkMode);
  const navigation = useAppNavigation();
  // Created once through the lazy initializer and kept for the life of the page. It carries the
  // messages for the cases in which the page stays open: a removal and a failed fetch.
  const [host] = useState(() => new MessageHostController());
  const bottomAction = useFixedBottomAction<HTMLDivElement>();
  const mounted = useMounted();
  // Undefined until a tile is tapped. Nothing sets it back, so once shown the bottom bar stays,
  // even after a removal.
  const [selection, setSelection] = useState<string | undefined>(undefined);
  // Disables the bottom button while a picture is fetched, so a second tap cannot start another
  // fetch. The tiles stay usable, but a new selection does not redirect the running fetch, which
  // was given its path when it started.
  const [fetching, setFetching] = useState(false);
  const { assets, pictures } = usePlatform();
  const userSet = isSetByUser(wallpaperPath);
  // Has a value exactly when there is a selection, which is also the condition for showing the
  // bar. It is worked out on each render, so after a removal the label is compared with the
  // default.
  const buttonLabel = selection === undefined ? undefined : bottomButtonLabel(selection, wallpaperPath);

  // Shared by the icon button and the banner, which both disappear once the default is in force.
  // With wallpaper 5 selected and 3 in force, the default becomes active and 5 stays selected.
  const remove = () => {
    themes.removeWallpaper();
    if (!mounted.current) return;
    // Takes away a message still on show, such as the one about a failed fetch, before the new one
    // is given.
    host.hideCurrentSnackBar();
    host.showSnackBar({ message: 'Wallpaper removed', durationMs: 1000 });
  };

  // Sets the path at once if it is in force already or comes with the app; otherwise the picture
  // must be kept on the device first. With wallpaper 3 in force, choosing 7 fetches, while
  // choosing 3 or the default does not.
  const apply = async (path: string) => {
    // The one in force is on the device already: stored when it was chosen, or at start.
    if (path !== currentWallpaper(wallpaperPath) && !storedWithTheApp(path)) {
      setFetching(true);
      // Asks for the full picture. The tiles load only the small previews, so a visible tile does
      // not mean that its wallpaper is on the device.
      const stored = await pictures.keep(assets.url(path));
      // Has to stand directly after the wait: if the user has gone back meanwhile, going on would
      // change the wallpaper unasked and close whichever page is then on top.
      if (!mounted.current) return;
      setFetching(false);
      // Returns before the theme is touched, so the old wallpaper stays in force, and the button
      // is enabled again for another try.
      if (!stored) {
        host.hideCurrentSnackBar();
        host.showSnackBar({ message: wallpaperUnavailable });
        return;
      }
    }
    // Reached only with a picture that is in force already, comes with the app or has just been
    // kept.
    themes.setWallpaper(path);
    navigation.pop(true);
  };

  return (
    <MessageHost controller={host}>
      <PageScaffold
        title="Choose Wallpaper"
        back
        actions={
          userSet && (
            <Tooltip title="Remove wallpaper">
              <IconButton aria-label="Remove wallpaper" onClick={remove}>
                <DeleteOutline />
              </IconButton>
            </Tooltip>
          )
        }
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {userSet && (
            <Box
              role="status"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                mx: 2,
                mt: 1,
                px: 2,
                py: 1,
                borderRadius: 3,
                bgcolor: 'action.hover',
              }}
            >
              <InfoOutlined aria-hidden />
              <Typography sx={{ flex: 1 }}>Current wallpaper active</Typography>
              <Button onClick={remove}>Remove</Button>
            </Box>
          )}
          <Box sx={{ flex: 1, overflow: 'auto' }}>
            <Box
              role="group"
              aria-label="Wallpapers"
              sx={{
                display: 'grid',
                gridTemplateColumns: 'repeat(2, 1fr)',
                gap: '16px',
                p: '16px',
                maxWidth: 720,
                mx: 'auto',
              }}
            >
              {wallpaperChoices.map((path, index) => (
                <WallpaperTile
                  key={path}
                  path={path}
                  label={index === 0 ? 'Default wallpaper' : `Wallpaper ${index}`}
                  marks={tileMarks(path, selection, wallpaperPath)}
                  selected={path === selection}
                  dark={dark}
                  onSelect={() => setSelection(path)}
                />
              ))}
            </Box>
          </Box>
          {selection !== undefined && (
            <Box
              ref={bottomAction}
              sx={{
                p: 2,
                pb: 'calc(16px + env(safe-area-inset-bottom))',
                borderTop: 1,
                borderColor: 'divider',
                bgcolor: 'background.paper',
              }}
            >
              <Button
                fullWidth
                size="large"
                variant="contained"
                startIcon={
                  fetching ? (
                    <CircularProgress aria-hidden size={20} color="inherit" />
                  ) : buttonLabel === 'Current Wallpaper' ? (
                    <Check />
                  ) : (
                    <Wallpaper />
                  )
                }
                disabled={fetching}
                aria-busy={fetching}
                onClick={() => void apply(selection)}
              >
                {buttonLabel}
              </Button>
            </Box>
          )}
        </Box>
      </PageScaffold>
    </MessageHost>
  );
}

/**
 * Draws one choice from flags worked out by the caller. Being active wins over being selected: a
 * tile that is both shows the filled circle and the pill, while its pressed state still reports
 * the selection. The picture is the preview belonging to the path, not the full file.
 */
function WallpaperTile(props: {
  path: string;
  /**
   * Becomes the tile's name, with ', active' added for the wallpaper in force, because the pill
   * that says so is hidden from assistive technology.
   */
  label: string;
  /**
   * As tileMarks builds them, active implies framed; a tile that is framed but not active is the
   * selection.
   */
  marks: { framed: boolean; active: boolean };
  selected: boolean;
  /**
   * Turns the tile's shadow off in dark mode.
   */
  dark: boolean;
  onSelect: () => void;
}) {
  const assets = usePlatform().assets;
  const { framed, active } = props.marks;
  return (
    <PictureTile
      src={assets.url(previewFile(props.path))}
      label={props.label + (active ? ', active' : '')}
      pressed={props.selected}
      onSelect={props.onSelect}
      aspectRatio={0.75}
      radius={16}
      framed={framed}
      shadow={!props.dark}
      mark={
        active ? (
          <CheckCircle aria-hidden data-mark="current" sx={{ fontSize: 40, color: '#ffffff' }} />
        ) : (
          <Check aria-hidden data-mark="selected" sx={{ fontSize: 40, color: '#ffffff' }} />
        )
      }
    >
      {active && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: 12,
            bottom: 12,
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: 10,
            bgcolor: 'rgba(0, 0, 0, 0.7)',
            color: '#ffffff',
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          <CheckCircleOutline sx={{ fontSize: 14 }} />
          Active
        </Box>
      )}
    </PictureTile>
  );
}

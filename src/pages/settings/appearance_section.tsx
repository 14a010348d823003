/*
 * Shows the appearance settings and passes each choice to the theme provider, which holds the
 * theme mode, the low-power flag and the accent colour. The switches keep no state of their own:
 * they draw the watched values, so a change made through the provider comes back to them as a new
 * render. Two further cards open full pages for the wallpaper and the section backgrounds. The
 * accent row is a component of its own and watches the colour by itself.
 */
import AutoAwesomeMosaic from '@mui/icons-material/AutoAwesomeMosaic';
import Check from '@mui/icons-material/Check';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import Palette from '@mui/icons-material/Palette';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Speed from '@mui/icons-material/Speed';
import Wallpaper from '@mui/icons-material/Wallpaper';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss } from '../../providers/palette';
import { ThemeProvider } from '../../providers/theme_provider';
import { useAppNavigation } from '../../router/navigation';
import { useRead, useWatch } from '../../ui/shared_objects';
import { useMounted } from '../../ui/use_mounted';
import { BackgroundSettingsPage } from '../background_settings/background_settings_page';
import { WallpaperPage } from '../wallpaper/wallpaper_page';
import { BlueSwitch } from './blue_controls';
import { _buildSection, SettingCard } from './setting_card';
import { accentChoices, modeForDarkSwitch, modeForSystemSwitch } from './settings_rules';

/**
 * One element serves both cards that open a page. It is hidden from screen readers because it is
 * decoration; the card's title already names the button.
 */
const chevron = <ChevronRight aria-hidden sx={{ opacity: 0.6 }} />;

export function AppearanceSection(props: { dark: boolean; onWallpaperApplied: () => void }) {
  const { dark } = props;
  const themes = useRead(ThemeProvider);
  // Two switches are drawn from this one value: Dark Mode is on for 'dark' and System Theme for
  // 'system', so they cannot both be on. While the system is followed, Dark Mode shows off even if
  // the device itself is dark.
  const themeMode = useWatch(ThemeProvider, (t) => t.themeMode);
  const lowPowerMode = useWatch(ThemeProvider, (t) => t.lowPowerMode);
  const navigation = useAppNavigation();
  const mounted = useMounted();

  const openWallpapers = async () => {
    // The push resolves with the result the wallpaper page hands back, so this function stays
    // suspended while that page is open.
    const applied = await navigation.pushPage<boolean>(<WallpaperPage />);
    // Leaving without applying may give something other than true, and then nothing is announced.
    // The mounted check is needed because this section may have gone from the screen during the
    // wait.
    if (applied === true && mounted.current) props.onWallpaperApplied();
  };

  return (
    <_buildSection title="Appearance" dark={dark}>
      <SettingCard
        dark={dark}
        icon={<DarkModeOutlined />}
        title="Dark Mode"
        subtitle="Toggle dark mode on/off"
        trailing={(id) => (
          <BlueSwitch
            labelledBy={id}
            checked={themeMode === 'dark'}
            onChange={(_, on) => themes.setThemeMode(modeForDarkSwitch(on))}
          />
        )}
      />
      <SettingCard
        dark={dark}
        icon={<PhoneAndroid />}
        title="System Theme"
        subtitle="Follow system theme settings"
        trailing={(id) => (
          <BlueSwitch
            labelledBy={id}
            checked={themeMode === 'system'}
            onChange={(_, on) => themes.setThemeMode(modeForSystemSwitch(on))}
          />
        )}
      />
      <SettingCard
        dark={dark}
        icon={<Palette />}
        title="Primary Color"
        subtitle="Choose your preferred accent color"
        content={(id) => <AccentRow labelledBy={id} />}
      />
      <SettingCard
        dark={dark}
        icon={<Speed />}
        title="Low-Power Mode"
        subtitle="Disable heavy effects for better performance"
        trailing={(id) => (
          <BlueSwitch
            labelledBy={id}
            checked={lowPowerMode}
            onChange={(_, on) => themes.setLowPowerMode(on)}
          />
        )}
      />
      <SettingCard
        dark={dark}
        icon={<Wallpaper />}
        title="Wallpaper Background"
        subtitle="Choose a custom background image"
        trailing={() => chevron}
        onTap={() => void openWallpapers()}
      />
      <SettingCard
        dark={dark}
        icon={<AutoAwesomeMosaic />}
        title="Section Backgrounds"
        subtitle="Customize List and Detail backgrounds"
        trailing={() => chevron}
        onTap={() => void navigation.pushPage(<BackgroundSettingsPage />)}
      />
    </_buildSection>
  );
}

/**
 * A group of toggle buttons labelled by the card's title, with `aria-pressed` telling screen
 * readers what the check mark tells the eye. The row scrolls sideways when the swatches do not
 * fit.
 */
function AccentRow(props: { labelledBy: string }) {
  const themes = useRead(ThemeProvider);
  // The shift by zero turns the colour into an unsigned 32-bit number, so the same colour matches
  // whether it was stored signed or unsigned: -16777216 and 4278190080 both become 4278190080.
  // Selecting a number also lets the watch compare by value.
  const current = useWatch(ThemeProvider, (t) => t.primarySwatch.primary >>> 0);
  return (
    <Box
      role="group"
      aria-labelledby={props.labelledBy}
      sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', py: 0.75, px: 0.5 }}
    >
      {accentChoices.map((swatch) => {
        // The shift binds tighter than `===`, so the swatch is converted before the comparison.
        // When the current colour is not among the choices, no swatch is marked.
        const selected = swatch.primary >>> 0 === current;
        return (
          <ButtonBase
            key={swatch.name}
            aria-label={swatch.name}
            aria-pressed={selected}
            // Tapping the current colour saves again on purpose: the choice is confirmed, nothing changes.
            onClick={() => themes.setPrimarySwatch(swatch)}
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: argbToCss(swatch.primary),
              color: '#ffffff',
              boxShadow: selected ? '0 0 0 3px #ffffff, 0 0 0 4px rgba(0, 0, 0, 0.25)' : 'none',
              '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: 4 },
            }}
          >
            {selected && <Check aria-hidden />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

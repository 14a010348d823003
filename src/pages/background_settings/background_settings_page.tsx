/*
 * Lets the user pick a colour or a wallpaper for one section at a time and marks the choice in
 * force. The page holds just the open section, a tap counter and the picture being fetched;
 * backgrounds are watched in ThemeProvider and written through its setters, so a tap runs from a
 * grid through choose to the provider and returns as a new mark and footer. A wallpaper that must
 * be stored first waits for the picture store. The builder functions below hold no state of their
 * own.
 */
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { previewFile } from '../../platform/assets';
import { useMessenger } from '../../ui/message_host';
import { useMounted } from '../../ui/use_mounted';
import { useFixedBottomAction } from '../../router/overlay_layer';
import { argbToCss } from '../../providers/palette';
import { ThemeProvider, wallpaperChoices } from '../../providers/theme_provider';
import { PictureTile } from '../../ui/picture_tile';
import { PageScaffold } from '../../ui/page_scaffold';
import { usePlatform } from '../../ui/platform_context';
import { useRead, useWatch } from '../../ui/shared_objects';
import {
  activeFooterText,
  colorValue,
  backgroundUnavailable,
  isSelected,
  needsPicture,
  sectionNames,
  solidColors,
  type SectionName,
} from './background_rules';
import { readingColumn } from '../../theme/layout_sizes';

const blue = '#2196f3';
// White on the shade-500 blue is too faint to read; the filled tab uses a deeper shade.
const tabBlue = '#1976d2';

/** Chooses the hymn list's and the reader's own backgrounds; the choice lives in the theme state. */
export function BackgroundSettingsPage() {
  // Switching sections changes this local state alone and writes no setting.
  const [section, setSection] = useState<SectionName>('List');
  const themes = useRead(ThemeProvider);
  const { assets, pictures } = usePlatform();
  const messenger = useMessenger();
  const mounted = useMounted();
  // Each tap starts a choice; a picture that arrives after a later tap is not taken.
  const latest = useRef(0);
  // Path of the wallpaper waiting to be stored, which its tile shows as busy; undefined when
  // nothing is awaited.
  const [fetching, setFetching] = useState<string | undefined>(undefined);
  const background = useWatch(ThemeProvider, (t) =>
    section === 'List' ? t.listBackground : t.detailBackground,
  );
  // Runs without a break up to the await, so a colour, a reset or the default wallpaper is set
  // within the tap itself. An undefined value means reset.
  const choose = async (value?: string) => {
    const choice = ++latest.current;
    // Fixed at the tap: if the user changes tabs while the picture is fetched, it still goes to
    // the section it was chosen for.
    const target = section;
    const set = () =>
      target === 'List' ? themes.setListBackground(value) : themes.setDetailBackground(value);
    // An earlier choice that this tap overtakes returns without clearing its busy mark, so it is
    // cleared here.
    setFetching(undefined);
    // needsPicture is also a type guard: past this line value is a string, as assets.url and
    // setFetching need.
    if (!needsPicture(value, background)) return set();
    setFetching(value);
    const stored = await pictures.keep(assets.url(value));
    // This check must come before fetching is cleared: by now the busy mark may belong to a later
    // tap. For example, choice 1 resumes while the count is 2 and leaves everything to choice 2.
    if (!mounted.current || choice !== latest.current) return;
    setFetching(undefined);
    // The background is set only once the picture is on the device; otherwise the old one stays
    // and a message says why.
    if (stored) return set();
    messenger.hideCurrentSnackBar();
    messenger.showSnackBar({ message: backgroundUnavailable });
  };
  // Undefined when the section has no background, which also hides the reset button, as there is
  // nothing to reset.
  const footer = activeFooterText(section, background);
  const bottomAction = useFixedBottomAction<HTMLDivElement>();

  // The column fills the page and only the middle box scrolls, so the tabs and the footer stay in
  // view.
  return (
    <PageScaffold title="Background Customization" back>
      <Box sx={{ ...readingColumn, display: 'flex', flexDirection: 'column', height: '100%' }}>
        <_buildSectionSelector section={section} onSelect={setSection} />
        <Box sx={{ flex: 1, overflow: 'auto', px: 2, pb: 2 }}>
          <_buildSectionHeader title="Solid Colors" />
          <_buildSolidColorsGrid background={background} onChoose={(value) => void choose(value)} />
          <Box sx={{ height: 24 }} />
          <_buildSectionHeader title="Wallpapers" />
          <_buildWallpapersGrid
            background={background}
            fetching={fetching}
            imageUrl={(path) => assets.url(previewFile(path))}
            onChoose={(path) => void choose(path)}
          />
        </Box>
        {footer && (
          <_buildActiveBackgroundFooter
            text={footer}
            onReset={() => void choose(undefined)}
            bottomAction={bottomAction}
          />
        )}
      </Box>
    </PageScaffold>
  );
}

function _buildSectionSelector(props: { section: SectionName; onSelect: (section: SectionName) => void }) {
  return (
    <Box role="tablist" aria-label="Section" sx={{ display: 'flex', gap: 1.5, px: 2, py: 1.5 }}>
      {sectionNames.map((name) => (
        <_buildSectionTab
          key={name}
          name={name}
          selected={name === props.section}
          onSelect={props.onSelect}
        />
      ))}
    </Box>
  );
}

function _buildSectionTab(props: {
  name: SectionName;
  selected: boolean;
  onSelect: (section: SectionName) => void;
}) {
  // The radius is half the height, which gives the tab fully round ends.
  return (
    <ButtonBase
      role="tab"
      aria-selected={props.selected}
      onClick={() => props.onSelect(props.name)}
      sx={{
        flex: 1,
        height: 44,
        borderRadius: 22,
        fontSize: 15,
        fontWeight: props.selected ? 700 : 400,
        color: props.selected ? '#ffffff' : 'text.primary',
        bgcolor: props.selected ? tabBlue : 'transparent',
        border: props.selected ? 'none' : 1,
        borderColor: 'divider',
        '&:focus-visible': { outline: `2px solid ${blue}`, outlineOffset: 2 },
      }}
    >
      {props.name}
    </ButtonBase>
  );
}

function _buildSectionHeader(props: { title: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, mt: 2, mb: 1.5 }}>
      {props.title}
    </Typography>
  );
}

/**
 * Draws one round button per colour and hands the stored text, not the number, to onChoose.
 */
function _buildSolidColorsGrid(props: { background?: string; onChoose: (value: string) => void }) {
  return (
    <Box
      role="group"
      aria-label="Solid Colors"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: '12px' }}
    >
      {solidColors.map((argb) => {
        // The stored form puts alpha first, but CSS reads eight hex digits with alpha last:
        // "#ff1a2a6c" would be drawn with alpha 6c. So value serves as key, label and choice, and
        // argbToCss makes the drawn colour.
        const value = colorValue(argb);
        const selected = isSelected(value, props.background);
        return (
          <ButtonBase
            key={value}
            aria-label={`Colour ${value}`}
            aria-pressed={selected}
            onClick={() => props.onChoose(value)}
            sx={{
              aspectRatio: '1',
              borderRadius: '50%',
              bgcolor: argbToCss(argb),
              border: selected ? `3px solid ${blue}` : '1px solid rgba(128, 128, 128, 0.3)',
              boxShadow: selected ? `0 0 12px ${blue}99` : 'none',
              '&:focus-visible': { outline: `2px solid ${blue}`, outlineOffset: 2 },
            }}
          >
            {selected && <Check aria-hidden sx={{ fontSize: 24, color: blue }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function _buildWallpapersGrid(props: {
  background?: string;
  /** The picture being fetched to be taken. */
  fetching?: string;
  /**
   * Turns a wallpaper's path into the URL of its small preview. The path itself, not this URL, is
   * what is compared with the background and passed to onChoose.
   */
  imageUrl: (path: string) => string;
  onChoose: (value: string) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="Wallpapers"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '12px' }}
    >
      {wallpaperChoices.map((path, index) => {
        // The first choice is the default wallpaper, so the index doubles as the number in the
        // other labels: index 2 reads "Wallpaper 2".
        const selected = isSelected(path, props.background);
        return (
          <PictureTile
            key={path}
            src={props.imageUrl(path)}
            label={index === 0 ? 'Default wallpaper' : `Wallpaper ${index}`}
            pressed={selected}
            busy={path === props.fetching}
            onSelect={() => props.onChoose(path)}
            aspectRatio={0.7}
            radius={12}
            framed={selected}
            mark={<CheckCircle aria-hidden sx={{ fontSize: 32, color: '#ffffff' }} />}
          />
        );
      })}
    </Box>
  );
}

function _buildActiveBackgroundFooter(props: {
  text: string;
  onReset: () => void;
  /**
   * A callback ref: React calls it with the element when the footer appears and with null when it
   * goes, as it does after a reset.
   */
  bottomAction: (element: HTMLDivElement | null) => void;
}) {
  // pb comes after py and replaces its bottom padding, adding the device's safe-area inset so the
  // button stays clear of the screen's edge.
  return (
    <Box
      ref={props.bottomAction}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1.5,
        borderTop: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
        pb: 'calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      <Typography sx={{ flex: 1, fontWeight: 600 }}>{props.text}</Typography>
      <Button onClick={props.onReset}>Reset to Default</Button>
    </Box>
  );
}

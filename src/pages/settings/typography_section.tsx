/*
 * Draws the typography cards of the settings page: alignment buttons, one slider per entry of
 * `sliders`, and the font family chooser. No control keeps its own copy of a setting. Each watches
 * one value of the shared `FontProvider` and writes through that provider's setters, so a change
 * travels from the control to the provider and returns as a redraw. Ranges, labels and grid
 * snapping come from the settings rules, which leaves only icons, readers and setters to be
 * matched by name here.
 */
import FontDownload from '@mui/icons-material/FontDownload';
import FormatAlignCenter from '@mui/icons-material/FormatAlignCenter';
import FormatAlignJustify from '@mui/icons-material/FormatAlignJustify';
import FormatAlignLeft from '@mui/icons-material/FormatAlignLeft';
import FormatAlignRight from '@mui/icons-material/FormatAlignRight';
import FormatBold from '@mui/icons-material/FormatBold';
import FormatLineSpacing from '@mui/icons-material/FormatLineSpacing';
import FormatSize from '@mui/icons-material/FormatSize';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { FontProvider, fontFamilies } from '../../providers/font_provider';
import { cssFontFamily } from '../../theme/font_families';
import { useRead, useWatch } from '../../ui/shared_objects';
import { BlueSlider } from './blue_controls';
import { _buildSection, blueCss, blueTextCss, SettingCard } from './setting_card';
import { alignButtons, sliders, snapToGrid, type SliderName } from './settings_rules';

/**
 * Typed as a full `Record`, so a slider name added to the rules without an icon here fails to
 * compile.
 */
const sliderIcons: Record<SliderName, ReactNode> = {
  fontSize: <FormatSize />,
  letterSpacing: <SwapHoriz />,
  lineHeight: <FormatLineSpacing />,
  fontWeight: <FormatBold />,
};

/**
 * The keys are taken from `alignButtons` itself, so a button added there needs an icon here before
 * the code compiles.
 */
const alignIcons: Record<(typeof alignButtons)[number]['name'], ReactNode> = {
  left: <FormatAlignLeft />,
  center: <FormatAlignCenter />,
  right: <FormatAlignRight />,
  justify: <FormatAlignJustify />,
};

/**
 * The slider cards follow the key order of `sliders`, so reordering that object reorders the page.
 * Each `content` callback receives an id and passes it on as `labelledBy`, which gives the control
 * inside a card its accessible name.
 */
export function TypographySection(props: { dark: boolean }) {
  const { dark } = props;
  return (
    <_buildSection title="Typography" dark={dark}>
      <SettingCard
        dark={dark}
        icon={<FormatAlignCenter />}
        title="Text Alignment"
        subtitle="Choose how text is aligned"
        content={(id) => <AlignButtons dark={dark} labelledBy={id} />}
      />
      {(Object.keys(sliders) as SliderName[]).map((name) => (
        <SettingCard
          key={name}
          dark={dark}
          icon={sliderIcons[name]}
          title={sliders[name].title}
          subtitle={sliders[name].subtitle}
          content={(id) => <SettingSlider name={name} labelledBy={id} />}
        />
      ))}
      <SettingCard
        dark={dark}
        icon={<FontDownload />}
        title="Font Family"
        subtitle="Choose your preferred font"
        content={(id) => <FamilyField labelledBy={id} />}
      />
    </_buildSection>
  );
}

/**
 * The pressed button is worked out by comparing codes, not positions: with a stored index of 2,
 * "center" is marked although it is second on screen. A stored code that matches no button leaves
 * all of them unmarked.
 */
function AlignButtons(props: { dark: boolean; labelledBy: string }) {
  const fonts = useRead(FontProvider);
  const current = useWatch(FontProvider, (f) => f.textAlignIndex);
  return (
    <Box
      role="group"
      aria-labelledby={props.labelledBy}
      sx={{ display: 'flex', justifyContent: 'space-evenly' }}
    >
      {alignButtons.map(({ name, code }) => (
        <_buildAlignButton
          key={name}
          label={`Align ${name}`}
          icon={alignIcons[name]}
          selected={code === current}
          dark={props.dark}
          onPress={() => fonts.setTextAlign(code)}
        />
      ))}
    </Box>
  );
}

/**
 * Used as a JSX tag; a name starting with an underscore is taken as a component, not as an HTML
 * element. The selection is given by `aria-pressed` as well as by colour, so it doesn't depend on
 * sight alone.
 */
function _buildAlignButton(props: {
  label: string;
  icon: ReactNode;
  selected: boolean;
  dark: boolean;
  onPress: () => void;
}) {
  return (
    <IconButton
      aria-label={props.label}
      aria-pressed={props.selected}
      onClick={props.onPress}
      sx={{
        color: props.selected ? blueTextCss(props.dark) : 'text.secondary',
        opacity: props.selected ? 1 : 0.7,
        bgcolor: props.selected ? 'rgba(33, 150, 243, 0.14)' : 'transparent',
      }}
    >
      {props.icon}
    </IconButton>
  );
}

/**
 * Kept outside the component so each slider passes the same selector function on every render. The
 * weight is read as its index from 0 to 8, which is what the slider's range and label expect.
 */
const readers: Record<SliderName, (f: FontProvider) => number> = {
  fontSize: (f) => f.fontSize,
  letterSpacing: (f) => f.letterSpacing,
  lineHeight: (f) => f.lineHeight,
  fontWeight: (f) => f.fontWeightIndex,
};

/** Subscribes to its own value only, so a tick redraws this slider and nothing else here. */
function SettingSlider(props: { name: SliderName; labelledBy: string }) {
  const fonts = useRead(FontProvider);
  const spec = sliders[props.name];
  // May be off the grid when it was loaded from the store. It is shown as it is, and nothing is
  // written back until the user moves the slider.
  const value = useWatch(FontProvider, readers[props.name]);
  // Expects a value already snapped to the grid. The switch is needed because every setting has
  // its own setter, and a new slider name needs a case here or its changes are lost.
  const onChange = (next: number) => {
    switch (props.name) {
      case 'fontSize':
        return fonts.setFontSize(next);
      case 'letterSpacing':
        return fonts.setLetterSpacing(next);
      case 'lineHeight':
        return fonts.setLineHeight(next);
      case 'fontWeight':
        // Grid points of this slider are whole numbers already, so this changes nothing for them;
        // it keeps a fraction from ever being passed as an index.
        return fonts.setFontWeight(Math.trunc(next));
    }
  };
  return (
    <Box sx={{ px: 1 }}>
      <BlueSlider
        aria-labelledby={props.labelledBy}
        value={value}
        min={spec.min}
        max={spec.max}
        step={spec.step}
        marks
        valueLabelDisplay="auto"
        valueLabelFormat={spec.label}
        getAriaValueText={spec.label}
        // Keys and drags alike land on the grid, also from a value loaded off it (15.5).
        onChange={(_, next) => onChange(snapToGrid(spec, next as number))}
      />
    </Box>
  );
}

/**
 * The chosen name goes to the provider unchanged, and each entry is drawn in its own typeface as a
 * preview.
 */
function FamilyField(props: { labelledBy: string }) {
  const fonts = useRead(FontProvider);
  const family = useWatch(FontProvider, (f) => f.fontFamily);
  return (
    <TextField
      select
      fullWidth
      hiddenLabel
      value={family}
      onChange={(event) => {
        // An empty value is ignored, so the current family stays in place.
        if (event.target.value) fonts.setFontFamily(event.target.value);
      }}
      slotProps={{ select: { labelId: props.labelledBy } }}
      sx={{ '& .Mui-focused': { boxShadow: `inset 0 0 0 1.5px ${blueCss}` } }}
    >
      {/* A stored family outside the list still shows as chosen. */}
      {!(fontFamilies as readonly string[]).includes(family) && <MenuItem value={family}>{family}</MenuItem>}
      {fontFamilies.map((name) => (
        <MenuItem key={name} value={name} sx={{ fontFamily: cssFontFamily(name) }}>
          {name}
        </MenuItem>
      ))}
    </TextField>
  );
}

import { palette, type Swatch } from '../../providers/palette';
import type { ThemeModeName } from '../../providers/theme_provider';

/** The blue of the page's own controls, whatever accent is chosen (blue shade 500). */
export const settingsBlue = 0xff2196f3;

function swatchNamed(name: string): Swatch {
  const swatch = palette.find((entry) => entry.name === name);
  if (!swatch) throw new Error(`No swatch named ${name}`);
  return swatch;
}

/** The accent circles, in their order on screen. */
export const accentChoices: readonly Swatch[] = [
  'blue',
  'purple',
  'green',
  'orange',
  'red',
  'teal',
  'indigo',
  'pink',
].map(swatchNamed);

const weightNames = [
  'Thin',
  'Extra Light',
  'Light',
  'Normal',
  'Medium',
  'Semi Bold',
  'Bold',
  'Extra Bold',
  'Black',
];

export function _getFontWeightName(index: number): string {
  return (Number.isInteger(index) ? weightNames[index] : undefined) ?? 'Normal';
}

/** The shortest decimal text that reads back to the value, always with a fractional part. */
export function decimalLabel(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) || !Number.isFinite(value) ? text : text + '.0';
}

export type SliderName = 'fontSize' | 'letterSpacing' | 'lineHeight' | 'fontWeight';

export interface SliderSpec {
  title: string;
  subtitle: string;
  min: number;
  max: number;
  step: number;
  label: (value: number) => string;
}

export const sliders: Record<SliderName, SliderSpec> = {
  fontSize: {
    title: 'Font Size',
    subtitle: 'Adjust text size',
    min: 12,
    max: 24,
    step: 2,
    label: (value) => String(Math.trunc(value)),
  },
  letterSpacing: {
    title: 'Letter Spacing',
    subtitle: 'Adjust character spacing',
    min: -1,
    max: 3,
    step: 0.5,
    label: decimalLabel,
  },
  lineHeight: {
    title: 'Line Height',
    subtitle: 'Adjust text spacing',
    min: 1,
    max: 2.5,
    step: 0.25,
    label: decimalLabel,
  },
  fontWeight: {
    title: 'Font Weight',
    subtitle: 'Adjust text thickness',
    min: 0,
    max: 8,
    step: 1,
    label: (value) => _getFontWeightName(Math.trunc(value)),
  },
};

/** The nearest point of the slider's grid (minimum plus whole steps), kept inside its range. */
export function snapToGrid(spec: SliderSpec, value: number): number {
  const steps = Math.round((value - spec.min) / spec.step);
  const snapped = spec.min + steps * spec.step;
  // Steps are halves and quarters, so this rounding only removes binary noise.
  return Math.min(spec.max, Math.max(spec.min, Number(snapped.toFixed(6))));
}

/** Alignment buttons in their order on screen, each with the code the text settings store. */
export const alignButtons = [
  { name: 'left', code: 0 },
  { name: 'center', code: 2 },
  { name: 'right', code: 1 },
  { name: 'justify', code: 3 },
] as const;

/** "Dark Mode" off always means light, never back to following the system. */
export function modeForDarkSwitch(on: boolean): ThemeModeName {
  return on ? 'dark' : 'light';
}

export function modeForSystemSwitch(on: boolean): ThemeModeName {
  return on ? 'system' : 'light';
}

import type { FontProvider } from '../../providers/font_provider';

/** The alignment buttons, left to right, with the code each stores. */
export const alignButtons: readonly { code: number; label: string }[] = [
  { code: 0, label: 'Align left' },
  { code: 2, label: 'Align centre' },
  { code: 1, label: 'Align right' },
  { code: 3, label: 'Justify' },
];

export interface SliderRow {
  label: string;
  min: number;
  max: number;
  step: number;
  read: (fonts: FontProvider) => number;
  write: (fonts: FontProvider, value: number) => void;
}

/** The sliders, top to bottom. Each snaps to its minimum plus whole steps. */
export const sliderRows: readonly SliderRow[] = [
  { label: 'Size', min: 12, max: 30, step: 2, read: (f) => f.fontSize, write: (f, v) => f.setFontSize(v) },
  {
    label: 'Height',
    min: 1,
    max: 2.5,
    step: 0.25,
    read: (f) => f.lineHeight,
    write: (f, v) => f.setLineHeight(v),
  },
  {
    label: 'Spacing',
    min: -1,
    max: 3,
    step: 0.5,
    read: (f) => f.letterSpacing,
    write: (f, v) => f.setLetterSpacing(v),
  },
  {
    label: 'Weight',
    min: 0,
    max: 8,
    step: 1,
    read: (f) => f.fontWeightIndex,
    write: (f, v) => f.setFontWeight(Math.trunc(v)),
  },
];

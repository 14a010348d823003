import { storedWithTheApp } from '../../services/chosen_pictures';

export type SectionName = 'List' | 'Detail';

export const sectionNames: readonly SectionName[] = ['List', 'Detail'];

/** The stored form of a colour: "#" and its 32-bit ARGB value in eight lowercase hex digits. */
export function colorValue(argb: number): string {
  return '#' + (argb >>> 0).toString(16).padStart(8, '0');
}

export const solidColors: readonly number[] = [
  0xffffffff, 0xfff5f5f5, 0xffe0e0e0, 0xffbdbdbd, 0xff121212, 0xff1e1e1e, 0xff2c2c2c, 0xff001529, 0xff1a2a6c,
  0xffb21f1f, 0xfffdbb2d, 0xff222831, 0xff393e46,
];

/** Selection compares the exact stored text: "#FFFFFFFF" draws white elsewhere but marks nothing here. */
export function isSelected(choice: string, background: string | undefined): boolean {
  return background !== undefined && choice === background;
}

/** The footer's text, or nothing when the section has no background. */
export function activeFooterText(section: SectionName, background: string | undefined): string | undefined {
  if (background === undefined) return undefined;
  return `Active for ${section}: ${background.startsWith('#') ? 'Solid Color' : 'Wallpaper'}`;
}

/**
 * Whether taking `value` must first store its picture on the device: a wallpaper other than the
 * one in force and the default one, which comes with the app. A colour or a reset is taken at once.
 */
export function needsPicture(value: string | undefined, background: string | undefined): value is string {
  return value !== undefined && !value.startsWith('#') && value !== background && !storedWithTheApp(value);
}

/** Shown when a chosen picture is not on the device and cannot be fetched; the old background stays. */
export const backgroundUnavailable =
  'Could not download this background. Check the internet connection and try again.';

import { Hymn } from '../models/hymn';
import type { PrefTypes } from '../platform/preferences';
import { fontFamilies, maxWeightIndex, textAligns, textSettingBounds } from '../providers/font_provider';
import { palette } from '../providers/palette';
import { isStoredService } from '../providers/services_provider';
import { wallpaperChoices } from '../providers/theme_provider';
import { knownLanguages } from '../providers/translation_provider';
import { editMemberName } from '../repositories/hymn_edits';
import type { BackedUpKey } from './backup';

/**
 * Why a restored value is not one the app itself could have written, or undefined when it is.
 * The value already has the key's JSON type. The text follows the key's name in the message.
 */
export type RestoreRule<K extends BackedUpKey> = (value: PrefTypes[K]) => string | undefined;

/** A book title or hymn key far longer than any book's is not one of ours. */
const maxNameLength = 200;

const anything = () => undefined;

function integerIn(min: number, max: number): RestoreRule<BackedUpKey> {
  return (value) =>
    Number.isInteger(value) && (value as number) >= min && (value as number) <= max
      ? undefined
      : `is not a whole number from ${min} to ${max}`;
}

function numberIn(bounds: { min: number; max: number }): RestoreRule<BackedUpKey> {
  return (value) =>
    (value as number) >= bounds.min && (value as number) <= bounds.max
      ? undefined
      : `is not a number from ${bounds.min} to ${bounds.max}`;
}

function oneOf(choices: readonly string[], what: string): RestoreRule<BackedUpKey> {
  return (value) => (choices.includes(value as string) ? undefined : `is not ${what}`);
}

const pictureChoice = oneOf(wallpaperChoices, 'a picture the app offers');

/** A colour in the stored form ("#" and eight hex digits) or one of the offered pictures. */
function background(value: string): string | undefined {
  if (value.startsWith('#')) {
    return /^#[0-9a-fA-F]{8}$/.test(value) ? undefined : 'is not a colour of "#" and eight hex digits';
  }
  return pictureChoice(value) && 'is neither a colour nor a picture the app offers';
}

/** A favourite as the app stores it: the compact JSON of its number and book title. */
function favoriteKey(text: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null) return false;
  const { number, hymnBook } = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(number) &&
    (number as number) >= 0 &&
    typeof hymnBook === 'string' &&
    hymnBook.length > 0 &&
    hymnBook.length <= maxNameLength &&
    JSON.stringify({ number, hymnBook }) === text
  );
}

function favorites(list: string[]): string | undefined {
  const bad = list.findIndex((text) => !favoriteKey(text));
  return bad < 0 ? undefined : `holds an entry that is not a hymn (entry ${bad + 1})`;
}

const silent = { log: () => {} };

/**
 * Each correction must be exactly what saving it writes: its record as the hymn's `toJson` gives
 * it, under the name made of its book and number.
 */
function corrections(text: string): string | undefined {
  let edits: unknown;
  try {
    edits = JSON.parse(text);
  } catch {
    return 'is not readable';
  }
  if (typeof edits !== 'object' || edits === null || Array.isArray(edits))
    return 'is not a set of corrections';
  for (const [name, record] of Object.entries(edits)) {
    const hymn = Hymn.fromJson(record, silent);
    const sound =
      hymn.number >= 0 &&
      hymn.hymnBook.length > 0 &&
      hymn.hymnBook.length <= maxNameLength &&
      editMemberName(hymn) === name &&
      JSON.stringify(hymn.toJson()) === JSON.stringify(record);
    if (!sound) return `holds a correction the app cannot read (${JSON.stringify(name.slice(0, 60))})`;
  }
  return undefined;
}

function hymnKey(value: string): string | undefined {
  const match = /^(.+)::(\d{1,9})$/s.exec(value);
  return match && match[1]!.length <= maxNameLength ? undefined : 'is not a book title and hymn number';
}

function services(list: string[]): string | undefined {
  const bad = list.findIndex((text) => !isStoredService(text));
  return bad < 0 ? undefined : `holds an entry that is not a service (entry ${bad + 1})`;
}

/**
 * One rule per backed-up key: a key added to the backup does not compile until it has its rule.
 * Restore refuses the whole file when any value breaks its rule.
 */
export const restoreRules: { readonly [K in BackedUpKey]: RestoreRule<K> } = {
  favoriteHymns: favorites,
  hymnsData: corrections,
  selectedLanguage: oneOf(knownLanguages, 'a language the app knows'),
  themeMode: integerIn(0, 2),
  primarySwatch: integerIn(0, palette.length - 1),
  wallpaperPath: pictureChoice,
  lowPowerMode: anything,
  listBackground: background,
  detailBackground: background,
  fontSize: numberIn(textSettingBounds.fontSize),
  fontFamily: oneOf(fontFamilies, 'a font the app offers'),
  letterSpacing: numberIn(textSettingBounds.letterSpacing),
  lineHeight: numberIn(textSettingBounds.lineHeight),
  fontWeight: integerIn(0, maxWeightIndex),
  textAlign: integerIn(0, textAligns.length - 1),
  keepScreenOn: anything,
  lastReadHymn: hymnKey,
  hymnServices: services,
  presentChorusEveryVerse: anything,
  presentLightScreen: anything,
};

/** Why `value` cannot be restored under `key`, or undefined. */
export function restoreRefusal<K extends BackedUpKey>(key: K, value: PrefTypes[K]): string | undefined {
  return (restoreRules[key] as RestoreRule<K>)(value);
}

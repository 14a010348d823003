import type { BookStore, StoredBook } from '../platform/book_store';
import { describeError, type DebugLog } from '../platform/debug_log';
import { booksForBackup, parseBackupBooks } from './backup_books';
import { restoreRefusal } from './backup_rules';
import {
  isOfKind,
  PartialWriteError,
  prefKinds,
  type PreferenceEntry,
  type PreferenceStore,
  type PrefKey,
  type PrefTypes,
} from '../platform/preferences';

/** Raised when the layout of the file changes in a way an older app could misread. */
export const backupFormatVersion = 1;

/** Names the file's kind, so a JSON file of anything else is told apart from a damaged backup. */
export const backupKind = 'com.norbelle.tavari_hymns_collection/backup';

/** Far beyond the settings and a few added hymnbooks; a larger file is not one of ours. */
export const maxBackupBytes = 64 * 1024 * 1024;

/**
 * What a backup carries: the user's own data and every choice, stored exactly as the store
 * holds them, and the hymnbooks the user added. The shipped books stay out: the app has them.
 */
export const backedUpKeys = [
  'favoriteHymns',
  'hymnsData',
  'selectedLanguage',
  'themeMode',
  'primarySwatch',
  'wallpaperPath',
  'lowPowerMode',
  'listBackground',
  'detailBackground',
  'fontSize',
  'fontFamily',
  'letterSpacing',
  'lineHeight',
  'fontWeight',
  'textAlign',
  'keepScreenOn',
  'lastReadHymn',
  'hymnServices',
  'presentChorusEveryVerse',
  'presentLightScreen',
] as const satisfies readonly PrefKey[];

export type BackedUpKey = (typeof backedUpKeys)[number];

export type BackupPreferences = { [K in BackedUpKey]?: PrefTypes[K] };

export interface Backup {
  formatVersion: number;
  appVersion: string;
  createdAt: string;
  preferences: BackupPreferences;
  /** The hymnbooks the user added, as the device keeps them. */
  addedBooks: StoredBook[];
}

export interface BackupSummary {
  favorites: number;
  corrections: number;
  addedBooks: number;
  appVersion: string;
  createdAt: string;
}

export type ParsedBackup =
  { ok: true; backup: Backup; summary: BackupSummary } | { ok: false; reason: string };

export type RestoreResult = { ok: true } | { ok: false; reason: string };

/** The backup file's text: pretty-printed, so a user can see what it holds. */
export function buildBackup(
  prefs: PreferenceStore,
  appVersion: string,
  now: Date = new Date(),
  addedBooks: readonly StoredBook[] = [],
): string {
  const preferences: Record<string, unknown> = {};
  for (const key of backedUpKeys) {
    const value = prefs.get(key);
    if (value !== undefined) preferences[key] = value;
  }
  const file = {
    kind: backupKind,
    formatVersion: backupFormatVersion,
    appVersion,
    createdAt: now.toISOString(),
    preferences,
    addedBooks: booksForBackup(addedBooks),
  };
  return JSON.stringify(file, null, 2) + '\n';
}

export function backupFileName(now: Date = new Date()): string {
  return `tavari-hymns-backup-${now.toISOString().slice(0, 10)}.json`;
}

const notOurs = 'This file is not a backup of Tavari Ruvuv Uzorivavar.';
const damaged = (detail: string) => `This backup file is damaged: ${detail}.`;
const refused = (key: BackedUpKey, why: string) =>
  `This backup cannot be restored: its "${key}" ${why}. Nothing was changed.`;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function correctionsIn(hymnsData: string | undefined): number | undefined {
  if (hymnsData === undefined) return 0;
  try {
    const edits: unknown = JSON.parse(hymnsData);
    return isObject(edits) ? Object.keys(edits).length : undefined;
  } catch {
    return undefined;
  }
}

/** Checks a file completely before anything is written, so a refused file changes nothing. */
export function parseBackup(text: string): ParsedBackup {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { ok: false, reason: damaged('it is not readable JSON (perhaps cut short)') };
  }
  if (!isObject(file) || file.kind !== backupKind) return { ok: false, reason: notOurs };
  const { formatVersion, appVersion, createdAt, preferences, addedBooks } = file;
  if (typeof formatVersion !== 'number' || !Number.isSafeInteger(formatVersion) || formatVersion < 1) {
    return { ok: false, reason: damaged('its format version is missing') };
  }
  if (formatVersion > backupFormatVersion) {
    return {
      ok: false,
      reason: `This backup was made by a newer version of the app (format ${formatVersion}). Update the app, then restore it.`,
    };
  }
  if (!isObject(preferences)) return { ok: false, reason: damaged('it holds no settings') };
  const kept: Record<string, unknown> = {};
  for (const key of backedUpKeys) {
    if (!(key in preferences)) continue;
    const value = preferences[key];
    if (!isOfKind(prefKinds[key], value))
      return { ok: false, reason: damaged(`"${key}" holds a value of the wrong kind`) };
    kept[key] = value;
  }
  // A backup made before books could be added has none: restoring it leaves none.
  const books = parseBackupBooks(addedBooks);
  if (!books.ok) return { ok: false, reason: damaged(books.detail) };
  const backup: Backup = {
    formatVersion,
    appVersion: typeof appVersion === 'string' ? appVersion : '',
    createdAt: typeof createdAt === 'string' ? createdAt : '',
    preferences: kept as BackupPreferences,
    addedBooks: books.books,
  };
  const corrections = correctionsIn(backup.preferences.hymnsData);
  if (corrections === undefined) return { ok: false, reason: damaged('its hymn corrections are unreadable') };
  // Only values the app itself writes get in: a crafted path or size could hide the app or
  // make it fetch from elsewhere on every start.
  for (const key of backedUpKeys) {
    const value = backup.preferences[key];
    if (value === undefined) continue;
    const why = restoreRefusal(key, value);
    if (why !== undefined) return { ok: false, reason: refused(key, why) };
  }
  return {
    ok: true,
    backup,
    summary: {
      favorites: backup.preferences.favoriteHymns?.length ?? 0,
      corrections,
      addedBooks: books.books.length,
      appVersion: backup.appVersion,
      createdAt: backup.createdAt,
    },
  };
}

/**
 * Replaces the stored data with the backup's: a key the backup lacks is removed, and the added
 * hymnbooks become the backup's, so the device ends exactly as it was when the backup was made.
 * All or nothing: when the device refuses a write (full, private mode), everything already
 * written is put back as it was.
 */
export async function applyBackup(
  prefs: PreferenceStore,
  backup: Backup,
  log: DebugLog,
  books: BookStore,
): Promise<RestoreResult> {
  const why = (error: unknown) => `the browser refused to store the data (${describeError(error)})`;
  let previousBooks: StoredBook[];
  try {
    previousBooks = await books.readAll();
    // One step: a refusal here leaves every book as it was.
    await books.replaceAll(backup.addedBooks);
  } catch (error) {
    log.log(`Error restoring backup: ${describeError(error)}`);
    return { ok: false, reason: `Could not restore: ${why(error)}. Nothing was changed.` };
  }
  const entries = backedUpKeys.map((key) => [key, backup.preferences[key]] as PreferenceEntry);
  try {
    // One change: a refusal leaves every key as it was, or says which could not be put back.
    await prefs.writeAll(entries);
    return { ok: true };
  } catch (error) {
    log.log(`Error restoring backup: ${describeError(error)}`);
    let rolledBack = !(error instanceof PartialWriteError);
    const refusal = error instanceof PartialWriteError ? error.refusal : error;
    try {
      await books.replaceAll(previousBooks);
    } catch (rollbackError) {
      rolledBack = false;
      log.log(
        `Error putting back the added hymnbooks after a failed restore: ${describeError(rollbackError)}`,
      );
    }
    return {
      ok: false,
      reason: rolledBack
        ? `Could not restore: ${why(refusal)}. Nothing was changed.`
        : `Could not restore: ${why(refusal)}, and some settings could not be put back.`,
    };
  }
}

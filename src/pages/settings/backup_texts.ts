/*
 * Words the question asked before a backup is restored, leaving out the details the backup does
 * not carry.
 */
import type { BackupSummary } from '../../services/backup';

/**
 * Just 1 takes the singular, so 0 gives "0 favourites".
 */
function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** What the confirmation says the file holds, and that it replaces what is here. */
export function restoreQuestion(summary: BackupSummary): string {
  // The first ten characters of an ISO timestamp are its date: "2026-12-20T09:30:00.000Z" gives
  // "2026-12-20".
  const made = summary.createdAt ? ` made on ${summary.createdAt.slice(0, 10)}` : '';
  const version = summary.appVersion ? ` with version ${summary.appVersion}` : '';
  return (
    `This backup${made}${version} holds ${count(summary.favorites, 'favourite', 'favourites')}, ` +
    `${count(summary.corrections, 'hymn correction', 'hymn corrections')} and ` +
    `${count(summary.addedBooks, 'added hymnbook', 'added hymnbooks')}, with its appearance and text ` +
    `settings. Restoring replaces the data on this device, and the app starts again.`
  );
}

import { parseLastReadKey } from '../pages/home/continue_with';

/** The address the "Continue reading" shortcut of the installed app opens. */
export const continuePath = '/continue';

/**
 * Where a launch at `pathname` really goes: the shortcut's address becomes the reader of the hymn
 * last read (in the reader's own query form), or home when nothing has been read yet. Undefined
 * for every other address, which the router takes as it is.
 */
export function launchAddress(pathname: string, lastRead: string | undefined): string | undefined {
  if (pathname !== continuePath) return undefined;
  const key = lastRead === undefined ? undefined : parseLastReadKey(lastRead);
  if (!key || key.number === -1) return '/home';
  return `/hymn_detail?book=${encodeURIComponent(key.book)}&number=${key.number}`;
}

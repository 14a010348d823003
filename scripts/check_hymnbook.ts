import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { hymnBooks } from '../src/repositories/hymn_repository';
import { checkHymnbookFile, isClean } from '../src/services/hymnbook_check';
import { formatHymnbookCheck } from '../src/services/hymnbook_check_report';

// Lists what the app would lose of a hymnbook file: entries that load as the empty hymn, entries
// that load without their number or verses, and bytes that are not UTF-8; and warns of entries
// that show less than they seem to mean (no title, a key the app does not read, an empty verse)
// and of numbers used twice. The same check runs when a user adds a book in the app.
// Exit code: 0 nothing lost (warnings may be printed), 1 something would be lost or shown
// changed, 2 usage error or unreadable file. Duplicate numbers alone exit 0: both hymns load and
// show in the list, and a book may number two hymns alike on purpose.

const usage = 'Usage: npm run check-hymnbook -- FILE';

async function main(args: string[]): Promise<number> {
  const file = args[0];
  if (args.length !== 1 || file === undefined || file.startsWith('-')) {
    console.error(usage);
    return 2;
  }
  let bytes: Uint8Array;
  try {
    bytes = await readFile(file);
  } catch (error) {
    console.error(`Cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
    return 2;
  }
  const name = basename(file);
  const title = hymnBooks.find((book) => book.file === name)?.title ?? name;
  const check = checkHymnbookFile(bytes, title);
  for (const line of formatHymnbookCheck(check, file)) console.log(line);
  return isClean(check) ? 0 : 1;
}

process.exitCode = await main(process.argv.slice(2));

import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { hymnBooks } from '../src/repositories/hymn_repository';
import { checkHymnbook, formatHymnbookCheck, isClean } from './hymnbook_check';

// Lists the entries of a hymnbook file that the app would load as the empty hymn.
// Exit code: 0 clean, 1 something would be lost, 2 usage error or unreadable file.

const usage = 'Usage: npm run check-hymnbook -- FILE';

async function main(args: string[]): Promise<number> {
  const file = args[0];
  if (args.length !== 1 || file === undefined || file.startsWith('-')) {
    console.error(usage);
    return 2;
  }
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    console.error(`Cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
    return 2;
  }
  // The browser's text decoding drops a byte order mark; Node's does not.
  if (text.startsWith('\uFEFF')) text = text.slice(1);
  const name = basename(file);
  const title = hymnBooks.find((book) => book.file === name)?.title ?? name;
  const check = checkHymnbook(text, title);
  for (const line of formatHymnbookCheck(check, file)) console.log(line);
  return isClean(check) ? 0 : 1;
}

process.exitCode = await main(process.argv.slice(2));

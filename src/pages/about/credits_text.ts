/** A part of the credits as the licence dialog sets it. */
export type CreditBlock =
  { kind: 'heading'; text: string } | { kind: 'paragraph'; text: string } | { kind: 'list'; items: string[] };

const underline = /^\s*(=+|-+)\s*$/;
const bullet = /^- /;
const indented = /^\s+\S/;
const fileName = /\b[\w.-]+\.json\b/g;
/** "shona_hymns.json ("Shona Hymns")": a book file named with its title. */
const fileWithTitle = /\b[\w.-]+\.json \("([^"]+)"\)/g;
/** "psalter-1912.json: The Psalter (1912)": what a source file holds. */
const glossaryEntry = /^([\w.-]+\.json): (.+)$/;

/**
 * The credits text file, read as a reader would see it: a line underlined with "=" or "-" is a
 * heading, blank lines end paragraphs, "- " items and indented lines make lists (continued by
 * their indented lines). File names give way to what they hold: a book file to its title, a
 * source file to the name a "file: name" line gives it; those glossary lines then go.
 */
export function readCredits(text: string): CreditBlock[] {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  const names = new Map<string, string>();
  for (const line of lines) {
    const entry = glossaryEntry.exec(line.trim());
    if (entry) names.set(entry[1]!, entry[2]!.trim());
  }
  const readable = (line: string) =>
    line
      .replace(fileWithTitle, '$1')
      .replace(fileName, (name) => names.get(name) ?? name)
      .trim();

  const blocks: CreditBlock[] = [];
  let paragraph: string[] = [];
  let list: string[] | null = null;
  const endParagraph = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', text: paragraph.join(' ') });
    paragraph = [];
  };
  const endList = () => {
    if (list && list.length > 0) blocks.push({ kind: 'list', items: list });
    list = null;
  };
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    const next = lines[i + 1];
    if (line.trim() === '') {
      endParagraph();
      endList();
    } else if (next !== undefined && underline.test(next) && !underline.test(line)) {
      endParagraph();
      endList();
      blocks.push({ kind: 'heading', text: readable(line) });
      i++;
    } else if (glossaryEntry.test(line.trim())) {
      // Said once, where the file is named; the glossary itself is not for readers.
    } else if (bullet.test(line)) {
      endParagraph();
      list ??= [];
      list.push(readable(line.replace(bullet, '')));
    } else if (indented.test(line)) {
      if (list && list.length > 0 && continuesItem(lines, i)) {
        list[list.length - 1] += ' ' + readable(line);
      } else {
        endParagraph();
        list ??= [];
        list.push(readable(line));
      }
    } else {
      endList();
      paragraph.push(readable(line));
    }
  }
  endParagraph();
  endList();
  // An introduction whose list was all glossary ("Sources:") has nothing left to introduce.
  return blocks.filter(
    (block, i) => !(block.kind === 'paragraph' && block.text.endsWith(':') && blocks[i + 1]?.kind !== 'list'),
  );
}

/** An indented line continues the item above it when that item began with "- ". */
function continuesItem(lines: readonly string[], index: number): boolean {
  for (let i = index - 1; i >= 0; i--) {
    const line = lines[i]!;
    if (bullet.test(line)) return true;
    if (!indented.test(line)) return false;
  }
  return false;
}

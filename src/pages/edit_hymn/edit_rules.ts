import { Hymn, HymnPart } from '../../models/hymn';

/** One block of verse fields on the editor: the hymn's verses, or the verses of one part. */
export interface EditableSection {
  label: string;
  /** The number of the part this block edits; absent for the block of a hymn without parts. */
  partNumber?: number;
  /** One text per verse, its lines joined by "\n". */
  verses: string[];
}

/** Everything typed on the editor, as the save reads it. */
export interface EditorFields {
  title: string;
  key: string;
  time: string;
  chorus: string;
  sections: readonly Pick<EditableSection, 'partNumber' | 'verses'>[];
}

export const titleRequired = 'Title cannot be empty.';
export const verseRequired = 'Add at least one verse before saving.';

const joinLines = (verse: readonly string[]) => verse.join('\n');
/** A block never shows without a field to type into. */
const atLeastOne = (verses: string[]) => (verses.length > 0 ? verses : ['']);

function hasParts(hymn: Hymn): hymn is Hymn & { parts: HymnPart[] } {
  return hymn.parts !== undefined && hymn.parts.length > 0;
}

/** The blocks the editor opens with: one per part for a hymn sung in parts, else one "Verses" block. */
export function _buildSections(hymn: Hymn): EditableSection[] {
  if (hasParts(hymn)) {
    return hymn.parts.map((part) => ({
      label: `Part ${part.part}`,
      partNumber: part.part,
      verses: atLeastOne(part.verses.map(joinLines)),
    }));
  }
  return [{ label: 'Verses', verses: atLeastOne(hymn.verses.map(joinLines)) }];
}

/**
 * The lines of a text field: trailing white space goes (a stray space or a pasted "\r"), leading
 * white space stays (it may indent a line on purpose), and blank lines are dropped.
 */
export function _linesFromText(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line.length > 0);
}

/** A verse's remove button: any verse of a longer block, or a lone verse that holds text. */
export function canRemoveVerse(verses: readonly string[], index: number): boolean {
  return verses.length > 1 || (verses[index] ?? '').trim().length > 0;
}

/** The verses that are left once blank fields are dropped. */
function versesOf(texts: readonly string[]): string[][] {
  return texts.map(_linesFromText).filter((lines) => lines.length > 0);
}

const optionalText = (text: string) => text.trim() || undefined;

/**
 * Checks what was typed, in the order the user is told about it (a blank title before missing
 * verses), and builds the corrected hymn. Number and book never change.
 */
export function buildEditedHymn(original: Hymn, fields: EditorFields): { hymn: Hymn } | { problem: string } {
  const title = fields.title.trim();
  if (title.length === 0) return { problem: titleRequired };

  const sections = fields.sections.map((section) => versesOf(section.verses));
  const inParts = hasParts(original);
  if (!sections.some((verses) => verses.length > 0)) return { problem: verseRequired };

  const chorus = _linesFromText(fields.chorus);
  const parts = inParts
    ? fields.sections.map((section, index) => new HymnPart(section.partNumber ?? index + 1, sections[index]!))
    : original.parts;
  return {
    hymn: new Hymn({
      number: original.number,
      title,
      hymnBook: original.hymnBook,
      parts,
      // A hymn in parts is edited by its parts only; verses of its own would be shown nowhere.
      verses: inParts ? [] : (sections[0] ?? []),
      chorus: chorus.length > 0 ? chorus : undefined,
      key: optionalText(fields.key),
      time: optionalText(fields.time),
    }),
  };
}

/**
 * Whether leaving would lose something typed: a field differs from the hymn as opened. A verse
 * field added and left empty (or emptied and removed) loses nothing, so it is not a change.
 */
export function editorHasChanges(opened: EditorFields, now: EditorFields): boolean {
  const verses = (fields: EditorFields) =>
    JSON.stringify(fields.sections.map((s) => s.verses.filter((verse) => verse.trim() !== '')));
  return (
    opened.title !== now.title ||
    opened.key !== now.key ||
    opened.time !== now.time ||
    opened.chorus !== now.chorus ||
    verses(opened) !== verses(now)
  );
}

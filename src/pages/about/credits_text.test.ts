/*
 * Checks how the plain credits text is turned into blocks, first with small made-up texts and then
 * with the real credits file. The made-up texts pin exact results, while the real one is held only
 * to general rules, so its wording can change.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readCredits } from './credits_text';

describe('the credits as the licence dialog shows them', () => {
  it('reads headings, paragraphs, lists and items that run over several lines', () => {
    const text = [
      'Title',
      '=====',
      '',
      'A paragraph that runs',
      'over two lines.',
      '',
      'Section',
      '-------',
      '- first item that',
      '  goes on here',
      '- second item',
    ].join('\n');
    // The underlines vanish, wrapped lines are joined by one space, and the indented line is added
    // to the "- " item above it instead of starting a third item.
    expect(readCredits(text)).toEqual([
      { kind: 'heading', text: 'Title' },
      { kind: 'paragraph', text: 'A paragraph that runs over two lines.' },
      { kind: 'heading', text: 'Section' },
      { kind: 'list', items: ['first item that goes on here', 'second item'] },
    ]);
  });

  it('names files by what they hold and leaves out the glossary of source files', () => {
    const text = [
      'The books:',
      '',
      '  a.json ("Book A"): src-1.json',
      '  b.json ("Book B"): the choruses of src-1.json and src-2.json',
      '',
      'Sources:',
      '  src-1.json: Source One (1900)',
      '  src-2.json: Source Two',
    ].join('\n');
    // The source names stand below their first use, so they must be collected before any block is
    // built. "Sources:" goes too, because no list follows it once its lines are left out.
    expect(readCredits(text)).toEqual([
      { kind: 'paragraph', text: 'The books:' },
      {
        kind: 'list',
        items: ['Book A: Source One (1900)', 'Book B: the choruses of Source One (1900) and Source Two'],
      },
    ]);
  });

  it('the shipped credits show no underline and no file name of a book or source', () => {
    // The path is relative to the working directory, so the tests must be started from the project
    // root.
    const blocks = readCredits(readFileSync('public/assets/CREDITS.txt', 'utf8'));
    const all = JSON.stringify(blocks);
    // Searches the serialised blocks, which covers headings, paragraphs and list items in one go.
    expect(all).not.toMatch(/===|---|\.json/);
    expect(blocks.filter((block) => block.kind === 'heading').length).toBeGreaterThanOrEqual(3);
    expect(blocks.some((block) => block.kind === 'list')).toBe(true);
  });

  it('an empty text has nothing to show', () => {
    expect(readCredits('')).toEqual([]);
  });
});

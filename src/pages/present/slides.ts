import type { Hymn } from '../../models/hymn';

/** Where the chorus is sung: after every verse (the projection habit) or once, after verse 1. */
export type ChorusPlacement = 'everyVerse' | 'firstVerse';

interface SlideOf {
  /** Which hymn of the presentation this slide belongs to (0 for a single hymn). */
  hymnIndex: number;
  hymnTitle: string;
  hymnNumber: number;
  hymnBook: string;
}

/** A screen of text: one verse, or the chorus. */
export interface TextSlide extends SlideOf {
  kind: 'verse' | 'chorus';
  /** What the presenter sees in the slide list: "Verse 2", "Part 1, Verse 2", "Chorus". */
  label: string;
  /** The verse number within its list, for jumping by number; absent for the chorus. */
  verseNumber?: number;
  lines: readonly string[];
  /** 1-based place among the hymn's text slides, and their count: the corner's "N / total". */
  position: number;
  total: number;
}

/** Announces the next hymn of a service: title, number and book. */
export interface TitleSlide extends SlideOf {
  kind: 'title';
  label: string;
}

export type Slide = TextSlide | TitleSlide;

/** A verse whose lines are all blank would be a black screen: it is left out. */
const hasText = (lines: readonly string[]) => lines.some((line) => line.trim() !== '');

type Draft = Omit<TextSlide, keyof SlideOf | 'position' | 'total'>;

function verseList(
  verses: readonly (readonly string[])[],
  chorus: readonly string[] | undefined,
  placement: ChorusPlacement,
  prefix: string,
): Draft[] {
  const drafts: Draft[] = [];
  verses.forEach((lines, i) => {
    if (hasText(lines)) {
      drafts.push({ kind: 'verse', label: `${prefix}Verse ${i + 1}`, verseNumber: i + 1, lines });
    }
    // The chorus follows verse 1 even when that verse is blank, as the reader places it.
    if (chorus && (placement === 'everyVerse' || i === 0)) {
      drafts.push({ kind: 'chorus', label: 'Chorus', lines: chorus });
    }
  });
  return drafts;
}

/**
 * The slides of one hymn, in the reader's order: each part's verses, then the hymn's own verses,
 * the chorus after every verse or after the first of each list. A hymn with nothing to sing
 * still gives one slide, its title, so a presentation never has nothing to show.
 */
export function hymnSlides(hymn: Hymn, placement: ChorusPlacement, hymnIndex = 0): Slide[] {
  const chorus = hymn.chorus && hasText(hymn.chorus) ? hymn.chorus : undefined;
  const drafts: Draft[] = [];
  for (const part of hymn.parts ?? []) {
    drafts.push(...verseList(part.verses, chorus, placement, `Part ${part.part}, `));
  }
  drafts.push(...verseList(hymn.verses, chorus, placement, ''));
  // A chorus alone (a hymn without verses) is still sung.
  if (drafts.length === 0 && chorus) drafts.push({ kind: 'chorus', label: 'Chorus', lines: chorus });

  const of: SlideOf = { hymnIndex, hymnTitle: hymn.title, hymnNumber: hymn.number, hymnBook: hymn.hymnBook };
  if (drafts.length === 0) return [titleSlide(of)];
  return drafts.map((draft, i) => ({ ...of, ...draft, position: i + 1, total: drafts.length }));
}

function titleSlide(of: SlideOf): TitleSlide {
  return { ...of, kind: 'title', label: `${of.hymnNumber}. ${of.hymnTitle}` };
}

/**
 * A service's slides: each hymn announced by a title slide, then its own slides, so the last
 * slide of one hymn leads to the title of the next.
 */
export function serviceSlides(hymns: readonly Hymn[], placement: ChorusPlacement): Slide[] {
  return hymns.flatMap((hymn, hymnIndex) => {
    const slides = hymnSlides(hymn, placement, hymnIndex);
    // A hymn that is only its title slide is not announced twice.
    return slides[0]?.kind === 'title' ? slides : [titleSlide(slides[0]!), ...slides];
  });
}

/** The slide of verse `number` of the hymn of slide `from`, or undefined when it has none. */
export function slideOfVerse(slides: readonly Slide[], from: number, number: number): number | undefined {
  const hymnIndex = slides[from]?.hymnIndex;
  if (hymnIndex === undefined) return undefined;
  const index = slides.findIndex(
    (slide) => slide.hymnIndex === hymnIndex && slide.kind === 'verse' && slide.verseNumber === number,
  );
  return index < 0 ? undefined : index;
}

/** The corner's text: "N / total" of the hymn's text slides; a title slide has none. */
export function slideCounter(slide: Slide): string | undefined {
  return slide.kind === 'title' ? undefined : `${slide.position} / ${slide.total}`;
}

import { childElements, firstChild, parseXml, textOf, XmlRefusal, type XmlElement } from './xml_tree';

/** One song of an OpenLyrics file, in the app's hymn form, before the book numbers it. */
export interface OpenLyricsSong {
  title: string;
  verses: string[][];
  chorus?: string[];
  key?: string;
  time?: string;
  /** The songbook the song names first, with its entry as written ("48", "12a"). */
  songbook?: { name: string; entry: string };
  /** What the song holds that the hymn leaves out. */
  warnings: string[];
}

const chorusName = /^c\d*$/i;

/** A `<lines>` element's text split at `<br/>`, chords and comments left out. */
function linesOf(lines: XmlElement): string[] {
  const result: string[] = [];
  let current = '';
  const walk = (node: XmlElement | string) => {
    if (typeof node === 'string') {
      current += node;
      return;
    }
    if (node.name === 'br') {
      result.push(current);
      current = '';
      return;
    }
    if (node.name === 'comment') return;
    // An older layout writes each line as its own element.
    if (node.name === 'line') {
      if (current.trim() !== '') result.push(current);
      current = '';
      node.children.forEach(walk);
      result.push(current);
      current = '';
      return;
    }
    node.children.forEach(walk);
  };
  lines.children.forEach(walk);
  result.push(current);
  const cleaned = result.map((line) => line.replace(/\s+/g, ' ').trim());
  // The indentation around the first and after the last <br/> is not a line of the song.
  while (cleaned.length > 0 && cleaned[0] === '') cleaned.shift();
  while (cleaned.length > 0 && cleaned.at(-1) === '') cleaned.pop();
  return cleaned;
}

function verseLines(verse: XmlElement): string[] {
  return childElements(verse, 'lines').flatMap(linesOf);
}

function timeOf(properties: XmlElement | undefined): string | undefined {
  const signature = textOf(firstChild(properties, 'timeSignature'));
  if (signature) return signature;
  const tempo = firstChild(properties, 'tempo');
  const value = textOf(tempo);
  if (!value) return undefined;
  return tempo?.attributes['type'] === 'bpm' ? `${value} bpm` : value;
}

/**
 * Reads one OpenLyrics song. Verses keep the order of `<lyrics>`; the first verse named "c" (or
 * "c1", "c2") is the chorus. Throws `XmlRefusal` for a file that is not an OpenLyrics song.
 */
export function parseOpenLyrics(text: string): OpenLyricsSong {
  const song = parseXml(text);
  if (song.name !== 'song') {
    throw new XmlRefusal(`it is not an OpenLyrics song (its root element is <${song.name}>, not <song>)`);
  }
  const properties = firstChild(song, 'properties');
  const lyrics = firstChild(song, 'lyrics');
  if (!lyrics) throw new XmlRefusal('it is an OpenLyrics song without <lyrics>');
  const warnings: string[] = [];
  const verseElements = childElements(lyrics, 'verse');
  // A song may carry its lyrics in several languages; the hymn keeps the first one.
  const language = verseElements.find((verse) => verse.attributes['lang'])?.attributes['lang'];
  const otherLanguages = new Set<string>();
  const verses: string[][] = [];
  let chorus: string[] | undefined;
  for (const verse of verseElements) {
    const lang = verse.attributes['lang'];
    if (lang !== undefined && language !== undefined && lang !== language) {
      otherLanguages.add(lang);
      continue;
    }
    const name = verse.attributes['name'] ?? '';
    const lines = verseLines(verse);
    if (chorusName.test(name)) {
      if (chorus === undefined) {
        chorus = lines;
        continue;
      }
      if (lines.join('\n') === chorus.join('\n')) continue;
      warnings.push(`a second chorus ("${name}") is shown as a verse`);
    }
    verses.push(lines);
  }
  if (otherLanguages.size > 0) {
    warnings.push(`its lyrics in ${[...otherLanguages].join(', ')} are left out; the hymn keeps ${language}`);
  }
  const songbook = firstChild(firstChild(properties, 'songbooks'), 'songbook');
  const key = textOf(firstChild(properties, 'key'));
  const time = timeOf(properties);
  return {
    title: textOf(firstChild(firstChild(properties, 'titles'), 'title')),
    verses,
    ...(chorus !== undefined && { chorus }),
    ...(key && { key }),
    ...(time && { time }),
    ...(songbook && {
      songbook: {
        name: (songbook.attributes['name'] ?? '').trim(),
        entry: (songbook.attributes['entry'] ?? '').trim(),
      },
    }),
    warnings,
  };
}

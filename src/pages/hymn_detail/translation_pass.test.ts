import { describe, expect, it } from 'vitest';
import { HymnPart } from '../../models/hymn';
import { makeHymn } from '../../../tests/helpers';
import type { TranslatedTexts } from './hymn_layout';
import { _translateHymn, answersMatchHymn, TranslationPasses, type TranslateText } from './translation_pass';

/**
 * The texts are lower case so that the upper-case answers of the held translator can be told from
 * them. Stored keys use the position of a part, not its number: the part numbered 2 is 'part_1'.
 */
const hymn = makeHymn(1, 'B', {
  verses: [['v1a', 'v1b'], ['v2']],
  chorus: ['c1', 'c2'],
  parts: [new HymnPart(1, [['p1']]), new HymnPart(2, [['p2a'], ['p2b']])],
});

/** A translator whose answers the test releases one by one, in the order asked. */
function heldTranslator(fail?: string) {
  // `asked` fills when a request is made and `waiting` holds the functions that settle those
  // requests, so a test can see a request before it is answered.
  const asked: string[] = [];
  const waiting: (() => void)[] = [];
  const translate: TranslateText = (text) =>
    new Promise((resolve, reject) => {
      asked.push(text);
      // `fail` is compared with the whole joined text, so 'c1\nc2' refuses the chorus request.
      // Left out, it equals no text and every request is answered.
      waiting.push(() => (text === fail ? reject(new Error('offline')) : resolve(text.toUpperCase())));
    });
  const releaseAll = async () => {
    // The length is read again on each round because an answer makes the pass send its next
    // request, which adds to `waiting`.
    while (waiting.length) {
      waiting.shift()!();
      // The pass goes on in microtasks after its answer. Without these turns `waiting` would still
      // be empty at the next check and the loop would stop after one answer.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
  };
  return { translate, asked, waiting, releaseAll };
}

function recorder() {
  const events: string[] = [];
  let finished: { hymn: unknown; texts: TranslatedTexts } | undefined;
  const frames: (() => void)[] = [];
  const log: string[] = [];
  return {
    events,
    log,
    frames,
    // A getter, because the variable is set after this object is returned; a plain property would
    // keep the undefined of that moment.
    get finished() {
      return finished;
    },
    listener: {
      busy: () => events.push('busy'),
      finished: (h: unknown, texts: TranslatedTexts) => {
        events.push('finished');
        finished = { hymn: h, texts };
      },
      // Records the message itself, so the expected events show both what was reported and when.
      failed: (message: string) => events.push(message),
    },
    // Keeps the callback instead of running it: the next frame comes when a test runs `frames`.
    nextFrame: (run: () => void) => frames.push(run),
  };
}

describe('a translation pass', () => {
  it('asks for own verses, chorus and part verses one at a time, in that order, and stores each under its key', async () => {
    const translator = heldTranslator();
    const texts = { verses: new Map(), chorus: new Map(), parts: new Map() };
    const done = _translateHymn(hymn, translator.translate, texts, () => true);
    expect(translator.asked).toEqual(['v1a\nv1b']); // the next request waits for this answer
    await translator.releaseAll();
    await done;
    expect(translator.asked).toEqual(['v1a\nv1b', 'v2', 'c1\nc2', 'p1', 'p2a', 'p2b']);
    expect([...texts.verses]).toEqual([
      ['verse_0', 'V1A\nV1B'],
      ['verse_1', 'V2'],
    ]);
    expect([...texts.chorus]).toEqual([['chorus', 'C1\nC2']]);
    // The answers of a part are a list of maps with one entry each, in verse order.
    expect(texts.parts.get('part_1')?.map((entry: Map<string, string>) => [...entry])).toEqual([
      [['part_1_verse_0', 'P2A']],
      [['part_1_verse_1', 'P2B']],
    ]);
  });

  // The pass tests the chorus against undefined, so an empty list still costs one request and its
  // answer is stored.
  it('asks for an empty chorus too', async () => {
    const asked: string[] = [];
    const texts = { verses: new Map(), chorus: new Map(), parts: new Map() };
    await _translateHymn(
      makeHymn(1, 'B', { verses: [], chorus: [] }),
      async (t) => (asked.push(t), t),
      texts,
      () => true,
    );
    expect(asked).toEqual(['']);
    expect(texts.chorus.get('chorus')).toBe('');
  });

  it('stops at a failure, logs it and reports it, and hands on what was stored before it', async () => {
    const translator = heldTranslator('c1\nc2');
    const record = recorder();
    const log: string[] = [];
    const passes = new TranslationPasses(
      translator.translate,
      record.listener,
      (l) => log.push(l),
      record.nextFrame,
    );
    const done = passes.start(hymn);
    await translator.releaseAll();
    await done;
    expect(log).toEqual(['Error translating: offline']);
    // 'finished' follows the failure, since a stopped pass still hands over its answers: here the
    // two own verses that came before the chorus.
    expect(record.events).toEqual(['Error translating: offline', 'finished']);
    expect(record.finished?.texts.verses.size).toBe(2);
    expect(record.finished?.texts.chorus.size).toBe(0);
    expect(translator.asked).not.toContain('p1');
  });

  it('a pass that ends before the next frame never shows as busy', async () => {
    const record = recorder();
    const passes = new TranslationPasses(
      async (t) => t,
      record.listener,
      () => {},
      record.nextFrame,
    );
    await passes.start(hymn);
    // The frame comes after the pass has ended, so its callback finds nothing to show.
    record.frames.forEach((run) => run());
    expect(record.events).toEqual(['finished']);
  });

  it('a pass still waiting at the next frame shows as busy until it ends', async () => {
    const translator = heldTranslator();
    const record = recorder();
    const passes = new TranslationPasses(translator.translate, record.listener, () => {}, record.nextFrame);
    const done = passes.start(hymn);
    record.frames.forEach((run) => run());
    expect(record.events).toEqual(['busy']);
    await translator.releaseAll();
    await done;
    expect(record.events).toEqual(['busy', 'finished']);
  });

  it('a superseded pass stores nothing and does not end the newer pass', async () => {
    const translator = heldTranslator();
    const record = recorder();
    const passes = new TranslationPasses(translator.translate, record.listener, () => {}, record.nextFrame);
    const first = passes.start(hymn);
    const newer = makeHymn(2, 'B', { verses: [['n1']] });
    const second = passes.start(newer);
    // Both passes have a callback here, but the first is no longer the latest, so 'busy' is
    // recorded once.
    record.frames.forEach((run) => run());
    // The first pass's pending answer arrives: it must neither store nor finish.
    translator.waiting.shift()!();
    await first;
    expect(record.events).toEqual(['busy']);
    await translator.releaseAll();
    await second;
    expect(record.events).toEqual(['busy', 'finished']);
    expect(record.finished?.hymn).toBe(newer);
    expect([...record.finished!.texts.verses]).toEqual([['verse_0', 'N1']]);
  });

  it('a failure in a superseded pass is logged but not shown', async () => {
    const translator = heldTranslator('v1a\nv1b');
    const record = recorder();
    const log: string[] = [];
    const passes = new TranslationPasses(
      translator.translate,
      record.listener,
      (l) => log.push(l),
      record.nextFrame,
    );
    const first = passes.start(hymn);
    // Starting this pass is what supersedes the first. Its promise is not awaited, as the test is
    // about the first pass alone.
    void passes.start(makeHymn(2, 'B', { verses: [] }));
    // Requests are held in the order asked, so this one belongs to the first pass.
    translator.waiting.shift()!();
    await first;
    expect(log).toEqual(['Error translating: offline']);
    expect(record.events).not.toContain('Error translating: offline');
  });

  it('after the screen closes, a running pass ends without reporting', async () => {
    const translator = heldTranslator();
    const record = recorder();
    const passes = new TranslationPasses(translator.translate, record.listener, () => {}, record.nextFrame);
    const done = passes.start(hymn);
    // Closing comes before the frame and before any answer, so neither 'busy' nor 'finished' may
    // be recorded.
    passes.close();
    record.frames.forEach((run) => run());
    await translator.releaseAll();
    await done;
    expect(record.events).toEqual([]);
  });
});

describe('answers that change nothing', () => {
  // Builds the shape a pass stores: each pair of a part becomes a map of its own, and a chorus
  // left out gives an empty map.
  const texts = (
    verses: [string, string][],
    chorus?: string,
    parts: [string, [string, string][]][] = [],
  ) => ({
    verses: new Map(verses),
    chorus: new Map(chorus === undefined ? [] : [['chorus', chorus]]),
    parts: new Map(parts.map(([key, entries]) => [key, entries.map((entry) => new Map([entry]))])),
  });

  // Only stored answers are compared, so the first case passes without an answer for the first
  // part, and a pass that stored nothing counts as changing nothing. One differing answer is
  // enough for false.
  it.each([
    [
      'the hymn’s own texts',
      texts(
        [
          ['verse_0', 'v1a\nv1b'],
          ['verse_1', 'v2'],
        ],
        'c1\nc2',
        [['part_1', [['part_1_verse_0', 'p2a']]]],
      ),
      true,
    ],
    ['nothing stored', texts([]), true],
    ['another verse text', texts([['verse_1', 'V2']]), false],
    ['another chorus', texts([], 'C'), false],
    ['another part verse', texts([], undefined, [['part_0', [['part_0_verse_0', 'P1']]]]), false],
  ])('%s: %s', (_, stored, same) => {
    expect(answersMatchHymn(hymn, stored)).toBe(same);
  });
});

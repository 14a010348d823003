/*
 * Checks the pure rules that decide the fate of a stored home snapshot, from whether it fits a
 * launch to which tap made on it is handed on. Nothing here needs a DOM: rules, elements and boxes
 * are plain objects with just the members the functions read. Most cases are table rows that pair
 * an input with the expected answer. For the refusal tables, `snapshot()` and `launch()` fit each
 * other by default and share the same stored values, so a row overrides only what it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  classesWorn,
  controlAt,
  dependencyFingerprints,
  faceKey,
  neededCss,
  widenSelector,
  snapshotFormat,
  snapshotRefusal,
  splitFaceRules,
  tapPoint,
  tapToReplay,
  type ElementLike,
  type HomeSnapshot,
  type LaunchConditions,
  type RuleLike,
  type SnapshotTap,
} from './home_snapshot_rules';

/**
 * Raw stored texts, as `localStorage` would return them. Dependencies left out here, such as
 * `selectedLanguage` and `hymnsData`, read as null and are fingerprinted as null, so a row that
 * adds one counts as a change.
 */
const storedAtSave: Record<string, string> = {
  themeMode: '2',
  favoriteHymns: '["{\\"number\\":3,\\"hymnBook\\":\\"Shona Hymns\\"}"]',
  lastReadHymn: '"Shona Hymns::3"',
};

/**
 * A whole snapshot that `launch()` accepts as it stands. Its fingerprints come from the same
 * function the refusal check uses, so none is written out by hand. It has no `colorScheme`, which
 * makes the system's appearance irrelevant unless a row sets one.
 */
function snapshot(overrides: Partial<HomeSnapshot> = {}): HomeSnapshot {
  return {
    format: snapshotFormat,
    build: 'b1',
    width: 412,
    height: 915,
    dependencies: dependencyFingerprints((key) => storedAtSave[key] ?? null),
    lang: 'en-US',
    dir: '',
    rootStyle: '--shell-bottom-inset: 76px;',
    background: 'rgb(19, 23, 32)',
    color: 'rgb(227, 226, 230)',
    css: '.css-a{color:red}',
    faces: [{ family: 'Roboto Variable', style: 'normal', weight: '100 900', unicodeRange: 'U+0-A0' }],
    markup: '<div class="css-a">Home</div>',
    ...overrides,
  };
}

/**
 * The launch side of the pair. `stored` is taken as a record for short table rows and handed on as
 * the reader function that `LaunchConditions` asks for. An explicit `build: undefined` does
 * replace `'b1'`, since a spread copies undefined values too.
 */
function launch(
  overrides: Omit<Partial<LaunchConditions>, 'stored'> & { stored?: Record<string, string> } = {},
) {
  // A given record replaces the default one whole, with no merging. Rows therefore spread
  // `storedAtSave` first: with `lastReadHymn` alone, the missing `themeMode` would be reported as
  // the change instead.
  const stored = overrides.stored ?? storedAtSave;
  return {
    build: 'b1',
    width: 412,
    height: 915,
    prefersDark: false,
    ...overrides,
    // Has to follow the spread, or the plain record in `overrides.stored` would take the place of
    // this function.
    stored: (key: string) => stored[key] ?? null,
  };
}

describe('whether a stored snapshot is painted at launch', () => {
  it.each<[string, unknown, ReturnType<typeof launch>, string | undefined]>([
    ['one taken by this build under these conditions', snapshot(), launch(), undefined],
    ['one taken at the same width, the browser bars aside', snapshot(), launch({ height: 840 }), undefined],
    ['one from another build', snapshot(), launch({ build: 'b2' }), 'another build'],
    ['one on a page that names no build', snapshot(), launch({ build: undefined }), 'another build'],
    ['one taken at another width', snapshot(), launch({ width: 360 }), 'another width'],
    [
      'one taken upright, now on its side',
      snapshot({ width: 800, height: 1280 }),
      launch({ width: 800, height: 700 }),
      'another orientation',
    ],
    [
      'one that follows the system, taken light, now dark',
      snapshot({ colorScheme: 'light' }),
      launch({ prefersDark: true }),
      'another system appearance',
    ],
    ['one of a fixed look, whatever the system', snapshot(), launch({ prefersDark: true }), undefined],
    [
      'one taken with other favourites',
      snapshot(),
      launch({ stored: { ...storedAtSave, favoriteHymns: '[]' } }),
      'favoriteHymns changed',
    ],
    [
      'one taken in another language',
      snapshot(),
      launch({ stored: { ...storedAtSave, selectedLanguage: '"Shona"' } }),
      'selectedLanguage changed',
    ],
    [
      'one taken before the last hymn read (its "Continue with" is old)',
      snapshot(),
      launch({ stored: { ...storedAtSave, lastReadHymn: '"Gospel Team::5"' } }),
      'lastReadHymn changed',
    ],
    [
      'one taken before a restore put back another look',
      snapshot(),
      launch({ stored: { ...storedAtSave, themeMode: '1', primarySwatch: '4' } }),
      'themeMode changed',
    ],
    [
      'one taken before a correction',
      snapshot(),
      launch({ stored: { ...storedAtSave, hymnsData: '{"Shona Hymns::3":{}}' } }),
      'hymnsData changed',
    ],
  ])('%s', (_, stored, conditions, refusal) => {
    // The first failing check names the refusal, so a row has to pass the earlier ones. The
    // sideways row keeps width 800 on both sides to get past the width check; then 800 > 1280 is
    // false while 800 > 700 is true. The restore row changes two preferences, and `themeMode` is
    // reported because it comes before `primarySwatch` in the dependency list.
    expect(snapshotRefusal(stored, conditions)).toBe(refusal);
  });

  // Values that break the type are spread into a plain object, as `snapshot()` accepts only
  // well-typed overrides. The font and colour rows are well typed but hold braces, which the
  // plain-value pattern rejects; `paint` writes the background straight into a style rule.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'home'],
    ['another format', { ...snapshot(), format: snapshotFormat + 1 }],
    ['one without its markup', { ...snapshot(), markup: undefined }],
    ['one whose markup is not a text', { ...snapshot(), markup: 42 }],
    [
      'one whose font would end its rule',
      snapshot({ faces: [{ family: 'a;}body{x:y', style: 'normal', weight: '400', unicodeRange: 'U+0' }] }),
    ],
    ['one without its faces', { ...snapshot(), faces: undefined }],
    ['one whose colour would end its rule', snapshot({ background: 'red}body{display:none' })],
  ])('refuses %s as not a snapshot', (_, stored) => {
    // The launch is the fitting default, so only the shape of the value can cause the refusal.
    expect(snapshotRefusal(stored, launch())).toBe('not a snapshot');
  });
});

describe('the style rules a snapshot keeps', () => {
  // Having a `selectorText` is what sends a rule down the style-rule path of `neededCss`.
  const style = (selectorText: string): RuleLike => ({ selectorText, cssText: `${selectorText}{x:1}` });
  // Class names stand without their dot, the way the engine-class pattern captures them.
  const used = new Set(['css-used', 'css-also', 'MuiButton-root']);

  it.each([
    ['a rule of a class the markup wears', style('.css-used'), true],
    ['a rule of a class nothing wears', style('.css-gone'), false],
    ['a rule of two used classes', style('.css-used .css-also:hover'), true],
    ['a rule of a used and an unused class', style('.css-used>.css-gone'), false],
    ['a labelled class of the style engine', style('.css-gone-MuiCard'), false],
    ['a global rule', style('html'), true],
    ['a rule of the component library’s own classes', style('.MuiButton-root'), true],
    ['a rule with a state class beside a used one', style('.css-used.Mui-focusVisible'), true],
    ['a keyframes rule', { cssText: '@keyframes spin{from{x:0}}' }, true],
  ])('%s: kept %s', (_, rule, kept) => {
    // No `finds` is passed, so only `css-` classes are looked up and other selectors pass. A label
    // belongs to the class name: `css-gone-MuiCard` is looked up as one word.
    expect(neededCss([rule], used) !== '').toBe(kept);
  });

  it('keeps a rule of the page’s own classes only where its selector finds an element, in any state', () => {
    // Stands in for a query of the markup, and holds selectors in widened form: `.tile:hover` and
    // `.tile::after` both arrive as `.tile:is(*)`.
    const found = new Set(['.tile', '.tile:is(*)', 'html', '.grid > :is(*)']);
    const finds = (selector: string) => found.has(selector);
    // These selectors name no `css-` class, so `finds` alone decides.
    const kept = (selector: string) => neededCss([style(selector)], used, new Set(), finds) !== '';
    expect(
      ['.tile', '.tile:hover', '.tile::after', 'html', '.grid > :first-child'].filter(kept),
    ).toHaveLength(5);
    expect(['.row', '.row:hover', '.grid .row'].filter(kept)).toEqual([]);
  });

  it.each([
    ['a class worn', '.tile:is(*)', true],
    ['a class nobody wears', '.row', false],
    ['one alternative of a list worn', '.row, .grid > :is(*)', true],
    ['descendants both worn', '.grid .tile', true],
    ['a worn and an unworn class', '.grid .row:is(*)', false],
    ['no class at all', 'html', true],
    ['a dot inside an attribute value', '.tile[href$=".pdf"]', true],
    ['a comma inside an attribute value', '.row[data-x="a,b"], .tile', true],
    ['an escaped class', '.md\\:wide', true],
  ])('%s: %s can find an element %s', (_, widened, found) => {
    // Only `tile` and `grid` are worn. A list needs just one alternative without foreign classes:
    // `.row, .grid > :is(*)` passes on its second half. Bracketed attribute parts are emptied
    // before the split at commas, and an alternative with a backslash is taken as a match unread.
    expect(classesWorn(widened, new Set(['tile', 'grid']))).toBe(found);
  });

  it.each([
    ['.a:hover', '.a:is(*)'],
    ['.a::after', '.a:is(*)'],
    ['.a > :first-child + .b', '.a > :is(*) + .b'],
    ['.a:not(.b, .c:focus-visible) .d', '.a:is(*) .d'],
    ['.a:is(:hover, (x)) .d', '.a:is(*) .d'],
    ['.a[data-x="b:c"]:hover', '.a[data-x="b:c"]:is(*)'],
    [".a[data-x='b]:c']", ".a[data-x='b]:c']"],
    ['.md\\:wide:hover', '.md\\:wide:is(*)'],
    ['.a:not(', '.a:is(*)'],
  ])('widens %s to %s', (selector, widened) => {
    // A pseudo-class is swallowed up to its matching bracket: in `:is(:hover, (x))` the depth runs
    // 1, 2, 1, 0. An unclosed `:not(` swallows the rest of the selector. Colons and square
    // brackets inside quotes are copied as they are, so `'b]:c'` comes through unchanged.
    expect(widenSelector(selector)).toBe(widened);
  });

  it('keeps of the many font faces only those the screen was drawn in', () => {
    const face = (range: string, weight = '100 900'): RuleLike => {
      const values: Record<string, string> = {
        'font-family': '"Roboto Variable"',
        'font-style': 'normal',
        'font-weight': weight,
        'unicode-range': range,
      };
      // An absent property reads as an empty text, which is what `neededCss` tests for before it
      // falls back to its defaults.
      return {
        cssText: `@font-face{unicode-range:${range};font-weight:${weight}}`,
        style: { getPropertyValue: (property) => values[property] ?? '' },
      };
    };
    // As the font loading interface describes the one face loaded.
    const loaded = faceKey({
      family: 'Roboto Variable',
      style: 'normal',
      weight: '100 900',
      unicodeRange: 'U+0-FF, U+131',
    });
    // The second face differs from the loaded one in range, the third in weight. The first matches
    // although its family is quoted, because `faceKey` drops quotes and spaces and lowers case:
    // both sides give `robotovariable|normal|100900|u+0-ff,u+131`.
    const css = neededCss(
      [face('U+0-FF, U+131'), face('U+400-45F'), face('U+0-FF, U+131', '700')],
      used,
      new Set([loaded]),
    );
    expect(css).toBe('@font-face{unicode-range:U+0-FF, U+131;font-weight:100 900}');
  });

  it('parts the face rules, which stay in the page, from the rules that go with the snapshot', () => {
    const face = '@font-face { font-family: "Roboto Variable"; src: url("/assets/r.woff2"); }';
    const css = `.css-a{color:red}${face}@media (min-width: 600px){.css-b{x:1}}${face}`;
    // Both face rules are gathered in order from either side of the media rule, whose nested
    // braces stay intact.
    expect(splitFaceRules(css)).toEqual({
      faces: face + face,
      rest: '.css-a{color:red}@media (min-width: 600px){.css-b{x:1}}',
    });
  });

  it('keeps of a media rule only the rules inside it that are used, and drops it when none is', () => {
    // Only the word before the first space of `cssText` is used; the body is rebuilt from
    // `cssRules`.
    const media = (rules: RuleLike[]): RuleLike => ({
      cssText: '@media (min-width: 600px){…}',
      conditionText: '(min-width: 600px)',
      cssRules: rules,
    });
    expect(neededCss([media([style('.css-used'), style('.css-gone')])], used)).toBe(
      '@media (min-width: 600px){.css-used{x:1}}',
    );
    expect(neededCss([media([style('.css-gone')])], used)).toBe('');
  });
});

/** A small element tree: each entry's parent is the one after it. */
function element(tagName: string, attributes: Record<string, string> = {}, text = ''): ElementLike {
  return {
    tagName,
    textContent: text,
    parentElement: null,
    getAttribute: (name) => attributes[name] ?? null,
    hasAttribute: (name) => name in attributes,
  };
}

/**
 * Sets the link on `child` itself and returns it, so the result is the tap's target and the climb
 * starts there.
 */
function inside(child: ElementLike, parent: ElementLike): ElementLike {
  child.parentElement = parent;
  return child;
}

describe('the control a tap lands on', () => {
  it.each<[string, ElementLike, { role: string; name: string } | undefined]>([
    [
      'a text inside a book card',
      inside(
        element('SPAN', {}, 'Shona Hymns'),
        element('BUTTON', { 'aria-label': 'Shona Hymns hymnbook, 327 hymns' }),
      ),
      { role: 'button', name: 'Shona Hymns hymnbook, 327 hymns' },
    ],
    [
      'a button named by its text, spaced out over lines',
      element('BUTTON', {}, '\n  Continue with\n  3. Amazing  grace '),
      { role: 'button', name: 'Continue with 3. Amazing grace' },
    ],
    ['a link', element('A', { href: '/settings' }, 'Settings'), { role: 'link', name: 'Settings' }],
    [
      'an element made a button',
      element('DIV', { role: 'button' }, 'More'),
      { role: 'button', name: 'More' },
    ],
    ['an anchor without an address', element('A', {}, 'Nowhere'), undefined],
    ['the ground of the screen', inside(element('SPAN', {}, 'Library'), element('MAIN')), undefined],
    ['a list item around a card', element('DIV', { role: 'listitem' }, 'Shona Hymns'), undefined],
  ])('%s', (_, target, identity) => {
    // An `aria-label` wins over the text, and runs of white space shrink to one space. An explicit
    // role outside the control roles, such as `listitem`, ends the matter for that element without
    // a look at its tag.
    expect(controlAt(target)?.identity).toEqual(identity);
  });
});

describe('which tap on the snapshot the live screen takes', () => {
  const card = (name: string) => ({ role: 'button', name });
  const tap = (x: number, name: string): SnapshotTap => ({ x, y: 10, control: card(name) });
  /** The live screen: a control at each x. */
  const live =
    (controls: Record<number, { role: string; name: string }>) =>
    (x: number): { element: string; identity: { role: string; name: string } } | undefined =>
      controls[x] && { element: `${controls[x].role}:${controls[x].name}`, identity: controls[x] };

  it.each<[string, SnapshotTap[], Record<number, { role: string; name: string }>, string | undefined]>([
    [
      'a tap on a card that is there',
      [tap(1, 'Shona Hymns')],
      { 1: card('Shona Hymns') },
      'button:Shona Hymns',
    ],
    ['a tap where another card is now', [tap(1, 'Old Book')], { 1: card('Shona Hymns') }, undefined],
    ['a tap where nothing is now', [tap(1, 'Shona Hymns')], {}, undefined],
    [
      'a tap where a link of the same name is now',
      [tap(1, 'Settings')],
      { 1: { role: 'link', name: 'Settings' } },
      undefined,
    ],
    [
      'a tap on a gone control, then one on a card that is there',
      [tap(1, 'Old Book'), tap(2, 'Gospel Team')],
      { 1: card('Shona Hymns'), 2: card('Gospel Team') },
      'button:Gospel Team',
    ],
    [
      'two taps on two cards: the second was aimed at a screen the first leaves',
      [tap(1, 'Shona Hymns'), tap(2, 'Gospel Team')],
      { 1: card('Shona Hymns'), 2: card('Gospel Team') },
      'button:Shona Hymns',
    ],
    ['a tap on a control without a name', [tap(1, '')], { 1: card('') }, undefined],
  ])('%s', (_, taps, controls, replayed) => {
    // The first tap whose control matches in role and name ends the search, so a later tap is not
    // even looked up. Two empty names do not count as a match.
    expect(tapToReplay(taps, live(controls))).toBe(replayed);
  });

  it.each([
    ['a tap on the control counts where it was made', { clientX: 30, clientY: 40 }, { x: 30, y: 40 }],
    ['a click without a place counts in the middle', { clientX: 0, clientY: 0 }, { x: 60, y: 45 }],
    ['a click placed off the control counts in the middle', { clientX: 300, clientY: 40 }, { x: 60, y: 45 }],
  ])('%s', (_, event, point) => {
    // The box spans x 20 to 100 and y 30 to 60, so its middle is 60, 45. A click at 0, 0 is taken
    // as having no place, even on a control that reaches that corner.
    expect(tapPoint(event, { left: 20, top: 30, width: 80, height: 30 })).toEqual(point);
  });
});

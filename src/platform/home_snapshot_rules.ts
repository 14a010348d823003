import { fingerprint, type PrefKey } from './preferences';

/**
 * A picture of the home screen as it was last drawn, kept so that the next launch can paint it
 * before the app has started. Only markup and styles: it holds no script and does nothing.
 */
export interface HomeSnapshot {
  format: typeof snapshotFormat;
  /** The build that drew it: another build's markup may not fit this build's styles. */
  build: string;
  /** The viewport it was drawn for: the book grid lays itself out by the width. */
  width: number;
  height: number;
  /** The system's appearance when it was drawn, where the look follows the system; else absent. */
  colorScheme?: 'light' | 'dark';
  /** Each stored preference the home screen shows something of, by the fingerprint of its text. */
  dependencies: Record<string, string>;
  lang: string;
  dir: string;
  /** The document element's own style (the shell publishes custom properties there). */
  rootStyle: string;
  background: string;
  color: string;
  /**
   * The style rules the markup uses that the page does not bring itself (the page's head links
   * this build's own style sheets), the rules of the font faces it was drawn in among them.
   */
  css: string;
  /**
   * The faces its texts were drawn in. Their files are loaded before the snapshot is painted,
   * so the first frame sets the texts as they will stay. (The files come from the worker's
   * cache; a face made from bytes kept in the snapshot itself cost far more to read and lay out.)
   */
  faces: FaceDescription[];
  markup: string;
}

export const snapshotFormat = 4;

/** Where the snapshot is kept; no preference, so no backup or restore ever carries it. */
export const homeSnapshotStorageKey = 'homeSnapshot';

/**
 * The stored preferences that change what the home screen shows: the look, the language, the
 * counts and "Continue with". A snapshot taken under other values than the stored ones is stale,
 * whichever window or restore wrote them.
 */
export const homeSnapshotDependencies = [
  'selectedLanguage',
  'themeMode',
  'primarySwatch',
  'wallpaperPath',
  'lowPowerMode',
  'fontFamily',
  'favoriteHymns',
  'hymnsData',
  'lastReadHymn',
] as const satisfies readonly PrefKey[];

/** The fingerprints of the dependencies as `stored` reads them now. */
export function dependencyFingerprints(stored: (key: string) => string | null): Record<string, string> {
  const prints: Record<string, string> = {};
  for (const key of homeSnapshotDependencies) prints[key] = fingerprint(stored(key));
  return prints;
}

/** Whether a launch at `pathname` shows the home screen (every unknown address leads there too). */
export function showsHome(pathname: string): boolean {
  return pathname === '/home' || pathname === '/' || pathname === '/index.html';
}

/** What a launch finds: the page's build and the conditions a snapshot must have been taken under. */
export interface LaunchConditions {
  build: string | undefined;
  width: number;
  height: number;
  prefersDark: boolean;
  stored(key: string): string | null;
}

const landscape = (width: number, height: number) => width > height;

/**
 * Why the stored snapshot must not be painted at this launch, or undefined when it fits. Anything
 * that is not a whole snapshot of this format is refused rather than half painted.
 */
export function snapshotRefusal(value: unknown, launch: LaunchConditions): string | undefined {
  if (!isSnapshot(value)) return 'not a snapshot';
  if (!launch.build || value.build !== launch.build) return 'another build';
  if (value.width !== launch.width) return 'another width';
  if (landscape(value.width, value.height) !== landscape(launch.width, launch.height))
    return 'another orientation';
  if (value.colorScheme && value.colorScheme !== (launch.prefersDark ? 'dark' : 'light'))
    return 'another system appearance';
  const now = dependencyFingerprints(launch.stored);
  for (const key of homeSnapshotDependencies)
    if (value.dependencies[key] !== now[key]) return `${key} changed`;
  return undefined;
}

function isSnapshot(value: unknown): value is HomeSnapshot {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  const texts = ['build', 'lang', 'dir', 'rootStyle', 'background', 'color', 'css', 'markup'];
  return (
    v.format === snapshotFormat &&
    texts.every((key) => typeof v[key] === 'string') &&
    isPlainCssValue(v.background) &&
    isPlainCssValue(v.color) &&
    typeof v.width === 'number' &&
    typeof v.height === 'number' &&
    (v.colorScheme === undefined || v.colorScheme === 'light' || v.colorScheme === 'dark') &&
    typeof v.dependencies === 'object' &&
    v.dependencies !== null &&
    Array.isArray(v.faces) &&
    v.faces.every(isFaceDescription)
  );
}

function isFaceDescription(value: unknown): value is FaceDescription {
  if (typeof value !== 'object' || value === null) return false;
  const face = value as Record<string, unknown>;
  return ['family', 'style', 'weight', 'unicodeRange'].every((key) => isPlainCssValue(face[key]));
}

/** A value as the CSSOM writes a colour or a font, which cannot end the declaration it is put in. */
function isPlainCssValue(value: unknown): boolean {
  return typeof value === 'string' && /^[#\w\s(),.%/"+?-]*$/.test(value);
}

/** What tells one font face from another, as a face rule and a loaded face both describe it. */
export interface FaceDescription {
  family: string;
  style: string;
  weight: string;
  unicodeRange: string;
}

/** A face as the font loading interface describes it, in the terms of its rule. */
export function describeFace(face: FaceDescription): FaceDescription {
  const { style, weight, unicodeRange } = face;
  return { family: face.family.replace(/["']/g, ''), style, weight, unicodeRange };
}

export function faceKey(face: FaceDescription): string {
  const plain = (text: string) => text.replace(/["'\s]/g, '').toLowerCase();
  return [face.family, face.style, face.weight, face.unicodeRange].map(plain).join('|');
}

/** The class names the style engine makes (`css-1x2y3z`, with a label after a dash). */
const engineClass = /\.(css-[\w-]+)/g;

/**
 * Whether a style rule is needed by markup that uses `used` classes: a rule of the style engine
 * only when every engine class its selector names is used; other rules (globals, `@keyframes`,
 * `@font-face`) always. A rule naming a class nothing wears styles nothing and is left out.
 */
export function ruleNeeded(selectorText: string, used: ReadonlySet<string>): boolean {
  for (const match of selectorText.matchAll(engineClass)) if (!used.has(match[1]!)) return false;
  return true;
}

/**
 * `selector` with each pseudo-class and pseudo-element (and what it takes in brackets) read as
 * "any element": it matches every element `selector` can match, whatever state the element is in.
 * So a rule matters to a screen's markup when its widened selector finds an element there.
 */
export function widenSelector(selector: string): string {
  let out = '';
  let quote = '';
  let brackets = 0;
  for (let i = 0; i < selector.length; i++) {
    const char = selector[i]!;
    if (char === '\\') {
      out += char + (selector[i + 1] ?? '');
      i++;
    } else if (quote) {
      out += char;
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") {
      out += char;
      quote = char;
    } else if (char === '[' || char === ']') {
      out += char;
      brackets += char === '[' ? 1 : -1;
    } else if (char === ':' && brackets === 0) {
      i = pseudoEnd(selector, i);
      out += ':is(*)';
    } else {
      out += char;
    }
  }
  return out;
}

/** The index of the last character of the pseudo-class or pseudo-element that starts at `start`. */
function pseudoEnd(selector: string, start: number): number {
  let i = start + 1;
  if (selector[i] === ':') i++;
  while (i < selector.length && /[-\w]/.test(selector[i]!)) i++;
  if (selector[i] !== '(') return i - 1;
  let depth = 0;
  let quote = '';
  for (; i < selector.length; i++) {
    const char = selector[i]!;
    if (char === '\\') i++;
    else if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth++;
    else if (char === ')' && --depth === 0) return i;
  }
  return selector.length - 1;
}

/**
 * Whether a selector, widened by `widenSelector`, can find an element among markup whose elements
 * (and the page's `<html>` and `<body>`) wear only the `used` classes: one of its alternatives
 * names no class outside them. Read from the text alone, so it may keep a rule whose classes are
 * worn but never in its order; it never drops one that applies. An alternative it cannot read
 * plainly (an escape) is taken to find an element.
 */
export function classesWorn(widened: string, used: ReadonlySet<string>): boolean {
  // Attribute values may hold dots and commas of their own.
  const plain = widened.replace(/\[(?:[^\]"']|"[^"]*"|'[^']*')*\]/g, '[]');
  return plain.split(',').some((alternative) => {
    if (alternative.includes('\\') || /["']/.test(alternative)) return true;
    for (const match of alternative.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g))
      if (!used.has(match[1]!)) return false;
    return true;
  });
}

/** A style rule as the CSSOM hands it over: a grouping rule (`@media`) holds rules of its own. */
export interface RuleLike {
  cssText: string;
  selectorText?: string;
  cssRules?: ArrayLike<RuleLike>;
  conditionText?: string;
  media?: { mediaText: string };
  style?: { getPropertyValue(property: string): string };
}

/**
 * The CSS text of the rules in `rules` that markup using `used` classes needs, in fonts whose
 * faces' keys are `faces`: of the many faces the style sheets offer, those the screen was drawn in.
 * Where `finds` is given, a style rule is kept only when its widened selector finds an element of
 * the markup (see `widenSelector`).
 */
export function neededCss(
  rules: ArrayLike<RuleLike>,
  used: ReadonlySet<string>,
  faces: ReadonlySet<string> = new Set(),
  finds?: (selector: string) => boolean,
): string {
  let css = '';
  for (let i = 0; i < rules.length; i++) {
    const rule = rules[i]!;
    if (rule.selectorText !== undefined) {
      if (ruleNeeded(rule.selectorText, used) && (finds?.(widenSelector(rule.selectorText)) ?? true))
        css += rule.cssText;
    } else if (rule.cssText.startsWith('@font-face')) {
      const get = (property: string) => rule.style?.getPropertyValue(property) ?? '';
      const face = {
        family: get('font-family'),
        style: get('font-style') || 'normal',
        weight: get('font-weight') || 'normal',
        unicodeRange: get('unicode-range') || 'U+0-10FFFF',
      };
      if (faces.has(faceKey(face))) css += rule.cssText;
    } else if (rule.cssText.startsWith('@import')) {
      continue;
    } else if (rule.cssRules && (rule.conditionText !== undefined || rule.media)) {
      const inner = neededCss(rule.cssRules, used, faces, finds);
      const condition = rule.conditionText ?? rule.media!.mediaText;
      const at = rule.cssText.slice(0, rule.cssText.indexOf(' '));
      if (inner) css += `${at} ${condition}{${inner}}`;
    } else {
      css += rule.cssText;
    }
  }
  return css;
}

/** The face rules of a snapshot's CSS text apart from its other rules (face rules hold no braces). */
export function splitFaceRules(css: string): { faces: string; rest: string } {
  const faceRule = /@font-face\s*\{[^}]*\}/g;
  return { faces: (css.match(faceRule) ?? []).join(''), rest: css.replace(faceRule, '') };
}

/** Who a control is to its user: its role and its accessible name (or its text). */
export interface ControlIdentity {
  role: string;
  name: string;
}

/** The part of an element the identity is read from; a DOM element satisfies it. */
export interface ElementLike {
  tagName: string;
  textContent: string | null;
  parentElement: ElementLike | null;
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
}

const controlRoles = new Set(['button', 'link', 'tab', 'menuitem', 'checkbox', 'switch', 'option', 'radio']);

function roleOf(element: ElementLike): string | undefined {
  const explicit = element.getAttribute('role');
  if (explicit) return controlRoles.has(explicit) ? explicit : undefined;
  const tag = element.tagName.toLowerCase();
  if (tag === 'button') return 'button';
  if (tag === 'a' && element.hasAttribute('href')) return 'link';
  if (tag === 'summary') return 'button';
  return undefined;
}

/**
 * The control a tap on `target` meant, the nearest ancestor with a control's role, and who it is.
 * Undefined when the tap fell on no control (a text, the ground).
 */
export function controlAt(
  target: ElementLike | null,
): { element: ElementLike; identity: ControlIdentity } | undefined {
  for (let element = target; element; element = element.parentElement) {
    const role = roleOf(element);
    if (!role) continue;
    const label = element.getAttribute('aria-label');
    const name = (label ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();
    return { element, identity: { role, name } };
  }
  return undefined;
}

export function sameControl(a: ControlIdentity | undefined, b: ControlIdentity | undefined): boolean {
  return !!a && !!b && a.role === b.role && a.name === b.name && a.name !== '';
}

/** A tap made on the painted snapshot, kept until the live screen can take it. */
export interface SnapshotTap {
  x: number;
  y: number;
  control: ControlIdentity;
}

/**
 * Which of the taps made on the snapshot to hand to the live screen: the first whose place holds
 * the same control now. Every tap after it was aimed at a screen that tap leaves (each control of
 * the home screen opens something else), so it is dropped, as is a tap on a control gone since.
 */
export function tapToReplay<T>(
  taps: readonly SnapshotTap[],
  liveAt: (x: number, y: number) => { element: T; identity: ControlIdentity } | undefined,
): T | undefined {
  for (const tap of taps) {
    const live = liveAt(tap.x, tap.y);
    if (live && sameControl(tap.control, live.identity)) return live.element;
  }
  return undefined;
}

/**
 * Where a tap on a control counts: where it was made when that lies on the control, else its
 * middle (a click from the keyboard or a script has no place of its own).
 */
export function tapPoint(
  event: { clientX: number; clientY: number },
  box: { left: number; top: number; width: number; height: number },
): { x: number; y: number } {
  const inside =
    event.clientX >= box.left &&
    event.clientX <= box.left + box.width &&
    event.clientY >= box.top &&
    event.clientY <= box.top + box.height &&
    (event.clientX !== 0 || event.clientY !== 0);
  return inside
    ? { x: event.clientX, y: event.clientY }
    : { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

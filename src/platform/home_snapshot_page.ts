import type { PaintedSnapshot } from './home_snapshot_paint';
import {
  classesWorn,
  controlAt,
  dependencyFingerprints,
  describeFace,
  faceKey,
  neededCss,
  snapshotFormat,
  splitFaceRules,
  tapToReplay,
  type FaceDescription,
  type HomeSnapshot,
  type SnapshotTap,
} from './home_snapshot_rules';

/**
 * Parts of the screen that are not the screen itself: a message bar of the moment, the ripple of
 * a tap in progress. A snapshot leaves them out.
 */
const transient = '[role="alert"], [role="status"], [aria-live], .MuiTouchRipple-root > *';

/** What the home screen's snapshot is taken under, besides the page itself. */
export interface SnapshotSetting {
  build: string;
  /** The system's appearance, when the look follows it. */
  colorScheme: 'light' | 'dark' | undefined;
  stored(key: string): string | null;
}

/**
 * Takes a snapshot of what `#root` shows now: its markup, the style engine's rules that markup
 * uses (read from the CSSOM, where the engine inserts them), the app's style sheets and the
 * document's own settings. Undefined while there is nothing to take.
 */
export function captureHomeSnapshot(setting: SnapshotSetting): HomeSnapshot | undefined {
  const root = document.getElementById('root');
  if (!root || root.childElementCount === 0) return undefined;
  const copy = root.cloneNode(true) as HTMLElement;
  for (const element of copy.querySelectorAll(transient)) element.remove();
  for (const element of copy.querySelectorAll('.Mui-focusVisible'))
    element.classList.remove('Mui-focusVisible');
  const used = new Set<string>();
  for (const element of copy.querySelectorAll('[class]'))
    for (const name of element.classList) used.add(name);

  for (const element of [document.documentElement, document.body])
    for (const name of element.classList) used.add(name);
  const finds = (selector: string) => classesWorn(selector, used);
  const loaded = loadedFaces();
  const drawnIn = new Set(loaded.map(faceKey));
  // What the page itself brings is in it again at the next launch of this build, before the
  // snapshot is painted: its splash rules, and the style sheets its head links. Only the rest is
  // kept, though all of it decides which faces the snapshot waits for.
  let css = '';
  let named = '';
  for (const sheet of document.styleSheets) {
    const owner = sheet.ownerNode instanceof Element ? sheet.ownerNode : undefined;
    if (owner?.hasAttribute('data-page')) continue;
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    const needed = neededCss(rules, used, drawnIn, finds);
    named += needed;
    if (!owner?.hasAttribute('data-start')) css += needed;
  }
  const body = getComputedStyle(document.body);
  const html = document.documentElement;
  // Faces loaded for other screens (a reading font) are not waited for: no rule here names them.
  named = splitFaceRules(named).rest + html.style.cssText;
  const faces = loaded.filter((face) => named.includes(face.family));
  return {
    format: snapshotFormat,
    build: setting.build,
    width: innerWidth,
    height: innerHeight,
    ...(setting.colorScheme ? { colorScheme: setting.colorScheme } : {}),
    dependencies: dependencyFingerprints(setting.stored),
    lang: html.lang,
    dir: html.dir,
    rootStyle: html.style.cssText,
    background: body.backgroundColor,
    color: body.color,
    css,
    faces,
    markup: copy.innerHTML,
  };
}

/** Each face the page has loaded, once: several rules may describe the same face. */
function loadedFaces(): FaceDescription[] {
  const faces = new Map<string, FaceDescription>();
  for (const face of document.fonts) {
    if (face.status !== 'loaded') continue;
    const description = describeFace(face);
    faces.set(faceKey(description), description);
  }
  return [...faces.values()];
}

/** Whether the page still shows a painted snapshot. */
export function snapshotShown(): boolean {
  return window.__homeSnapshot !== undefined;
}

/** Where the user had scrolled one part of the snapshot, found by its place in the tree. */
interface Scrolled {
  path: number[];
  tagName: string;
  top: number;
  left: number;
}

/** What the snapshot hands over to the live screen: its scroll positions and the taps it took. */
export interface Handover {
  scrolled: Scrolled[];
  taps: SnapshotTap[];
}

function pathOf(element: Element, top: Element): number[] {
  const path: number[] = [];
  for (let at = element; at !== top && at.parentElement; at = at.parentElement)
    path.unshift(Array.prototype.indexOf.call(at.parentElement.children, at));
  return path;
}

/**
 * Takes the painted snapshot off the page (the app's own screen is in its place from this frame
 * on) and hands over what the user did on it.
 */
export function removePaintedSnapshot(): Handover {
  const painted: PaintedSnapshot | undefined = window.__homeSnapshot;
  if (!painted) return { scrolled: [], taps: [] };
  delete window.__homeSnapshot;
  const scrolled: Scrolled[] = [];
  for (const element of painted.host.querySelectorAll('*')) {
    if (element.scrollTop === 0 && element.scrollLeft === 0) continue;
    const { tagName, scrollTop: top, scrollLeft: left } = element;
    scrolled.push({ path: pathOf(element, painted.host), tagName, top, left });
  }
  painted.host.remove();
  painted.style.remove();
  return { scrolled, taps: painted.taps };
}

/**
 * Scrolls the live screen as the user scrolled the snapshot, so it shows the same and a tap
 * replays where it was made, then hands the tap on (see `tapToReplay`). Runs once the live screen
 * is laid out in full, before that frame is painted.
 */
export function takeOver(handover: Handover): void {
  const root = document.getElementById('root');
  if (!root) return;
  for (const { path, tagName, top, left } of handover.scrolled) {
    let found: Element | undefined = root;
    for (const index of path) found = found?.children[index];
    if (found?.tagName === tagName) found.scrollTo(left, top);
  }
  if (handover.taps.length === 0) return;
  const element = tapToReplay(handover.taps, (x, y) => controlAt(document.elementFromPoint(x, y)));
  (element as HTMLElement | undefined)?.click();
}

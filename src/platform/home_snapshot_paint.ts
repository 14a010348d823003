import {
  controlAt,
  describeFace,
  faceKey,
  homeSnapshotStorageKey,
  snapshotRefusal,
  splitFaceRules,
  showsHome,
  tapPoint,
  type HomeSnapshot,
  type SnapshotTap,
} from './home_snapshot_rules';

/** The snapshot on screen until the app's own home screen replaces it, and the taps it took. */
export interface PaintedSnapshot {
  host: HTMLElement;
  style: HTMLStyleElement;
  taps: SnapshotTap[];
}

declare global {
  interface Window {
    __homeSnapshot?: PaintedSnapshot;
    /** Why this launch's stored snapshot was not painted, for the app's debug log. */
    __homeSnapshotRefused?: string;
  }
}

/**
 * How long the snapshot waits for its faces' files (from the worker's cache, a few frames). A face
 * later than that is drawn in once it comes, as the page's own rules say.
 */
const faceWaitMs = 300;

/** Marks the first frame that shows the snapshot, beside the live home screen's own mark. */
export const snapshotFrameMark = 'home-snapshot-frame';

/** The build this page belongs to, as the build wrote it into the page. */
export function pageBuild(): string | undefined {
  return document.querySelector<HTMLMetaElement>('meta[name="app-build"]')?.content || undefined;
}

/**
 * Elements that could load or run something of their own. Script from markup never runs, and the
 * page's policy refuses inline handlers and `javascript:` addresses; these go all the same.
 */
const active = 'script, iframe, object, embed, base, meta, link, form';

function styleOf(css: string): HTMLStyleElement {
  const style = document.createElement('style');
  style.textContent = css;
  return style;
}

/** Settles once all of `waits` have, or after `faceWaitMs`. */
function settledWithin(waits: readonly Promise<unknown>[]): Promise<unknown> {
  if (waits.length === 0) return Promise.resolve();
  return Promise.race([Promise.all(waits), new Promise((resolve) => setTimeout(resolve, faceWaitMs))]);
}

/** Loads the files of the faces the snapshot was drawn in; settles by `faceWaitMs` at the latest. */
function loadFaces(snapshot: HomeSnapshot): Promise<unknown> {
  const wanted = new Set(snapshot.faces.map(faceKey));
  const loads: Promise<unknown>[] = [];
  for (const face of document.fonts)
    if (face.status !== 'loaded' && wanted.has(faceKey(describeFace(face))))
      loads.push(face.load().catch(() => undefined));
  return settledWithin(loads);
}

/**
 * Whether the style sheets the page's head links are in. The snapshot leaves their rules out, as
 * this build's page brings them; they hold the parser until they load, so only a sheet that
 * failed to load is missing here.
 */
function startSheetsIn(): boolean {
  return [...document.querySelectorAll<HTMLLinkElement>('link[data-start]')].every((link) => {
    try {
      return (link.sheet?.cssRules.length ?? 0) > 0;
    } catch {
      // A sheet that failed to load keeps its rules from the page, as another origin's would.
      return false;
    }
  });
}

function paint(snapshot: HomeSnapshot, rules: string): void {
  const style = styleOf(
    '#home-snapshot{position:fixed;inset:0;z-index:2147483647;overflow:hidden}' +
      `html,body{background:${snapshot.background};color:${snapshot.color}}` +
      rules,
  );
  const root = document.documentElement;
  root.lang = snapshot.lang;
  if (snapshot.dir) root.dir = snapshot.dir;
  if (snapshot.rootStyle) root.style.cssText = snapshot.rootStyle;

  const template = document.createElement('template');
  template.innerHTML = snapshot.markup;
  for (const element of template.content.querySelectorAll(active)) element.remove();
  const host = document.createElement('div');
  host.id = 'home-snapshot';
  // The app's own screen takes over its place; until then this is only a picture of it.
  host.setAttribute('aria-hidden', 'true');
  host.append(template.content);

  const taps: SnapshotTap[] = [];
  host.addEventListener(
    'click',
    (event) => {
      event.preventDefault();
      event.stopPropagation();
      const found = controlAt(event.target instanceof Element ? event.target : null);
      if (!found) return;
      const box = (found.element as unknown as Element).getBoundingClientRect();
      taps.push({ ...tapPoint(event, box), control: found.identity });
    },
    true,
  );
  window.__homeSnapshot = { host, style, taps };
  document.head.append(style);
  document.body.append(host);
  const splash = document.getElementById('splash');
  if (splash) splash.style.display = 'none';
  requestAnimationFrame(() => performance.mark(snapshotFrameMark));
}

/**
 * Paints the stored snapshot of the home screen over the splash, when this launch shows the
 * home screen and the snapshot was taken by this build under the conditions of this launch.
 * One that does not fit is dropped. Runs in the page, before the app's own script; paints after it.
 */
export function paintHomeSnapshot(): void {
  try {
    if (!showsHome(location.pathname)) return;
    const raw = localStorage.getItem(homeSnapshotStorageKey);
    if (raw === null) return;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      value = undefined;
    }
    const refusal = snapshotRefusal(value, {
      build: pageBuild(),
      width: innerWidth,
      height: innerHeight,
      prefersDark: matchMedia('(prefers-color-scheme: dark)').matches,
      stored: (key) => localStorage.getItem(key),
    });
    if (refusal) {
      window.__homeSnapshotRefused = refusal;
      localStorage.removeItem(homeSnapshotStorageKey);
      return;
    }
    const snapshot = value as HomeSnapshot;
    // The faces' files are asked for now, so they come while the app's own script does. Their
    // rules stay for the page's life: the app's own rules name the same files, and the live
    // screen keeps drawing in the faces loaded here, with no change of face as the snapshot goes.
    const { faces, rest } = splitFaceRules(snapshot.css);
    document.head.append(styleOf(faces));
    const facesLoaded = loadFaces(snapshot);
    // Drawn as soon as its faces are in. The books and the interface's chunk are on their way
    // already (the page's head asks for them), and the app's script runs after this frame.
    void facesLoaded.then(() => paintUnlessStarted(snapshot, rest));
  } catch {
    // Whatever went wrong, the splash shows as on a first visit.
  }
}

function paintUnlessStarted(snapshot: HomeSnapshot, rules: string): void {
  // The app has drawn its own screen already (the splash is gone with React's first commit).
  if (!document.getElementById('splash')) return;
  if (!startSheetsIn()) {
    window.__homeSnapshotRefused = "the page's own style sheets did not load";
    return;
  }
  try {
    paint(snapshot, rules);
  } catch {
    window.__homeSnapshot?.host.remove();
    window.__homeSnapshot?.style.remove();
    delete window.__homeSnapshot;
    const splash = document.getElementById('splash');
    if (splash) splash.style.display = '';
  }
}

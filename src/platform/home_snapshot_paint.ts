import {
  controlAt,
  homeSnapshotStorageKey,
  snapshotRefusal,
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
  }
}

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

/** How long the snapshot waits, hidden, for its fonts before it shows in fallback fonts after all. */
const fontWaitMs = 250;

function paint(snapshot: HomeSnapshot): void {
  const root = document.documentElement;
  root.lang = snapshot.lang;
  if (snapshot.dir) root.dir = snapshot.dir;
  if (snapshot.rootStyle) root.style.cssText = snapshot.rootStyle;
  const style = document.createElement('style');
  style.textContent =
    '#home-snapshot{position:fixed;inset:0;z-index:2147483647;overflow:hidden;visibility:hidden}' +
    `#home-snapshot[data-shown]{visibility:visible}html,body{background:${snapshot.background};color:${snapshot.color}}` +
    snapshot.css;
  document.head.append(style);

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
  document.body.append(host);

  // Shown once its fonts are in, so no text is drawn in a fallback and then moves.
  const show = () => {
    if (window.__homeSnapshot?.host !== host || host.hasAttribute('data-shown')) return;
    host.setAttribute('data-shown', '');
    const splash = document.getElementById('splash');
    if (splash) splash.style.display = 'none';
    requestAnimationFrame(() => performance.mark(snapshotFrameMark));
  };
  const loads = snapshot.fonts.map((font) => document.fonts.load(font).catch(() => []));
  void Promise.all(loads).then(show);
  setTimeout(show, fontWaitMs);
}

/**
 * Paints the stored snapshot of the home screen over the splash, when this launch shows the
 * home screen and the snapshot was taken by this build under the conditions of this launch.
 * One that does not fit is dropped. Runs in the page, before the app's own script.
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
      localStorage.removeItem(homeSnapshotStorageKey);
      return;
    }
    paint(value as HomeSnapshot);
  } catch {
    // Whatever went wrong, the splash shows as on a first visit.
    window.__homeSnapshot?.host.remove();
    window.__homeSnapshot?.style.remove();
    delete window.__homeSnapshot;
  }
}

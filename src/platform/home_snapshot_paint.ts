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

/** What could make markup act: none of it belongs in a snapshot, whoever wrote the stored text. */
function makeInert(content: DocumentFragment): void {
  for (const element of content.querySelectorAll('script, iframe, object, embed, base, meta, link, form'))
    element.remove();
  for (const element of content.querySelectorAll('*'))
    for (const attribute of [...element.attributes])
      if (/^on/i.test(attribute.name) || /^\s*javascript:/i.test(attribute.value))
        element.removeAttribute(attribute.name);
}

function paint(snapshot: HomeSnapshot): void {
  const root = document.documentElement;
  root.lang = snapshot.lang;
  if (snapshot.dir) root.dir = snapshot.dir;
  if (snapshot.rootStyle) root.style.cssText = snapshot.rootStyle;
  for (const href of snapshot.stylesheets) {
    if (document.querySelector(`link[rel="stylesheet"][href="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.setAttribute('blocking', 'render');
    document.head.append(link);
  }
  const style = document.createElement('style');
  style.textContent =
    `html,body{background:${snapshot.background};color:${snapshot.color}}` +
    '#home-snapshot{position:fixed;inset:0;z-index:2147483647;overflow:hidden}' +
    snapshot.css;
  document.head.append(style);

  const template = document.createElement('template');
  template.innerHTML = snapshot.markup;
  makeInert(template.content);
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
  const splash = document.getElementById('splash');
  if (splash) splash.style.display = 'none';
  requestAnimationFrame(() => performance.mark(snapshotFrameMark));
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
    const splash = document.getElementById('splash');
    if (splash) splash.style.display = '';
  }
}

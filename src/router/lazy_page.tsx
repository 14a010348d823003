import { lazy, Suspense, useState, type ComponentType } from 'react';

const loaders: (() => Promise<unknown>)[] = [];
/** How many lazy pages' code has not arrived yet. */
let pending = 0;

/**
 * A page (or a part of the interface no first screen shows) whose code is fetched on first use
 * instead of with the first screen. Once fetched
 * (`preloadPages` runs right after the first frame) it draws at once, without a suspended
 * frame; before that, the shell stays on screen while it arrives.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  pending++;
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => {
        if (!loaded) pending--;
        return (loaded = page);
      },
      (error: unknown) => {
        // A failed fetch (offline before the chunk was cached) may be tried again later.
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(fetchPage);
  const Suspended = lazy(async () => ({ default: await fetchPage() }));
  function LazyPage(props: P) {
    // Decided once per mount, so a page never swaps trees (and remounts) under its user.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

/**
 * Whether every lazy page's code has arrived: then no page suspends as it is drawn, and a change
 * of page can be drawn in one go instead of beside the old page in a transition.
 */
export function everyPageLoaded(): boolean {
  return pending === 0;
}

/** Fetches every lazy page's code; resolves when all have arrived or failed. */
export async function preloadPages(): Promise<void> {
  await Promise.allSettled(loaders.map((load) => load()));
}

/** Fetches the pages in idle time after the first frame, so they are warm before a tap. */
export function prefetchPages(): void {
  const run = () => void preloadPages();
  if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

import { lazy, Suspense, type ComponentType } from 'react';

type Loader<P> = () => Promise<ComponentType<P>>;

const loaders: Loader<never>[] = [];

/**
 * A page whose code is fetched on first use instead of with the first screen. The shell stays
 * on screen while it arrives; `prefetchPages` fetches them all once the first frame is up, so a
 * tap rarely waits.
 */
export function lazyPage<P extends object>(load: Loader<P>): ComponentType<P> {
  loaders.push(load as Loader<never>);
  const Page = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

/** Fetches every lazy page's code, in idle time, so it is warm before the user taps. */
export function prefetchPages(): void {
  const run = () => {
    for (const load of loaders) void load().catch(() => {});
  };
  if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

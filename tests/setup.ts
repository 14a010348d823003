// Component tests opt into jsdom with `// @vitest-environment jsdom`; jsdom lacks these.
if (typeof window !== 'undefined') {
  const g = globalThis as Record<string, unknown>;
  if (!window.matchMedia) {
    // Reports no match for any query and never announces a change, so components under test take
    // their unmatched branch.
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addEventListener: () => {},
        removeEventListener: () => {},
        addListener: () => {},
        removeListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  g.ResizeObserver ??= NoopObserver;
  g.IntersectionObserver ??= NoopObserver;
}

// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { everyPageLoaded, lazyPage, preloadPages } from './lazy_page';

// Only the drawn tree is reset between tests. The list of loaders and the count of pending pages
// belong to the module and carry over from one test to the next.
afterEach(cleanup);

function Page(props: { title: string }) {
  return <h1>{props.title}</h1>;
}

describe('pages fetched on first use', () => {
  it('draws once its code has arrived, and at once after the pages were preloaded', async () => {
    const Fresh = lazyPage(async () => Page);
    render(<Fresh title="Fetched on use" />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Fetched on use' })).toBeTruthy();
    cleanup();

    const Warm = lazyPage(async () => Page);
    await preloadPages();
    render(<Warm title="Already here" />);
    expect(screen.getByRole('heading', { name: 'Already here' })).toBeTruthy();
  });

  it('a fetch that failed is tried again on the next use', async () => {
    let attempts = 0;
    const Flaky = lazyPage(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return Page;
    });
    // The rejection does not surface here, because preloadPages waits with allSettled. It clears
    // the stored promise, so the second call runs the loader again: attempts goes from 1 to 2, and
    // the render after it adds no third.
    await preloadPages();
    await act(() => preloadPages());
    render(<Flaky title="Second try" />);
    expect(screen.getByRole('heading', { name: 'Second try' })).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('counts a page as loaded only once its code has arrived, a failed fetch not at all', async () => {
    // Settles whatever earlier tests registered, so the count starts at 0 before the failing page
    // raises it to 1.
    await preloadPages();
    expect(everyPageLoaded()).toBe(true);
    let fail = true;
    lazyPage(async () => {
      if (fail) throw new Error('offline');
      return Page;
    });
    expect(everyPageLoaded()).toBe(false);
    await preloadPages();
    expect(everyPageLoaded()).toBe(false);
    fail = false;
    await preloadPages();
    expect(everyPageLoaded()).toBe(true);
    // Another preload reuses the stored promise. Counting the page twice would take pending to -1,
    // and everyPageLoaded would turn false.
    await preloadPages();
    expect(everyPageLoaded()).toBe(true);
  });
});

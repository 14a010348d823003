// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { createMemoryRouter, Outlet } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBootstrap, createSharedObjects } from '../../app';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { TranslationProvider, type TranslationKey } from '../../providers/translation_provider';
import { HymnRepository } from '../../repositories/hymn_repository';
import { createAppRouter } from '../../router/app_router';
import { useAppNavigation, type AppNavigation } from '../../router/navigation';
import { RouterRoot } from '../../router/router_root';
import { SheetBoundary } from '../../ui/screen_boundary';
import { ShellLayout } from './shell_layout';

/**
 * Taken from the page drawn last, so a test can push or pop from outside React; it is set once a
 * `Page` has mounted.
 */
let navigation: AppNavigation;
/**
 * Read at each draw and each label lookup, not captured: changing it draws nothing by itself, but
 * the next attempt to draw sees the new value.
 */
let broken: boolean;

function Page(props: { title: string }) {
  const current = useAppNavigation();
  // With no dependency list this runs after each render, so tests hold the navigation object of
  // the latest one.
  useEffect(() => {
    navigation = current;
  });
  return <h1>{props.title}</h1>;
}

/**
 * Throws before its `Page` mounts, so while `broken` holds, `navigation` still belongs to the page
 * underneath.
 */
function Broken() {
  if (broken) throw new Error('No verses to draw');
  return <Page title="Mended" />;
}

/**
 * The dialog element stands outside the boundary, so catching the error is not enough to remove
 * it: `onClose` has to clear `open`, which takes the dialog and the boundary away together.
 */
function PageWithSheet() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Page title="Reader" />
      <button onClick={() => setOpen(true)}>Text settings</button>
      {open && (
        <div role="dialog" aria-label="Text settings sheet">
          <SheetBoundary name="text settings sheet" onClose={() => setOpen(false)}>
            <Broken />
          </SheetBoundary>
        </div>
      )}
    </>
  );
}

beforeEach(() => {
  broken = true;
  // React reports every caught error on the console as well; the log lines are what is checked.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Unmounting comes first, while `console.error` is still silenced.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function start(path: string) {
  const platform = createMemoryPlatform();
  const repository = new HymnRepository(platform.assets, platform.log);
  const router = createMemoryRouter(
    [
      {
        element: <RouterRoot />,
        children: [
          {
            element: <ShellLayout child={<Outlet />} />,
            children: [
              { path: '/home', element: <Page title="Home" /> },
              { path: '/favorites', element: <Page title="Favourites list" /> },
              { path: '/broken', element: <Broken /> },
              { path: '/with_sheet', element: <PageWithSheet /> },
            ],
          },
        ],
      },
    ],
    { initialEntries: [path] },
  );
  render(<AppBootstrap repository={repository} language="English" platform={platform} router={router} />);
  await screen.findByRole('navigation', { name: 'Main' });
  return { router, log: platform.log.lines };
}

/**
 * Pushed pages follow the routed page in the document, so the last heading is that of the topmost
 * page. With "Favourites list" below and a failed page above, this gives "Something went wrong".
 */
const heading = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;
/**
 * Keeps unrelated log lines out, so comparing with a one-element array also proves that a failure
 * is logged once.
 */
const failureLines = (log: string[]) => log.filter((line) => line.startsWith('Error drawing '));

describe('a screen that throws while drawing', () => {
  it('is replaced by a recovery view inside the shell, and the failure is logged', async () => {
    const { log } = await start('/broken');
    expect(heading()).toBe('Something went wrong');
    expect(screen.getByRole('navigation', { name: 'Main' })).toBeTruthy();
    expect(failureLines(log)).toEqual(['Error drawing /broken: No verses to draw']);
  });

  // The title's `%s` takes the first column, which the callback then ignores as `_`.
  it.each([
    ['the recovery button', 'Back to Library', '/home', 'Home'],
    ['a destination of the bar', 'Favorites', '/favorites', 'Favourites list'],
  ])('%s still navigates', async (_, button, path, title) => {
    const { router } = await start('/broken');
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(router.state.location.pathname).toBe(path);
    expect(heading()).toBe(title);
  });

  it('is drawn afresh at the next visit', async () => {
    const { router } = await start('/broken');
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Favorites' }));
    // This navigation starts outside a React event, so `act` applies its updates before the
    // heading is read. The visit has a new location key, which the shell hands its boundary as
    // `resetKey`.
    await act(() => router.navigate('/broken'));
    expect(heading()).toBe('Mended');
  });

  it('on a pushed page fails alone: the page below stays and the recovery button discards it', async () => {
    const { router, log } = await start('/favorites');
    let opened!: Promise<unknown>;
    // The braces keep the promise from being returned: `act` would wait for it, and it is still
    // pending while the page is open.
    act(() => {
      opened = navigation.pushPage(<Broken />);
    });
    expect(heading()).toBe('Something went wrong');
    expect(failureLines(log)).toEqual(['Error drawing a pushed page: No verses to draw']);
    // The covered page is inert but stays mounted, so its heading is still found.
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toContain(
      'Favourites list',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back to Library' }));
    await expect(opened).resolves.toBeUndefined();
    expect(router.state.location.pathname).toBe('/home');
    // An exact list, unlike the check above: it shows that both the pushed page and the favourites
    // page are gone.
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(['Home']);
  });

  it('on a pushed page closes with the back action like any other page', async () => {
    await start('/favorites');
    // `void` drops the promise for the same reason as the braces in the test before; `pop` then
    // acts on the page that failed to draw.
    act(() => void navigation.pushPage(<Broken />));
    act(() => navigation.pop());
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual([
      'Favourites list',
    ]);
  });
});

describe('a sheet that throws while drawing', () => {
  it('closes, leaves the screen under it, logs and says so in a message bar', async () => {
    const { log } = await start('/with_sheet');
    await userEvent.click(screen.getByRole('button', { name: 'Text settings' }));
    expect(screen.queryByRole('dialog', { name: 'Text settings sheet' })).toBeNull();
    expect(heading()).toBe('Reader');
    expect(failureLines(log)).toEqual(['Error drawing the text settings sheet: No verses to draw']);
    expect((await screen.findByRole('alert')).textContent).toBe('Something went wrong');
  });
});

describe('a shell that throws while drawing', () => {
  // `ShellLayout` looks up its destination labels while drawing itself, outside the boundary
  // around its page, so this failure takes the navigation down with it. The recovery texts
  // expected below must therefore appear without a working `translateSync`.
  class BrokenLabels extends TranslationProvider {
    override translateSync(key: TranslationKey): string {
      if (broken) throw new Error('No labels');
      return super.translateSync(key);
    }
  }

  it('shows a plain recovery view, logged, whose button starts again from the Library', async () => {
    const platform = createMemoryPlatform();
    const repository = new HymnRepository(platform.assets, platform.log);
    const objects = createSharedObjects(repository, 'English', platform).provideValue(
      TranslationProvider,
      new BrokenLabels(platform.preferences, platform.log),
    );
    // Starting away from the Library makes the final `/home` check prove that the button
    // navigated.
    const router = createAppRouter({ initialEntries: ['/settings'] });
    render(
      <AppBootstrap
        repository={repository}
        language="English"
        platform={platform}
        objects={objects}
        router={router}
      />,
    );
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.queryByRole('navigation', { name: 'Main' })).toBeNull();
    expect(failureLines(platform.log.lines)).toEqual(['Error drawing the frame: No labels']);

    // Labels have to work before the click, or the shell would throw again on being redrawn.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Back to Library' }));
    expect(await screen.findByRole('navigation', { name: 'Main' })).toBeTruthy();
    expect(router.state.location.pathname).toBe('/home');
  });
});

// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { createMemoryRouter, Navigate } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { startApp } from '../../tests/helpers';
import { Hymn } from '../models/hymn';
import { ShellLayout } from '../pages/layout/shell_layout';
import { readerAddressQuery } from '../pages/hymn_detail/reader_address';
import type { MemoryPlatform } from '../platform/memory_platform';
import { defineRoute } from './define_route';
import { RoutePage, useAppNavigation, type AppNavigation } from './navigation';
import { RouterRoot } from './router_root';
import { useBackClose } from './use_back_close';
import { Outlet } from 'react-router';

afterEach(cleanup);

let navigation: AppNavigation;
let shownHymn: Hymn | undefined;

/** Hands the test the navigation and argument of the page on screen, once it has rendered. */
function useProbe(hymn?: Hymn) {
  const current = useAppNavigation();
  // There is no dependency list, so this runs after every render of the probing page. The
  // navigation object is rebuilt when the location changes, and a test should call the newest one.
  useEffect(() => {
    navigation = current;
    shownHymn = hymn;
  });
}

function Probe(props: { title: string; hymn?: Hymn }) {
  useProbe(props.hymn);
  return <h1>{props.title}</h1>;
}

function Sheet(props: { label: string }) {
  const [open, setOpen] = useState(true);
  // The sheet is open from its first render, so it registers as a layer above the page that holds
  // it. Its close callback ignores any result.
  useBackClose(open, () => setOpen(false));
  return open ? <div role="dialog" aria-label={props.label} /> : null;
}

function PushedPage(props: { label: string }) {
  // Called without a hymn, so showing a pushed page also sets shownHymn back to undefined.
  useProbe();
  return (
    <>
      <h1>{props.label}</h1>
      <Sheet label={`${props.label} sheet`} />
    </>
  );
}

const homeRoute = defineRoute({ path: '/home', render: () => <Probe title="Home" /> });
const favoritesRoute = defineRoute({ path: '/favorites', render: () => <Probe title="Favourites list" /> });
/**
 * The one route here with fromQuery, so RoutePage looks for its arguments; the other two are
 * rendered without any.
 */
const readerRoute = defineRoute<{ hymn: Hymn }>({
  path: '/hymn_detail',
  toQuery: ({ hymn }) => readerAddressQuery(hymn),
  fromQuery: (params) => {
    // Matches on the number alone and ignores the book: "number=7" finds the record in
    // `addressed`, "number=8" finds nothing. The list is declared further down, which works
    // because this runs only when a page is drawn.
    const found = addressed.find((h) => String(h.number) === params.get('number'));
    return found && { hymn: found };
  },
  render: ({ hymn }) => <Probe title={hymn.title} hymn={hymn} />,
});

let platform: MemoryPlatform;

/** The platform's back action: closes what is open, or steps back in the router's history. */
async function pressBack(router: { navigate: (delta: number) => Promise<void> }) {
  // Steps back in the router only when the button reports that it handled nothing; otherwise one
  // press would both close a layer and leave the page.
  if (!platform.backButton.press()) await router.navigate(-1);
}

/**
 * Each call builds a new memory router with a single history entry, so the page a test starts on
 * has nothing below it. Only the routes are test ones; the shell and router root are the app's.
 */
async function start(path = '/home') {
  const router = createMemoryRouter(
    [
      {
        element: <RouterRoot />,
        children: [
          {
            element: <ShellLayout child={<Outlet />} />,
            children: [
              ...[homeRoute, favoritesRoute, readerRoute].map((route) => ({
                path: route.path,
                element: <RoutePage route={route} />,
              })),
            ],
          },
          { path: '*', element: <Navigate to="/home" replace /> },
        ],
      },
    ],
    { initialEntries: [path] },
  );
  // Replaces the shared platform as well, so pressBack acts on the app started last.
  ({ platform } = await startApp({ router }));
  return router;
}

const addressed = [
  Hymn.fromJson(
    { number: 7, title: 'Found by its address', hymnBook: 'Gospel Team', verses: [] },
    { log: () => {} },
  ),
];

/**
 * Takes the last heading in document order, because a routed page stays in the document beneath a
 * page pushed over it.
 */
const heading = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;
const hymn = Hymn.fromJson(
  { number: 12, title: 'Rock of Ages', hymnBook: 'Gospel Team', verses: [] },
  { log: () => {} },
);

describe('navigation operations', () => {
  it('push by name hands the very record to the page, and pop returns to the page below', async () => {
    const router = await start();
    act(() => navigation.push(readerRoute, { hymn }));
    expect(heading()).toBe('Rock of Ages');
    // Compares identity, not content: history state carries only a ticket, and the ticket leads
    // back to the same object.
    expect(shownHymn).toBe(hymn);
    expect(router.state.location.pathname).toBe('/hymn_detail');
    await act(async () => navigation.pop());
    expect(router.state.location.pathname).toBe('/home');
  });

  it('a pushed page resolves its opener with the result it is popped with', async () => {
    await start();
    let opened!: Promise<string | undefined>;
    // The braces keep the callback from returning the promise. act would otherwise wait for it,
    // and it settles only once the page is closed. The `void` in later tests serves the same end.
    act(() => {
      opened = navigation.pushPage<string>(<PushedPage label="Editor" />);
    });
    expect(heading()).toBe('Editor');
    expect(screen.getByRole('navigation', { name: 'Main' })).toBeTruthy();
    // The sheet on the page is on top: the first pop closes it, the second the page.
    act(() => navigation.pop('ignored'));
    expect(screen.queryByRole('dialog', { name: 'Editor sheet' })).toBeNull();
    expect(heading()).toBe('Editor');
    act(() => navigation.pop('saved'));
    await expect(opened).resolves.toBe('saved');
    expect(heading()).toBe('Home');
  });

  it('go discards pushed pages; their openers get no result', async () => {
    const router = await start();
    let opened!: Promise<unknown>;
    act(() => {
      opened = navigation.pushPage(<PushedPage label="Wallpaper" />);
    });
    act(() => navigation.go(favoritesRoute));
    // The promise settles instead of staying open, so code that awaits a discarded page still
    // continues, with undefined.
    await expect(opened).resolves.toBeUndefined();
    expect(router.state.location.pathname).toBe('/favorites');
    expect(heading()).toBe('Favourites list');
  });

  it('tapping the destination already selected shows its page afresh', async () => {
    await start();
    act(() => void navigation.pushPage(<PushedPage label="Settings sub-page" />));
    // The path is "/home" before and after the tap, so only the discarded page can change the
    // heading; left in place, it would still read "Settings sub-page".
    await userEvent.click(screen.getByRole('button', { name: 'Library' }));
    expect(heading()).toBe('Home');
  });

  it('the back action closes the open sheet, then the pushed page, before it leaves the page', async () => {
    const router = await start();
    act(() => navigation.push(readerRoute, { hymn }));
    act(() => void navigation.pushPage(<PushedPage label="Editor" />));
    // Three layers are unwound from the top: sheet, pushed page, history entry. The first two have
    // no location of their own, so the path stays "/hymn_detail" until the third press.
    await act(() => pressBack(router));
    expect(screen.queryByRole('dialog', { name: 'Editor sheet' })).toBeNull();
    expect(heading()).toBe('Editor');
    await act(() => pressBack(router));
    expect(heading()).toBe('Rock of Ages');
    expect(router.state.location.pathname).toBe('/hymn_detail');
    await act(() => pressBack(router));
    expect(router.state.location.pathname).toBe('/home');
    expect(platform.backButton.held).toBe(false);
  });

  it('a page pushed over the routed page makes it inert until it closes', async () => {
    await start();
    act(() => void navigation.pushPage(<PushedPage label="Wallpaper" />));
    // `hidden: true` lets the query find the heading even if the covered page counts as
    // inaccessible. `closest` then looks for the inert mark on the heading or an ancestor.
    const routed = screen.getByRole('heading', { name: 'Home', hidden: true }).closest('[inert]');
    expect(routed).not.toBeNull();
    // Two pops are needed, the first for the sheet the page opened and the second for the page
    // itself.
    act(() => navigation.pop());
    act(() => navigation.pop());
    expect(screen.getByRole('heading', { name: 'Home' }).closest('[inert]')).toBeNull();
  });

  it('a route that needs arguments cannot be pushed without them', async () => {
    await start();
    // @ts-expect-error the reader needs its hymn
    const missing = () => navigation.push(readerRoute);
    // @ts-expect-error and nothing else in its place
    const wrong = () => navigation.push(readerRoute, { bookTitle: 'Gospel Team' });
    // @ts-expect-error a page without arguments takes none
    const extra = () => navigation.push(favoritesRoute, { hymn });
    // The closures are never called. The type checker does the testing, since an expect-error
    // directive over a line that compiles is itself an error; this line merely uses the three
    // names.
    expect([missing, wrong, extra]).toHaveLength(3);
  });

  it('from a hymn opened out of the favourites, the Favorites destination shows the list again', async () => {
    const router = await start('/favorites');
    act(() => navigation.push(readerRoute, { hymn }));
    await userEvent.click(screen.getByRole('button', { name: 'Favorites' }));
    expect(router.state.location.pathname).toBe('/favorites');
    expect(heading()).toBe('Favourites list');
  });
});

describe('addresses that carry the argument', () => {
  it('push by name writes the hymn into the address', async () => {
    const router = await start();
    act(() => navigation.push(readerRoute, { hymn }));
    // The space is written as %20, not as the "+" that URLSearchParams would produce.
    expect(router.state.location.search).toBe('?book=Gospel%20Team&number=12');
  });

  it('an address without an argument in memory opens what it names, or the library when it names nothing', async () => {
    const router = await start('/hymn_detail?book=Gospel%20Team&number=7');
    expect(heading()).toBe('Found by its address');
    // No record has number 8, so fromQuery returns undefined and RoutePage redirects to the
    // library.
    await act(() => router.navigate('/hymn_detail?book=Gospel%20Team&number=8'));
    expect(router.state.location.pathname).toBe('/home');
  });

  it('the argument handed over in memory wins over the address', async () => {
    await start();
    // Shares number 7 with the record in `addressed`, so reading the address would give the other
    // object and the identity check would fail.
    const copy = Hymn.fromJson(
      { number: 7, title: 'A corrected copy', hymnBook: 'Gospel Team', verses: [] },
      {
        log: () => {},
      },
    );
    act(() => navigation.push(readerRoute, { hymn: copy }));
    expect(shownHymn).toBe(copy);
  });

  it('replacing the argument changes the address without a new history entry', async () => {
    const router = await start();
    act(() => navigation.push(readerRoute, { hymn }));
    // Under a memory router, replace goes through navigate, which draws the page again with the
    // new ticket; that is why shownHymn changes too.
    act(() => navigation.replace(readerRoute, { hymn: addressed[0]! }));
    expect(router.state.location.search).toBe('?book=Gospel%20Team&number=7');
    expect(shownHymn).toBe(addressed[0]);
    // History holds "/home" and the replaced entry, so one step back reaches "/home". Had replace
    // added an entry, this step would land on hymn 12.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/home');
  });
});

describe('the app router', () => {
  it.each([
    ['/', '/home'],
    ['/no_such_page', '/home'],
    ['/hymn_list', '/home'],
    ['/hymn_detail', '/home'],
    ['/settings', '/settings'],
  ])('a launch at %s shows %s', async (path, expected) => {
    const { router } = await startApp({ path, language: 'Zulu' });
    expect(router.state.location.pathname).toBe(expected);
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    // The order of the buttons and any further ones are ignored; finding these labels shows that
    // the shell was drawn around the page reached.
    expect(labels).toEqual(expect.arrayContaining(['Umtapo', 'About']));
  });
});

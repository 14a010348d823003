// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { createMemoryRouter, Outlet, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../../tests/helpers';
import { defineRoute } from '../../router/define_route';
import { RoutePage, useAppNavigation, type AppNavigation } from '../../router/navigation';
import { RouterRoot } from '../../router/router_root';
import { composeDocumentTitle, usePageTitle } from '../../ui/document_title';
import { PageScaffold } from '../../ui/page_scaffold';
import { autofocusAttribute } from './route_focus';
import { ShellLayout } from './shell_layout';
import { useRetargetOpener } from './use_route_focus';

// Unmounts the page after each test; `screen` searches the whole document, so a page left behind
// would give two buttons of the same name.
afterEach(cleanup);

/**
 * The navigation of the page that rendered last. Button handlers read it when pressed, and a test
 * can call it from outside React.
 */
let navigation: AppNavigation;

function useNavigationProbe() {
  const current = useAppNavigation();
  // With no dependency list this runs after every render, so the shared variable follows the
  // current page.
  useEffect(() => {
    navigation = current;
  });
}

/**
 * These buttons carry no `data-focus-key`, so coming back here also covers finding an opener that
 * has none.
 */
function Books() {
  useNavigationProbe();
  return (
    <PageScaffold title="Library">
      {['Shona Hymns', 'Gospel Team'].map((book) => (
        <button key={book} onClick={() => navigation.push(listRoute, { book })}>
          {book}
        </button>
      ))}
      <button onClick={() => navigation.push(searchRoute)}>Search hymns</button>
    </PageScaffold>
  );
}

/**
 * Each row carries a key from `hymn:1` to `hymn:3`, the same form the reader passes to `retarget`.
 */
function List() {
  useNavigationProbe();
  const book = new URLSearchParams(useLocation().search).get('book')!;
  return (
    <PageScaffold title={book} back>
      {[1, 2, 3].map((n) => (
        <button key={n} data-focus-key={`hymn:${n}`} onClick={() => navigation.push(readerRoute, { n })}>
          {n}
        </button>
      ))}
    </PageScaffold>
  );
}

function Reader() {
  useNavigationProbe();
  const n = Number(new URLSearchParams(useLocation().search).get('n'));
  // The book in this title is fixed, so a hymn opened from Gospel Team is still titled with Shona
  // Hymns in the tests below.
  usePageTitle(`Hymn ${n} · Shona Hymns`);
  // "Next Hymn" changes only which row gets focus on going back; the location and the heading keep
  // the old number.
  const retarget = useRetargetOpener();
  return (
    <>
      <h1>Hymn {n}</h1>
      <button onClick={() => retarget(`hymn:${n + 1}`)}>Next Hymn</button>
      <button onClick={() => void navigation.pushPage(<PageScaffold title="Edit Hymn" back />)}>
        Edit hymn
      </button>
    </>
  );
}

/**
 * The field is marked with the shared attribute constant, which asks for focus in place of the
 * heading. This page does not run the probe, so `navigation` keeps its earlier value.
 */
function Search() {
  return (
    <PageScaffold title="Search Hymns" back>
      <input aria-label="Search by title or number" {...{ [autofocusAttribute]: '' }} />
    </PageScaffold>
  );
}

const listRoute = defineRoute<{ book: string }>({
  path: '/list',
  toQuery: ({ book }) => `book=${book}`,
  fromQuery: (params) => ({ book: params.get('book') ?? '' }),
  render: () => <List />,
});
/**
 * The number travels in the query as text, so `fromQuery` has to convert it back.
 */
const readerRoute = defineRoute<{ n: number }>({
  path: '/reader',
  toQuery: ({ n }) => `n=${n}`,
  fromQuery: (params) => ({ n: Number(params.get('n')) }),
  render: () => <Reader />,
});
const searchRoute = defineRoute({ path: '/search', render: () => <Search /> });

async function start() {
  // The shell is a route without a path around all the pages, so it stays mounted while the page
  // inside its outlet changes. The history starts with `/home` alone, and each push adds an entry
  // for the tests to step back through.
  const router = createMemoryRouter(
    [
      {
        element: <RouterRoot />,
        children: [
          {
            element: <ShellLayout child={<Outlet />} />,
            children: [
              { path: '/home', element: <Books /> },
              ...[listRoute, readerRoute, searchRoute].map((route) => ({
                path: route.path,
                element: <RoutePage route={route} />,
              })),
            ],
          },
        ],
      },
    ],
    { initialEntries: ['/home'] },
  );
  // The router is also returned, because the tests go back through it and not through a button.
  await startApp({ router });
  return router;
}

/**
 * A function, so that each retry of `waitFor` reads the focus afresh.
 */
const focused = () => document.activeElement;

describe('focus and the window title follow the page', () => {
  // Goes two pages deep and back again, so that each level must remember its own opener: row 2 in
  // the list, then Gospel Team in the library.
  it('a new page takes focus on its title and names the window; back focuses the control that opened it', async () => {
    const router = await start();
    expect(document.title).toBe('Library — Tavari Ruvuv Uzorivavar');
    await userEvent.click(screen.getByRole('button', { name: 'Gospel Team' }));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Gospel Team' })));
    expect(document.title).toBe('Gospel Team — Tavari Ruvuv Uzorivavar');

    await userEvent.click(screen.getByRole('button', { name: '2' }));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Hymn 2' })));
    expect(document.title).toBe('Hymn 2 · Shona Hymns — Tavari Ruvuv Uzorivavar');

    // `act` lets React finish the navigation's updates before the focus is checked.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: '2' })));
    await act(() => router.navigate(-1));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Gospel Team' })));
    expect(document.title).toBe('Library — Tavari Ruvuv Uzorivavar');
  });

  it('a change of page names the window once, with no other name in between', async () => {
    await start();
    // Set after the start, so the library's own title is not counted. The spy still passes each
    // value on to the real setter, which the wait below relies on.
    const written = vi.spyOn(document, 'title', 'set');
    await userEvent.click(screen.getByRole('button', { name: 'Gospel Team' }));
    await waitFor(() => expect(document.title).toBe('Gospel Team — Tavari Ruvuv Uzorivavar'));
    // Compares the whole list of writes: a passing wrong title would fail here even though the
    // final one is right.
    expect(written.mock.calls).toEqual([['Gospel Team — Tavari Ruvuv Uzorivavar']]);
    // Puts the real setter back, so later tests do not write through this spy.
    written.mockRestore();
  });

  it('back from a page that moved on lands on the row of what it shows now', async () => {
    const router = await start();
    await userEvent.click(screen.getByRole('button', { name: 'Shona Hymns' }));
    await userEvent.click(await screen.findByRole('button', { name: '1' }));
    // Opened from row 1, the reader now names `hymn:2` as its opener, so going back must focus row
    // 2 and not the row that was pressed.
    await userEvent.click(await screen.findByRole('button', { name: 'Next Hymn' }));
    await act(() => router.navigate(-1));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: '2' })));
  });

  it('a page that asks for its field gets it in place of its title', async () => {
    await start();
    await userEvent.click(screen.getByRole('button', { name: 'Search hymns' }));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('textbox', { name: /Search by title/ })));
  });

  // The edit page is pushed as an element and has no route of its own, so this covers focus and
  // title when the location's page stays the same underneath.
  it('a pushed page takes focus and the window title, and hands both back when it closes', async () => {
    await start();
    await userEvent.click(screen.getByRole('button', { name: 'Shona Hymns' }));
    await userEvent.click(await screen.findByRole('button', { name: '3' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Edit hymn' }));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Edit Hymn' })));
    expect(document.title).toBe('Edit Hymn — Tavari Ruvuv Uzorivavar');
    // Closes the pushed page through the navigation the probe stored, not through the router as in
    // the tests above.
    act(() => navigation.pop());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Edit hymn' })));
    // The reader's title must come back although the reader was not opened anew.
    expect(document.title).toBe('Hymn 3 · Shona Hymns — Tavari Ruvuv Uzorivavar');
  });
});

describe('the window title', () => {
  // A page without a title, or titled with the app's own name, shows that name once and not joined
  // to itself.
  it.each([
    [undefined, 'Tavari Ruvuv Uzorivavar'],
    ['Tavari Ruvuv Uzorivavar', 'Tavari Ruvuv Uzorivavar'],
    ['Shona Hymns', 'Shona Hymns — Tavari Ruvuv Uzorivavar'],
  ])('of a page titled %s is %s', (title, expected) => {
    expect(composeDocumentTitle(title)).toBe(expected);
  });
});

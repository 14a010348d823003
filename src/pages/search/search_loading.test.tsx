// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { hymnbookFiles } from '../../../tests/helpers';
import { AppBootstrap, createSharedObjects } from '../../app';
import { MemoryAssetReader } from '../../platform/assets';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { Hymn } from '../../models/hymn';
import { HymnRepository } from '../../repositories/hymn_repository';
import { Library } from '../../repositories/library';
import { createAppRouter } from '../../router/app_router';
import { preloadPages } from '../../router/lazy_page';

afterEach(cleanup);

/** Book files that arrive only when the test lets them. */
class GatedAssetReader extends MemoryAssetReader {
  /**
   * One resolver for each read that is still held back, in the order the reads began.
   */
  private readonly _waiting: (() => void)[] = [];
  /**
   * The read is parked before the parent class is asked, so the page stays in its loading state
   * until `openAll` runs.
   */
  override async loadString(path: string): Promise<string> {
    await new Promise<void>((open) => this._waiting.push(open));
    return super.loadString(path);
  }
  /**
   * `splice(0)` empties the list as it hands the resolvers over, so none is called twice. A read
   * that begins afterwards is parked again and needs another call.
   */
  openAll(): void {
    for (const open of this._waiting.splice(0)) open();
  }
}

/**
 * A single hymn, so each test can tell from its title and one verse line whether a query should
 * match.
 */
const files = hymnbookFiles({
  'shona_hymns.json': [{ number: 1, title: 'Amazing Grace', verses: [['How sweet the sound']] }],
});

/**
 * Fails when the hymns are asked for, not in `initialize`, so the app starts normally and the
 * error first appears while a page loads its library.
 */
class FailingRepository extends HymnRepository {
  override getHymnsForBook(): never {
    throw new Error('the library is unreadable');
  }
}

/**
 * Mounts the whole app at `path` and returns its shared objects, so a test can change the library
 * behind the page. A test with its own platform must pass the same one it built the repository
 * from.
 */
async function open(path: string, repository: HymnRepository, platform = createMemoryPlatform()) {
  await preloadPages();
  const objects = createSharedObjects(repository, 'English', platform);
  render(
    <AppBootstrap
      repository={repository}
      language="English"
      platform={platform}
      objects={objects}
      router={createAppRouter({ initialEntries: [path] })}
    />,
  );
  // The navigation shows that the app's frame is drawn; the library may still be loading at this
  // point.
  await screen.findByRole('navigation', { name: 'Main' });
  return objects;
}

// Both search pages must pass the same tests. The field is given as a function because it can be
// looked up only after the page is rendered.
describe.each([
  ['/search', () => screen.getByLabelText('Search by title or number'), 'No hymns matched your search.'],
  ['/advanced_search', () => screen.getByPlaceholderText('Enter search terms...'), 'No results found'],
])('%s', (path, field, noResults) => {
  it('text typed while the library loads is searched once it is there', async () => {
    const platform = createMemoryPlatform();
    const assets = new GatedAssetReader(new Map(Object.entries(files)));
    await open(path, new HymnRepository(assets, platform.log), platform);
    await screen.findByRole('progressbar');
    fireEvent.change(field(), { target: { value: 'sweet grace' } });
    // A second text replaces the first before any file has arrived, so the search after loading
    // has to start from the field's latest text.
    fireEvent.change(field(), { target: { value: 'grace' } });
    await act(async () => assets.openAll());
    expect(await screen.findByRole('list', { name: 'Search results' })).toBeTruthy();
    expect(screen.queryByText(noResults)).toBeNull();
  });

  it('a correction saved while the page is open shows in its results', async () => {
    const platform = createMemoryPlatform({ files });
    const repository = new HymnRepository(platform.assets, platform.log);
    await repository.initialize();
    const objects = await open(path, repository, platform);
    fireEvent.change(field(), { target: { value: 'wondrous' } });
    // Nothing matches before the correction is saved, which proves that the list found below comes
    // from the new title and not from the old one.
    expect(screen.getByText(noResults)).toBeTruthy();
    await act(() =>
      objects
        .get(Library)
        .saveCorrection(
          new Hymn({ number: 1, title: 'Wondrous Grace', hymnBook: 'Shona Hymns', verses: [['How sweet']] }),
        ),
    );
    expect(await screen.findByRole('list', { name: 'Search results' })).toBeTruthy();
    expect(screen.queryByText(noResults)).toBeNull();
  });

  it('a library that cannot be read says so and leaves the page usable', async () => {
    const platform = createMemoryPlatform({ files });
    const repository = new FailingRepository(platform.assets, platform.log);
    await repository.initialize();
    await open(path, repository, platform);
    expect(await screen.findByText('Failed to load hymns: the library is unreadable')).toBeTruthy();
    // Typing after the failure must still give an ordinary answer: no results, rather than a
    // broken page.
    fireEvent.change(field(), { target: { value: 'grace' } });
    expect(screen.getByText(noResults)).toBeTruthy();
  });
});

import { defineRoute } from '../../router/define_route';
import { lazyPage } from '../../router/lazy_page';

const AddHymnbookPage = lazyPage(() => import('./add_hymnbook_page').then((m) => m.AddHymnbookPage));

/** Adds a book of the user's; "?shared=1" takes the files another app handed over. */
export const addHymnbookRoute = defineRoute({
  name: 'add_hymnbook',
  path: '/add-hymnbook',
  render: () => <AddHymnbookPage />,
});

import { PageScaffold } from '../../ui/page_scaffold';

export function FavoritesPage() {
  return <PageScaffold title="Favorites" />;
}

import useMediaQuery from '@mui/material/useMediaQuery';
import { useCallback } from 'react';
import type { Hymn } from '../../models/hymn';
import { FavoritesProvider } from '../../providers/favorites_provider';
import { useAppNavigation } from '../../router/navigation';
import { useMessenger } from '../../ui/message_host';
import { hymnDetailRoute } from '../hymn_detail/hymn_detail_route';
import { PageScaffold } from '../../ui/page_scaffold';
import { useWatch } from '../../ui/shared_objects';
import { _FavoritesGrid } from './favorites_grid';
import { _EmptyState } from './favorites_empty';
import { wideWindow } from './favorites_layout';

/** Every favourite hymn as a card; a heart removes one, and the message offers it back. */
export function FavoritesPage() {
  const favorites = useWatch(FavoritesProvider);
  const hymns = favorites.favorites;
  const navigation = useAppNavigation();
  const messenger = useMessenger();
  const wide = useMediaQuery(`(min-width: ${wideWindow + 0.02}px)`, { noSsr: true });

  const onOpen = useCallback((hymn: Hymn) => navigation.push(hymnDetailRoute, { hymn }), [navigation]);
  const _showSnackbar = useCallback(
    (hymn: Hymn) =>
      messenger.showSnackBar({
        message: 'Removed from favorites',
        durationMs: 1000,
        // Undone on the shared favourites, so it works after the page has closed; the hymn comes back last.
        action: { label: 'UNDO', onPressed: () => void favorites.toggleFavorite(hymn) },
      }),
    [favorites, messenger],
  );
  const onRemove = useCallback(
    (hymn: Hymn) => {
      // Offered back only once the removal is stored; a refusal brings the card back by itself.
      void favorites.toggleFavorite(hymn).then((saved) => saved && _showSnackbar(hymn));
    },
    [favorites, _showSnackbar],
  );

  return (
    <PageScaffold title="Favorites">
      {hymns.length === 0 && <_EmptyState />}
      {/* Always there, so the fade plays once when the page opens and never on later changes. */}
      <div className="favorites-fade" data-empty={hymns.length === 0 || undefined}>
        {hymns.length > 0 && (
          <_FavoritesGrid hymns={hymns} columns={wide ? 4 : 2} onOpen={onOpen} onRemove={onRemove} />
        )}
      </div>
    </PageScaffold>
  );
}

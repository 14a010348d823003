// Bundled on its own and handed to the benchmark page, so the matching functions run in
// Chromium under the same throttling as the app.
export { readHymnJson } from '../src/models/hymn';
export { hymnBooks, hymnAssetFolder } from '../src/repositories/hymn_repository';
export {
  advancedSearch,
  allBooks,
  allHymnbooks,
  allScopes,
  PreparedHymns,
  quickSearch,
} from '../src/services/hymn_search';

import { PageScaffold } from '../../ui/page_scaffold';

export function SearchPage() {
  return <PageScaffold title="Search Hymns" back />;
}

import { PageScaffold } from '../../ui/page_scaffold';

export function AdvancedSearchPage() {
  return <PageScaffold title="Advanced Search" back />;
}

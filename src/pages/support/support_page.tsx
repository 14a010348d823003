import { PageScaffold } from '../../ui/page_scaffold';

export function SupportPage() {
  return <PageScaffold title="Support" />;
}

import { PageScaffold } from '../../ui/page_scaffold';

export function AboutPage() {
  return <PageScaffold title="About" />;
}

import { PageScaffold } from '../../ui/page_scaffold';

export function HomeScreen() {
  return <PageScaffold title="Tavari Ruvuv Uzorivavar" />;
}

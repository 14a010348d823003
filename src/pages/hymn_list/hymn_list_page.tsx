import { PageScaffold } from '../../ui/page_scaffold';

export function HymnListPage(props: { bookTitle: string }) {
  return <PageScaffold title={props.bookTitle} back />;
}

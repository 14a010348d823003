import type { Hymn } from '../../models/hymn';
import { PageScaffold } from '../../ui/page_scaffold';

export function HymnDetailPage(props: { hymn: Hymn }) {
  return <PageScaffold title={`Hymn ${props.hymn.number}`} back />;
}

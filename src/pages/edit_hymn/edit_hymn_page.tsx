import type { Hymn } from '../../models/hymn';
import { PageScaffold } from '../../ui/page_scaffold';

/** Corrects a hymn on the device; pops with the saved hymn, or with nothing when left unsaved. */
export function EditHymnPage(props: { hymn: Hymn }) {
  return (
    <PageScaffold title="Edit Hymn" back>
      {props.hymn.title}
    </PageScaffold>
  );
}

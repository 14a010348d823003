import { iconPaths, pageClass, PlainIcon } from './search_page_styles';

/** The centred symbol and text shown in place of an empty result list. */
export function EmptyResults(props: { searched: boolean; text: string; dimmed?: boolean }) {
  return (
    <div className={props.dimmed ? `${pageClass.empty} ${pageClass.emptyDimmed}` : pageClass.empty}>
      <PlainIcon
        path={props.searched ? iconPaths.searchOff : iconPaths.search}
        className={pageClass.emptyIcon}
      />
      <p className={pageClass.emptyText}>{props.text}</p>
    </div>
  );
}

/*
 * Shows how many hymns matched and which books were searched, above a button that calls
 * `onAdvanced`. Both lines sit in a status region, so assistive technology can announce them when
 * they change. While loading, only the count line is replaced; the scope line still follows the
 * selected book.
 */
import { memo } from 'react';
import { iconPaths, pageClass, PlainIcon } from './search_page_styles';
import { summaryCount, summaryScope } from './search_state';

/** How many hymns matched and where the search looked, with the way to the advanced search. */
export const SearchSummaryCard = memo(function SearchSummaryCard(props: {
  loading: boolean;
  /**
   * Ignored while `loading` is true.
   */
  count: number;
  selectedBook: string;
  onAdvanced: () => void;
}) {
  return (
    <div className={pageClass.summary}>
      <div className={pageClass.summaryIcon}>
        <PlainIcon path={iconPaths.filterList} />
      </div>
      <div className={pageClass.summaryText} role="status">
        <p className={pageClass.summaryCount}>
          {props.loading ? 'Loading hymn index...' : summaryCount(props.count)}
        </p>
        <p className={pageClass.summaryScope}>{summaryScope(props.selectedBook)}</p>
      </div>
      <button type="button" className={pageClass.textButton} onClick={props.onAdvanced}>
        <span className={pageClass.textButtonIcon}>
          <PlainIcon path={iconPaths.tune} />
        </span>
        Advanced
      </button>
    </div>
  );
});

/*
 * Draws the search controls and reports each change upwards; the page holds the chosen book and
 * scopes and hands them back as props. The text field differs: it starts from initialText and then
 * keeps its own value. Because the panel is memoized, it skips the page's redraws as long as its
 * props, callbacks included, stay the same.
 */
import { memo } from 'react';
import type { SearchScopes } from '../../services/hymn_search';
import { fieldClass } from '../search/search_field_styles';
import { focusInput } from '../search/focus_input';
import { iconPaths, pageClass, PlainIcon } from '../search/search_page_styles';
import { BookChooser } from './book_chooser';

/**
 * The chips appear in this order. A scope added to SearchScopes gets no chip until it is listed
 * here.
 */
const scopeChips: { scope: keyof SearchScopes; label: string }[] = [
  { scope: 'titleAndNumber', label: 'Title & Number' },
  { scope: 'verses', label: 'Verses' },
  { scope: 'chorus', label: 'Chorus' },
];

/** The field, the book chooser and the three scope chips above the results. */
export const AdvancedSearchPanel = memo(function AdvancedSearchPanel(props: {
  /** The field keeps its own text, so a keystroke does not redraw the panel. */
  initialText: string;
  /**
   * The page passes "All" here when the chosen book is no longer among the choices.
   */
  book: string;
  /** "All", then the books the chooser names. */
  choices: readonly string[];
  scopes: SearchScopes;
  /**
   * Receives the raw field text on each change; the page lets the resulting update give way to
   * more urgent drawing.
   */
  onText: (text: string) => void;
  onBook: (book: string) => void;
  /**
   * Receives a complete new object, not just the scope that changed.
   */
  onScopes: (scopes: SearchScopes) => void;
}) {
  return (
    <div className={pageClass.panel}>
      <div className={fieldClass.field} data-hidden-label="">
        <div className={fieldClass.box} onMouseDown={focusInput}>
          <span className={fieldClass.start}>
            <PlainIcon path={iconPaths.search} />
          </span>
          <input
            className={fieldClass.input}
            type="text"
            placeholder="Enter search terms..."
            defaultValue={props.initialText}
            onChange={(event) => props.onText(event.target.value)}
            autoComplete="off"
            enterKeyHint="search"
            spellCheck={false}
          />
        </div>
      </div>
      <BookChooser value={props.book} choices={props.choices} onChange={props.onBook} />
      <h2 className={pageClass.panelHeading}>Search Filters</h2>
      <div role="group" aria-label="Search Filters" className={pageClass.scopes}>
        {scopeChips.map(({ scope, label }) => {
          // Pressing a chip flips its own scope and copies the others. With only verses on,
          // pressing Chorus sends verses and chorus as true and titleAndNumber as false.
          const on = props.scopes[scope];
          return (
            <button
              key={scope}
              type="button"
              className={pageClass.chip}
              aria-pressed={on}
              onClick={() => props.onScopes({ ...props.scopes, [scope]: !on })}
            >
              {on && <PlainIcon path={iconPaths.check} className={pageClass.chipIcon} />}
              <span className={pageClass.chipLabel}>{label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

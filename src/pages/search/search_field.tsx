import { memo, startTransition, useId, useRef, useState } from 'react';
import { Hint } from '../../ui/hint';
import { focusInput } from './focus_input';
import { autofocusAttribute } from '../layout/route_focus';
import { fieldClass } from './search_field_styles';
import { iconPaths, PlainIcon } from './search_page_styles';

/**
 * The search page's one-line field, with a clear button while it holds text. The field keeps its
 * own text, so a keystroke redraws only what shows results, not the field. Plain elements in the
 * theme's filled field look: the label always sits small above the text, beside the magnifier.
 */
export const SearchField = memo(function SearchField(props: {
  initial: string;
  onChange: (value: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const id = useId();
  // Drawn again only when the field fills or empties, for the clear button. The button comes
  // with the results, not with the first letter: building it in the key's own task would hold
  // back the frame that shows the letter.
  const [hasText, setHasText] = useState(props.initial !== '');
  const change = (value: string) => {
    startTransition(() => setHasText(value !== ''));
    props.onChange(value);
  };
  const clear = () => {
    if (input.current) {
      input.current.value = '';
      input.current.focus();
    }
    change('');
  };
  return (
    <div className={fieldClass.field}>
      <label className={fieldClass.label} htmlFor={id}>
        Search by title or number
      </label>
      <div className={fieldClass.box} onMouseDown={focusInput}>
        <span className={fieldClass.start}>
          <PlainIcon path={iconPaths.search} />
        </span>
        <input
          ref={input}
          id={id}
          className={fieldClass.input}
          type="text"
          placeholder="Try “Amazing Grace” or hymn 23"
          defaultValue={props.initial}
          onChange={(event) => change(event.target.value)}
          autoComplete="off"
          enterKeyHint="search"
          spellCheck={false}
          // Opened from a search button, the page puts focus here: typing searches at once.
          {...{ [autofocusAttribute]: '' }}
        />
        {hasText && (
          <span className={fieldClass.end}>
            <Hint title="Clear search">
              <button
                type="button"
                className="icon-button"
                data-edge="end"
                aria-label="Clear search"
                onClick={clear}
              >
                <PlainIcon path={iconPaths.close} />
              </button>
            </Hint>
          </span>
        )}
      </div>
    </div>
  );
});

import Collapse from '@mui/material/Collapse';
import { memo, type MouseEvent } from 'react';
import { PlainIcon } from '../../ui/plain_icon';

/** A press on the field's own edge, outside the text and the magnifier, puts the caret in the text. */
function focusField(event: MouseEvent<HTMLElement>): void {
  if (event.target === event.currentTarget) event.currentTarget.querySelector('input')?.focus();
}

/**
 * The collapsible search strip: grows from nothing in 300 ms, ease-out; never takes focus itself.
 * The field keeps its own text, so a keystroke redraws the rows and not the field. It exists only
 * while shown: hiding it leaves the next one empty. A plain input in the theme's filled field
 * look (`hymn_list.css`): typing runs no component code of the field.
 */
export const _SearchBar = memo(function _SearchBar(props: {
  visible: boolean;
  /** Whether it grows when first drawn shown. */
  grows: boolean;
  initialValue: string;
  onChange: (value: string) => void;
}) {
  return (
    <Collapse
      in={props.visible}
      appear={props.grows}
      timeout={300}
      easing="cubic-bezier(0, 0, 0.58, 1)"
      unmountOnExit
    >
      <div className="hymn-search">
        <div className="hymn-search__box" onClick={focusField}>
          <span className="hymn-search__start">
            <PlainIcon name="search" />
          </span>
          <input
            className="hymn-search__input"
            type="text"
            placeholder="Search hymns..."
            aria-label="Search hymns"
            enterKeyHint="search"
            defaultValue={props.initialValue}
            onChange={(event) => props.onChange(event.target.value)}
          />
        </div>
      </div>
    </Collapse>
  );
});

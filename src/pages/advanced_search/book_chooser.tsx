import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { memo, useId, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { fieldClass } from '../search/search_field_styles';
import { iconPaths, PlainIcon } from '../search/search_page_styles';

const openingKeys = new Set([' ', 'ArrowUp', 'ArrowDown', 'Enter']);

/**
 * The "Hymnbook" chooser: a drop-down field as the theme's select draws it and answers keys and
 * presses as it does, built of plain elements; its menu is made only while it is open.
 */
export const BookChooser = memo(function BookChooser(props: {
  value: string;
  choices: readonly string[];
  onChange: (book: string) => void;
}) {
  // Kept after closing, so the menu can play its closing transition.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; open: boolean } | null>(null);
  const isOpen = menu?.open ?? false;
  const close = () => setMenu((shown) => shown && { ...shown, open: false });
  const labelId = useId();
  const valueId = useId();
  const listId = useId();
  // The menu opens under the whole field, at least as wide as it.
  const open = (display: HTMLElement) => setMenu({ anchor: display.parentElement!, open: true });
  const onMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Kept from taking focus away from the menu about to open.
    event.preventDefault();
    event.currentTarget.focus();
    open(event.currentTarget);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!openingKeys.has(event.key)) return;
    event.preventDefault();
    open(event.currentTarget);
  };
  const choose = (book: string) => {
    close();
    if (book !== props.value) props.onChange(book);
  };
  return (
    <div className={fieldClass.field}>
      <label id={labelId} className={fieldClass.label}>
        Hymnbook
      </label>
      <div className={fieldClass.box} data-open={isOpen ? '' : undefined}>
        <div
          id={valueId}
          role="combobox"
          tabIndex={0}
          className={fieldClass.select}
          aria-haspopup="listbox"
          aria-expanded={isOpen}
          aria-controls={isOpen ? listId : undefined}
          aria-labelledby={`${labelId} ${valueId}`}
          onMouseDown={onMouseDown}
          onKeyDown={onKeyDown}
        >
          {props.value}
        </div>
        <PlainIcon path={iconPaths.arrowDropDown} className={fieldClass.selectIcon} />
      </div>
      {menu && (
        <Menu
          open={menu.open}
          anchorEl={menu.anchor}
          onClose={close}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          transformOrigin={{ vertical: 'top', horizontal: 'center' }}
          slotProps={{
            paper: { style: { minWidth: menu.anchor.clientWidth } },
            list: { role: 'listbox', id: listId, 'aria-labelledby': labelId, disableListWrap: true },
          }}
        >
          {props.choices.map((choice) => (
            <MenuItem
              key={choice}
              role="option"
              selected={choice === props.value}
              aria-selected={choice === props.value}
              onClick={() => choose(choice)}
            >
              {choice}
            </MenuItem>
          ))}
        </Menu>
      )}
    </div>
  );
});

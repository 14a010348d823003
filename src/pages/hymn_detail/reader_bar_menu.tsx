import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useBackClose } from '../../router/use_back_close';
import { BarIcon } from './bar_icons';
import type { BarAction } from './reader_app_bar';

/** The actions the reader's bar has no room for, as a menu with their names. */
export function ReaderBarMenu(props: {
  id: string;
  open: boolean;
  anchor: HTMLElement;
  actions: BarAction[];
  onClose: () => void;
}) {
  const { anchor, open, onClose } = props;
  useBackClose(open, onClose);
  return (
    <Menu
      id={props.id}
      anchorEl={anchor}
      open={open}
      onClose={onClose}
      // Drawn within the bar, so its items sit in the bar's landmark like the buttons they stand for.
      container={anchor.closest('header')}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
    >
      {props.actions.map((action) => (
        <MenuItem
          key={action.name}
          disabled={action.disabled}
          onClick={() => {
            // The menu goes first, so what the action opens takes focus from the bar.
            onClose();
            action.run();
          }}
        >
          <ListItemIcon>
            <BarIcon name={action.icon} />
          </ListItemIcon>
          {action.name}
        </MenuItem>
      ))}
    </Menu>
  );
}

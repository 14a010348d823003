import PlaylistAdd from '@mui/icons-material/PlaylistAdd';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useCallback, useState, type ReactNode } from 'react';
import type { Hymn } from '../../models/hymn';
import { useBackClose } from '../../router/use_back_close';
import { AddToServiceDialog } from '../services/add_to_service_dialog';

/** The path of the Material "more" symbol, drawn without a component per row. */
export const moreDots =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

/**
 * One menu for every row of a list, opened from a row's "more" button: the list draws one menu
 * and one dialog, not one per row, and neither before the first "more" is pressed (they would
 * only slow the list's opening).
 */
export function useHymnRowMenu(): { open: (hymn: Hymn, anchor: HTMLElement) => void; element: ReactNode } {
  const [menu, setMenu] = useState<{ hymn: Hymn; anchor: HTMLElement } | undefined>(undefined);
  const [adding, setAdding] = useState<Hymn | undefined>(undefined);
  // Kept once drawn, so the menu's closing animation plays out.
  const [used, setUsed] = useState(false);
  const close = () => setMenu(undefined);
  useBackClose(menu !== undefined, close);
  const open = useCallback((hymn: Hymn, anchor: HTMLElement) => {
    setUsed(true);
    setMenu({ hymn, anchor });
  }, []);
  const element = used && (
    <>
      <Menu anchorEl={menu?.anchor} open={menu !== undefined} onClose={close}>
        <MenuItem
          onClick={() => {
            setAdding(menu?.hymn);
            close();
          }}
        >
          <ListItemIcon>
            <PlaylistAdd />
          </ListItemIcon>
          Add to service
        </MenuItem>
      </Menu>
      <AddToServiceDialog hymn={adding} onClose={() => setAdding(undefined)} />
    </>
  );
  return { open, element };
}

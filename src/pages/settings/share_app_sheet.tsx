/*
 * Shows a bottom sheet with the ways to share the app and hands the choice back to its parent. The
 * sheet holds no open state and does no sharing: `open` comes in as a prop, and every way out goes
 * through `onClose`. Picking an entry closes the sheet first and then calls the matching callback,
 * whose result the sheet doesn't wait for.
 */
import Android from '@mui/icons-material/Android';
import Link from '@mui/icons-material/Link';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useBackClose } from '../../router/use_back_close';
import { FocusFirstControl } from '../../ui/focus_first_control';
import { SheetBoundary } from '../../ui/screen_boundary';
import { blueTextCss } from './setting_card';

export function ShareAppSheet(props: {
  open: boolean;
  dark: boolean;
  /** Only where a native host answers: a web build has no package file to send. */
  offerApk: boolean;
  /**
   * Must make the parent set `open` to false; the sheet stays up otherwise.
   */
  onClose: () => void;
  onShareLink: () => void;
  onShareApk: () => void;
}) {
  // Links the heading to the dialog through `aria-labelledby`, which gives the dialog its
  // accessible name, "Share App".
  const titleId = useId();
  useBackClose(props.open, props.onClose);
  // Builds the click handler for an entry. Closing comes first so the sheet isn't left open behind
  // whatever the share brings up. The share still starts within the same click, which matters
  // because browsers may refuse sharing or clipboard access outside a user gesture.
  const choose = (share: () => void) => () => {
    props.onClose();
    share();
  };
  const iconColor = blueTextCss(props.dark);
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: { pb: 'env(safe-area-inset-bottom)' },
        },
      }}
    >
      <SheetBoundary name="share options sheet" onClose={props.onClose}>
        <FocusFirstControl />
        <Box
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'text.disabled', mx: 'auto', mt: 1.5 }}
          aria-hidden
        />
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontSize: 20, fontWeight: 700, textAlign: 'center', mt: 2 }}
        >
          Share App
        </Typography>
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', px: 3, mt: 0.5 }}>
          Choose how you want to share Tavari Ruvuv Uzorivavar.
        </Typography>
        <List sx={{ py: 2 }}>
          <ListItem disablePadding>
            <ListItemButton onClick={choose(props.onShareLink)}>
              <ListItemIcon sx={{ color: iconColor }}>
                <Link />
              </ListItemIcon>
              <ListItemText
                primary="Share Play Store Link"
                secondary="Send an install link that opens Google Play"
              />
            </ListItemButton>
          </ListItem>
          {props.offerApk && (
            <ListItem disablePadding>
              <ListItemButton onClick={choose(props.onShareApk)}>
                <ListItemIcon sx={{ color: iconColor }}>
                  <Android />
                </ListItemIcon>
                <ListItemText primary="Share APK" secondary="Send the installed APK file directly" />
              </ListItemButton>
            </ListItem>
          )}
        </List>
      </SheetBoundary>
    </Drawer>
  );
}

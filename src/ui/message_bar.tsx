import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  defaultMessageDurationMs,
  type MessageHostController,
  type ShownBar,
} from './message_host_controller';

const swipeDistance = 80;

/** The bar on screen: one message, its action, its clock, and a swipe that dismisses it. */
export function MessageBar({
  controller,
  current,
  bottomInset,
}: {
  controller: MessageHostController;
  current: ShownBar;
  bottomInset: number;
}) {
  const theme = useTheme();
  const [dragX, setDragX] = useState(0);
  const dragStart = useRef<number | null>(null);
  const durationMs = !current.action ? (current.durationMs ?? defaultMessageDurationMs) : null;

  // The bar's own clock, running while the bar is on screen. Nothing pauses it: a pointer resting
  // where it clicked, under a bar that then appeared there, must not keep the bar (and every bar
  // behind it) on screen.
  useEffect(() => {
    if (durationMs === null) return;
    const timer = setTimeout(() => controller.closed(current.id, 'timeout'), durationMs);
    return () => clearTimeout(timer);
  }, [controller, current, durationMs]);

  const close = (reason: Parameters<MessageHostController['closed']>[1]) => {
    setDragX(0);
    controller.closed(current.id, reason);
  };

  const onPointerDown = (e: PointerEvent) => {
    dragStart.current = e.clientX;
  };
  const onPointerMove = (e: PointerEvent) => {
    if (dragStart.current !== null) setDragX(e.clientX - dragStart.current);
  };
  const onPointerUp = () => {
    dragStart.current = null;
    if (Math.abs(dragX) > swipeDistance) close('swipe');
    else setDragX(0);
  };

  return (
    <Snackbar
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // A tap elsewhere must not dismiss a bar; only its time, its action or a swipe do.
      autoHideDuration={null}
      // Above the shell's bottom bar and the page's bottom action; important, as the bar's own
      // wider-screen offset would win.
      sx={{ bottom: `calc(var(--shell-bottom-inset, 0px) + ${bottomInset + 12}px) !important` }}
    >
      <SnackbarContent
        role={current.error ? 'alert' : 'status'}
        message={current.message}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{
          transform: `translateX(${dragX}px)`,
          opacity: 1 - Math.min(Math.abs(dragX) / (swipeDistance * 2), 0.6),
          touchAction: 'pan-y',
          ...(current.error
            ? { backgroundColor: theme.palette.error.main, color: theme.palette.error.contrastText }
            : {}),
        }}
        action={
          current.action && (
            <Button
              color="inherit"
              size="small"
              sx={{ fontWeight: 700 }}
              onClick={() => {
                current.action?.onPressed();
                close('action');
              }}
            >
              {current.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}

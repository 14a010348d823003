import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { OverlayLayerContext, useOverlays } from '../router/overlay_layer';
import { RootScaffoldMessengerKey } from '../utils/keys';
import { useRead } from './shared_objects';
import { defaultMessageDurationMs, type MessageHostController } from './message_host_controller';

const MessengerContext = createContext<MessageHostController | null>(null);

/** The nearest message host: a page's own one when it has one, otherwise the root host. */
export function useMessenger(): MessageHostController {
  const root = useRead(RootScaffoldMessengerKey);
  return useContext(MessengerContext) ?? root.currentState;
}

/**
 * A message host whose bars float above the bottom of the window. A page's own host is a layer of
 * its page: its bars show only while that page is the one in view (a page pushed over it hides
 * them, and they come back with it). The root host (`root`) belongs to the app and shows over
 * whichever page is in view. Either way a bar floats above the navigation bar and above the
 * fixed bottom action of the page in view, so it never covers the control it is about.
 */
export function MessageHost(props: {
  controller: MessageHostController;
  root?: boolean;
  children?: ReactNode;
}) {
  const page = useContext(OverlayLayerContext);
  // The bottom inset while the host's page is in view, else -1: one primitive, so the host is
  // drawn again only when what it shows changes.
  const inset = useOverlays((overlays) => {
    const shown = props.root ? overlays.topPage : page;
    return overlays.topPage === shown ? overlays.bottomInset(shown) : -1;
  });
  const visible = inset >= 0;
  return (
    <MessengerContext.Provider value={props.controller}>
      {props.children}
      {visible && <MessageHostView controller={props.controller} bottomInset={inset} />}
    </MessengerContext.Provider>
  );
}

const swipeDistance = 80;

function MessageHostView({
  controller,
  bottomInset,
}: {
  controller: MessageHostController;
  bottomInset: number;
}) {
  const current = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.current,
  );
  const theme = useTheme();
  const [dragX, setDragX] = useState(0);
  const dragStart = useRef<number | null>(null);
  const durationMs = current && !current.action ? (current.durationMs ?? defaultMessageDurationMs) : null;

  // The bar's own clock, running while the bar is on screen. Nothing pauses it: a pointer resting
  // where it clicked, under a bar that then appeared there, must not keep the bar (and every bar
  // behind it) on screen.
  useEffect(() => {
    if (!current || durationMs === null) return;
    const timer = setTimeout(() => controller.closed(current.id, 'timeout'), durationMs);
    return () => clearTimeout(timer);
  }, [controller, current, durationMs]);

  if (!current) return null;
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
      key={current.id}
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

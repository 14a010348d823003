import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import {
  createContext,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { RootScaffoldMessengerKey } from '../utils/keys';
import { useRead } from './shared_objects';
import { defaultMessageDurationMs, type MessageHostController } from './message_host_controller';

const MessengerContext = createContext<MessageHostController | null>(null);

/** The nearest message host: a page's own one when it has one, otherwise the root host. */
export function useMessenger(): MessageHostController {
  const root = useRead(RootScaffoldMessengerKey);
  return useContext(MessengerContext) ?? root.currentState;
}

/** A message host whose bars float above the bottom of its area; pages may own one too. */
export function MessageHost(props: { controller: MessageHostController; children?: ReactNode }) {
  return (
    <MessengerContext.Provider value={props.controller}>
      {props.children}
      <MessageHostView controller={props.controller} />
    </MessengerContext.Provider>
  );
}

const swipeDistance = 80;

function MessageHostView({ controller }: { controller: MessageHostController }) {
  const current = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.current,
  );
  const theme = useTheme();
  const [dragX, setDragX] = useState(0);
  const dragStart = useRef<number | null>(null);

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
      autoHideDuration={current.action ? null : (current.durationMs ?? defaultMessageDurationMs)}
      onClose={(_, reason) => {
        // A tap elsewhere must not dismiss a bar; only its time, its action or a swipe do.
        if (reason === 'timeout') close('timeout');
      }}
      // Above the shell's bottom bar; important, as the bar's own wider-screen offset would win.
      sx={{ bottom: 'calc(var(--shell-bottom-inset, 0px) + 12px) !important' }}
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

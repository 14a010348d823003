import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { lazyPage } from '../router/lazy_page';
import { OverlayLayerContext, useOverlays } from '../router/overlay_layer';
import { RootScaffoldMessengerKey } from '../utils/keys';
import { useRead } from './shared_objects';
import type { MessageHostController } from './message_host_controller';

// The bar itself is drawn by MUI's snackbar, which no first screen shows: its code comes with the
// first message, or in idle time after the first frame.
const MessageBar = lazyPage(() => import('./message_bar').then((module) => module.MessageBar));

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
  if (!current) return null;
  return <MessageBar key={current.id} controller={controller} current={current} bottomInset={bottomInset} />;
}

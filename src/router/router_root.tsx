import { useEffect } from 'react';
import { Outlet } from 'react-router';
import { usePlatform } from '../ui/platform_context';
import { useRead } from '../ui/shared_objects';
import { OverlayStack } from './overlay_stack';

/**
 * The platform's back action closes the topmost dialog, sheet or pushed page while one is open,
 * even on the first history entry; with nothing open it goes back as the history does.
 */
function BackActionGuard() {
  const overlays = useRead(OverlayStack);
  const backButton = usePlatform().backButton;
  useEffect(() => {
    backButton.setHandler(() => void overlays.closeTop());
    const hold = () => backButton.hold(overlays.size > 0);
    hold();
    const unsubscribe = overlays.subscribe(hold);
    return () => {
      unsubscribe();
      backButton.setHandler(null);
      backButton.hold(false);
    };
  }, [overlays, backButton]);
  return null;
}

/** The element of the router's top route: every location renders below it. */
export function RouterRoot() {
  return (
    <>
      <BackActionGuard />
      <Outlet />
    </>
  );
}

import { useEffect } from 'react';
import { NavigationType, Outlet, useBlocker } from 'react-router';
import { useRead } from '../ui/shared_objects';
import { BackStack } from './back_stack';

/**
 * The back action (Android back, browser back) closes the topmost dialog, sheet or pushed
 * page first: such a step back is held and spent on closing it instead.
 */
function BackActionGuard() {
  const backStack = useRead(BackStack);
  const blocker = useBlocker(
    ({ historyAction }) => historyAction === NavigationType.Pop && backStack.size > 0,
  );
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    backStack.closeTop();
    blocker.reset();
  }, [blocker, backStack]);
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

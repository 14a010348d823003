import { useEffect } from 'react';
import type { WakeLockHold } from '../platform/wake_lock';
import { usePlatform } from './platform_context';

/**
 * Keeps the screen on while the caller is shown, when the "keepScreenOn" preference allows it
 * (absent means yes). The system drops the lock whenever the app is hidden, so it is taken again
 * each time the app becomes visible; it is released when the caller closes.
 */
export function useScreenWakeLock(): void {
  const platform = usePlatform();
  useEffect(() => {
    let open = true;
    let hold: WakeLockHold | undefined;
    const acquire = () => {
      if (document.visibilityState !== 'visible') return;
      if (platform.preferences.get('keepScreenOn') === false) return;
      hold?.release();
      hold = undefined;
      void platform.wakeLock.acquire().then((acquired) => {
        if (open && !hold) hold = acquired;
        else acquired?.release();
      });
    };
    acquire();
    document.addEventListener('visibilitychange', acquire);
    return () => {
      open = false;
      document.removeEventListener('visibilitychange', acquire);
      hold?.release();
    };
  }, [platform]);
}

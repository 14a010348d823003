/** A held wake lock; releasing twice is harmless. */
export interface WakeLockHold {
  release(): void;
}

/**
 * Keeps the screen from dimming while something is being read. Resolves to nothing where the
 * browser has no Screen Wake Lock or refuses it (a hidden page, a denying policy); the system
 * drops a held lock by itself when the page is hidden.
 */
export interface ScreenWakeLock {
  acquire(): Promise<WakeLockHold | undefined>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface NavigatorWithWakeLock {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
}

export class WebScreenWakeLock implements ScreenWakeLock {
  async acquire(): Promise<WakeLockHold | undefined> {
    const wakeLock = (globalThis.navigator as NavigatorWithWakeLock | undefined)?.wakeLock;
    if (!wakeLock) return undefined;
    try {
      const sentinel = await wakeLock.request('screen');
      return { release: () => void sentinel.release().catch(() => {}) };
    } catch {
      // Refusal is an ordinary answer here (page hidden, policy), not a failure to report.
      return undefined;
    }
  }
}

/** Counts the holds, for tests; `supported = false` behaves like a browser without the API. */
export class MemoryScreenWakeLock implements ScreenWakeLock {
  supported = true;
  held = 0;
  acquired = 0;

  async acquire(): Promise<WakeLockHold | undefined> {
    if (!this.supported) return undefined;
    this.held++;
    this.acquired++;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.held--;
      },
    };
  }
}

import { homeSnapshotStorageKey } from './home_snapshot_rules';

/** The running app as a whole. */
export interface AppLifecycle {
  /** Starts the app again from its stored data, as after a restore from a backup. */
  restart(): void;
}

export class WebAppLifecycle implements AppLifecycle {
  restart(): void {
    // The snapshot of the home screen shows the data of this run (the added books among it,
    // which it is not checked against): the next run paints from its own.
    try {
      window.localStorage.removeItem(homeSnapshotStorageKey);
    } catch {
      // Without storage there is no snapshot either.
    }
    window.location.reload();
  }
}

export class MemoryAppLifecycle implements AppLifecycle {
  restarts = 0;
  restart(): void {
    this.restarts++;
  }
}

/** The running app as a whole. */
export interface AppLifecycle {
  /** Starts the app again from its stored data, as after a restore from a backup. */
  restart(): void;
}

export class WebAppLifecycle implements AppLifecycle {
  restart(): void {
    window.location.reload();
  }
}

export class MemoryAppLifecycle implements AppLifecycle {
  restarts = 0;
  restart(): void {
    this.restarts++;
  }
}

/** One line per failure; the app never shows these to the user. */
export interface DebugLog {
  log(line: string): void;
}

/** Keeps the lines so tests (and the browser harness) can read what was logged. */
export class MemoryDebugLog implements DebugLog {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}

/**
 * Browser log: console.debug keeps it out of the error console, and a bounded buffer on
 * `window.__debugLog` lets browser tests assert on what was logged.
 */
export class WebDebugLog implements DebugLog {
  private static readonly _limit = 500;
  readonly lines: string[] = [];

  constructor() {
    if (typeof window !== 'undefined') {
      (window as unknown as { __debugLog?: string[] }).__debugLog = this.lines;
    }
  }

  log(line: string): void {
    this.lines.push(line);
    if (this.lines.length > WebDebugLog._limit) this.lines.shift();
    console.debug(line);
  }
}

/** The description of a failure of any kind, for a log line. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

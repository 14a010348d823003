/** A named channel to the host application's native side. */
export interface NativeChannel {
  /** Whether a native host answers on the channel at all; a plain web app has none. */
  isAvailable(channel: string): boolean;
  /**
   * Resolves with the host's answer. Rejects with a `PlatformChannelError` when the host
   * reports a failure, or with `NativeChannelUnavailable` when no host answers.
   */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
}

export class NativeChannelUnavailable extends Error {
  constructor(channel: string, method: string) {
    super(`No native implementation for ${method} on channel ${channel}`);
    this.name = 'NativeChannelUnavailable';
  }
}

/** A failure the native side reported; its message may be missing. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    readonly detail: string | null,
  ) {
    super(detail ?? '');
    this.name = 'PlatformChannelError';
  }
}

/**
 * What a host application (a web view wrapper) puts on `window` to answer calls. Its
 * rejections carry `{ code, message }`.
 */
export interface NativeHostBridge {
  channels?: readonly string[];
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
}

function hostBridge(): NativeHostBridge | undefined {
  const bridge = (globalThis as { tavariNativeHost?: NativeHostBridge }).tavariNativeHost;
  return bridge && typeof bridge.invoke === 'function' ? bridge : undefined;
}

function asPlatformError(error: unknown): unknown {
  if (error instanceof PlatformChannelError) return error;
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code, message } = error as { code: unknown; message?: unknown };
    return new PlatformChannelError(String(code), typeof message === 'string' ? message : null);
  }
  return error;
}

/** Calls go to the host's bridge when the page runs inside one; otherwise nothing answers. */
export class WebNativeChannel implements NativeChannel {
  isAvailable(channel: string): boolean {
    const bridge = hostBridge();
    return !!bridge && (bridge.channels?.includes(channel) ?? true);
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const bridge = hostBridge();
    if (!bridge || !this.isAvailable(channel)) throw new NativeChannelUnavailable(channel, method);
    try {
      return await bridge.invoke(channel, method, args);
    } catch (error) {
      throw asPlatformError(error);
    }
  }
}

export class MemoryNativeChannel implements NativeChannel {
  readonly calls: { channel: string; method: string; args?: unknown }[] = [];
  handler: ((method: string, args?: unknown) => unknown) | null = null;

  isAvailable(): boolean {
    return this.handler !== null;
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    if (!this.handler) throw new NativeChannelUnavailable(channel, method);
    return this.handler(method, args);
  }
}

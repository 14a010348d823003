/** A named channel to the host application's native side. */
export interface NativeChannel {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
}

export class NativeChannelUnavailable extends Error {
  constructor(channel: string, method: string) {
    super(`No native implementation for ${method} on channel ${channel}`);
    this.name = 'NativeChannelUnavailable';
  }
}

/** A web app has no native side: every call fails, and callers fall back. */
export class WebNativeChannel implements NativeChannel {
  async invoke(channel: string, method: string): Promise<unknown> {
    throw new NativeChannelUnavailable(channel, method);
  }
}

export class MemoryNativeChannel implements NativeChannel {
  readonly calls: { channel: string; method: string; args?: unknown }[] = [];
  handler: ((method: string, args?: unknown) => unknown) | null = null;

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    if (!this.handler) throw new NativeChannelUnavailable(channel, method);
    return this.handler(method, args);
  }
}

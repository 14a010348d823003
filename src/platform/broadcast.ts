/** One end of a named channel between windows of the app; it never hears its own messages. */
export interface BroadcastPort {
  post(message: unknown): void;
  /** Returns the unsubscribe. */
  onMessage(listener: (message: unknown) => void): () => void;
  close(): void;
}

/** Opens channels that every window of the app in this browser can join by name. */
export interface Broadcaster {
  open(name: string): BroadcastPort;
}

/** A port that carries nothing, where the browser lacks BroadcastChannel. */
const silentPort: BroadcastPort = { post: () => {}, onMessage: () => () => {}, close: () => {} };

export class WebBroadcaster implements Broadcaster {
  open(name: string): BroadcastPort {
    if (typeof BroadcastChannel === 'undefined') return silentPort;
    const channel = new BroadcastChannel(name);
    return {
      post: (message) => {
        try {
          channel.postMessage(message);
        } catch {
          // A closed channel or an uncloneable message: the other window keeps what it has.
        }
      },
      onMessage: (listener) => {
        const handle = (event: MessageEvent) => listener(event.data);
        channel.addEventListener('message', handle);
        return () => channel.removeEventListener('message', handle);
      },
      close: () => channel.close(),
    };
  }
}

/**
 * Channels inside one process, for tests: each port is a window; a message reaches the other
 * ports of the same name a task later, copied as structured cloning would.
 */
export class MemoryBroadcaster implements Broadcaster {
  private readonly _ports = new Map<string, Set<(message: unknown) => void>>();

  open(name: string): BroadcastPort {
    const listeners = new Set<(message: unknown) => void>();
    const deliver = (message: unknown) => {
      for (const listener of [...listeners]) listener(message);
    };
    let ports = this._ports.get(name);
    if (!ports) this._ports.set(name, (ports = new Set()));
    ports.add(deliver);
    let open = true;
    return {
      post: (message) => {
        if (!open) return;
        const copy = structuredClone(message);
        const others = [...ports].filter((port) => port !== deliver);
        setTimeout(() => others.forEach((port) => port(copy)), 0);
      },
      onMessage: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      close: () => {
        open = false;
        ports.delete(deliver);
        listeners.clear();
      },
    };
  }
}

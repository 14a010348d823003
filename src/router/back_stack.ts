type Closer = (result?: unknown) => void;

/**
 * Everything the back action closes before it leaves a page: dialogs, sheets and pushed
 * pages, newest last. Each registers while it is open.
 */
export class BackStack {
  private readonly _entries: { id: number; close: Closer }[] = [];
  private _nextId = 1;

  /** Registers an open layer; the returned function unregisters it (call it when it closes). */
  register(close: Closer): () => void {
    const id = this._nextId++;
    this._entries.push({ id, close });
    return () => {
      const index = this._entries.findIndex((entry) => entry.id === id);
      if (index >= 0) this._entries.splice(index, 1);
    };
  }

  get size(): number {
    return this._entries.length;
  }

  /** Closes the topmost layer; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this._entries.at(-1);
    if (!top) return false;
    top.close(result);
    return true;
  }
}

export const backStack = new BackStack();

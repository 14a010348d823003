type Closer = (result?: unknown) => void;

/**
 * Everything the back action closes before it leaves a page: dialogs, sheets and pushed
 * pages, newest last. Each registers while it is open.
 */
export class BackStack {
  private readonly _entries: { id: number; order: number; close: Closer }[] = [];
  private _nextId = 1;
  private _nextOrder = 1;

  /** A stamp taken when a layer opens; layers stack in the order of their stamps. */
  nextOrder(): number {
    return this._nextOrder++;
  }

  /**
   * Registers an open layer; the returned function unregisters it (call it when it closes).
   * Effects register children before their parents, so the stack is kept in `order`, taken
   * while rendering (parents first), not in the order of registration.
   */
  register(close: Closer, order: number = this.nextOrder()): () => void {
    const id = this._nextId++;
    const at = this._entries.findIndex((entry) => entry.order > order);
    this._entries.splice(at < 0 ? this._entries.length : at, 0, { id, order, close });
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

import type { ReactNode } from 'react';

type Closer = (result?: unknown) => void;

/**
 * Asked before a page closes by back or by a destination: true holds the close (the page asks
 * the user first, and calls `proceed` to close after all); false lets it close at once.
 */
export type LeaveGuard = (proceed: () => void) => boolean;

/** The routed page beneath every overlay: the layer the router's current page lives in. */
export const routedPageLayer = 0;

export interface OverlayLayer {
  id: number;
  /** Layers stack by this stamp, taken when they open. */
  order: number;
  /** Pages cover the page beneath (which goes inert, its bars hidden); dialogs and sheets do not. */
  kind: 'page' | 'dialog';
  close: Closer;
  /** A pushed page's content, drawn by the shell. */
  content?: ReactNode;
}

/**
 * Everything open over the routed page, newest last: pushed pages, dialogs and sheets. The back
 * action closes the topmost; the shell draws the pages and makes every page but the top one
 * inert; a page's message bars show only while it is the top page, above its fixed bottom action.
 */
export class OverlayStack {
  private _layers: OverlayLayer[] = [];
  private readonly _bottomInsets = new Map<number, number>();
  private readonly _leaveGuards = new Map<number, LeaveGuard>();
  private readonly _listeners = new Set<() => void>();
  private _nextId = 1;
  private _nextOrder = 1;

  /** A stamp taken when a layer opens; layers stack in the order of their stamps. */
  nextOrder(): number {
    return this._nextOrder++;
  }

  get layers(): readonly OverlayLayer[] {
    return this._layers;
  }

  get size(): number {
    return this._layers.length;
  }

  /** The page in view: the topmost pushed page, or `routedPageLayer`. */
  get topPage(): number {
    return this._layers.findLast((layer) => layer.kind === 'page')?.id ?? routedPageLayer;
  }

  /**
   * Registers an open dialog or sheet; the returned function unregisters it (call it when it
   * closes). Effects register children before their parents, so the stack is kept in `order`,
   * taken while rendering (parents first), not in the order of registration.
   */
  register(close: Closer, order: number = this.nextOrder()): () => void {
    const layer: OverlayLayer = { id: this._nextId++, order, kind: 'dialog', close };
    this._insert(layer);
    return () => this._remove(layer.id);
  }

  /** Opens a page over the current one; resolves with what it is closed with. */
  pushPage<T>(content: ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this._nextId++;
      const close: Closer = (result) => {
        if (!this._remove(id)) return;
        resolve(result as T | undefined);
      };
      this._insert({ id, order: this.nextOrder(), kind: 'page', close, content });
    });
  }

  /**
   * Discards every pushed page; each waiting opener gets no result. False when a page holds its
   * close to ask first: nothing is discarded then, and `proceed` runs once the user lets it go.
   */
  clearPages(proceed: () => void = () => this.clearPages()): boolean {
    const pages = this._layers.filter((l) => l.kind === 'page').reverse();
    if (pages.some((page) => this._leaveGuards.get(page.id)?.(proceed))) return false;
    for (const page of pages) page.close(undefined);
    return true;
  }

  /** Closes the topmost layer (unless its page asks first); false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this._layers.at(-1);
    if (!top) return false;
    const proceed = () => top.close(result);
    if (top.kind === 'page' && this._leaveGuards.get(top.id)?.(proceed)) return true;
    proceed();
    return true;
  }

  /** A page's guard against being left with unsaved work; null removes it. */
  setLeaveGuard(page: number, guard: LeaveGuard | null): void {
    if (guard) this._leaveGuards.set(page, guard);
    else this._leaveGuards.delete(page);
  }

  /** The height a page's fixed bottom action takes, which its message bars float above. */
  bottomInset(page: number): number {
    return this._bottomInsets.get(page) ?? 0;
  }

  setBottomInset(page: number, height: number): void {
    if (this.bottomInset(page) === height) return;
    if (height > 0) this._bottomInsets.set(page, height);
    else this._bottomInsets.delete(page);
    this._emit();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _insert(layer: OverlayLayer): void {
    const at = this._layers.findIndex((l) => l.order > layer.order);
    const layers = [...this._layers];
    layers.splice(at < 0 ? layers.length : at, 0, layer);
    this._layers = layers;
    this._emit();
  }

  private _remove(id: number): boolean {
    if (!this._layers.some((layer) => layer.id === id)) return false;
    this._layers = this._layers.filter((layer) => layer.id !== id);
    this._bottomInsets.delete(id);
    this._leaveGuards.delete(id);
    this._emit();
    return true;
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/*
 * Keeps an in-memory list of pages, where pushing one gives a promise that settles when that page
 * is closed. Both changes replace the array instead of editing it and then call the subscribers,
 * so a reader can compare `pages` by identity.
 */
import type { ReactNode } from 'react';

export interface PushedPage {
  id: number;
  content: ReactNode;
  close: (result?: unknown) => void;
}

/** Pages without a location, stacked over the shell's current page. */
export class PageStack {
  private _pages: PushedPage[] = [];
  private readonly _listeners = new Set<() => void>();
  private _nextId = 1;

  get pages(): readonly PushedPage[] {
    return this._pages;
  }

  push<T>(content: ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this._nextId++;
      const close = (result?: unknown) => {
        // A second close finds its id gone and returns, so listeners are not called again for a
        // page already removed.
        if (!this._pages.some((page) => page.id === id)) return;
        this._pages = this._pages.filter((page) => page.id !== id);
        this._emit();
        resolve(result as T | undefined);
      };
      this._pages = [...this._pages, { id, content, close }];
      this._emit();
    });
  }

  /** Discards every pushed page; each waiting opener gets no result. */
  clear(): void {
    for (const page of [...this._pages].reverse()) page.close(undefined);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

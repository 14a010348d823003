import { createContext, useContext, useEffect, useState } from 'react';

export const appName = 'Tavari Ruvuv Uzorivavar';

/** What the window (and a screen reader, on each page change) calls a page. */
export function composeDocumentTitle(pageTitle: string | undefined): string {
  const title = pageTitle?.trim();
  return title && title !== appName ? `${title} — ${appName}` : appName;
}

/**
 * The titles of the pages on screen, a page pushed on top after the one below it: the topmost
 * names the window. A page that closes hands the name back to the one it covered.
 */
export class DocumentTitles {
  private readonly _titles = new Map<number, string | undefined>();
  private _nextOrder = 1;

  constructor(private readonly _apply: (title: string) => void) {}

  /** A stamp taken when a page first draws; later stamps lie above earlier ones. */
  nextOrder(): number {
    return this._nextOrder++;
  }

  /** Sets the title of the page with this stamp; the returned function withdraws it. */
  set(order: number, title: string | undefined): () => void {
    this._titles.set(order, title);
    this._update();
    return () => {
      this._titles.delete(order);
      this._update();
    };
  }

  private _update(): void {
    let top: number | undefined;
    for (const [order, title] of this._titles) if (title && (top === undefined || order > top)) top = order;
    this._apply(composeDocumentTitle(top === undefined ? undefined : this._titles.get(top)));
  }
}

export const DocumentTitlesContext = createContext<DocumentTitles | null>(null);

/** Names the window after the calling page while it is the topmost one on screen. */
export function usePageTitle(title: string | undefined): void {
  const titles = useContext(DocumentTitlesContext);
  // Stamped while drawing, so a page pushed over another stays above it whatever the effect order.
  const [order] = useState(() => titles?.nextOrder() ?? 0);
  useEffect(() => titles?.set(order, title), [titles, order, title]);
}

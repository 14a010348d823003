/**
 * What a search page showed, kept per history entry while the app runs, so coming back from a
 * result shows the same search scrolled to the same place. The address keeps the query too, for
 * reloads; this adds the scroll position and spares a search page's first frame a search.
 */
export class SearchSessions {
  private readonly _byEntry = new Map<string, unknown>();

  constructor(private readonly _limit = 50) {}

  save(entry: string, session: unknown): void {
    this._byEntry.delete(entry);
    this._byEntry.set(entry, session);
    if (this._byEntry.size > this._limit) {
      const oldest = this._byEntry.keys().next().value;
      if (oldest !== undefined) this._byEntry.delete(oldest);
    }
  }

  get(entry: string): unknown {
    return this._byEntry.get(entry);
  }
}

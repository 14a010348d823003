/**
 * Route arguments travel beside the location, in memory: history state holds only a ticket,
 * so a hymn record keeps its identity and nothing of it is written into the address. After a
 * reload the tickets are gone and the page finds no argument. One table per app root, so two
 * roots (or two tests) never see each other's arguments.
 */
export class RouteArguments {
  private readonly _byTicket = new Map<string, unknown>();
  private _counter = 0;

  /** Old tickets only matter for far-back history entries; memory stays bounded. */
  constructor(private readonly _limit = 500) {}

  ticketFor(value: unknown): ArgumentState {
    const ticket = `${Date.now().toString(36)}-${(this._counter++).toString(36)}`;
    this._byTicket.set(ticket, value);
    if (this._byTicket.size > this._limit) {
      const oldest = this._byTicket.keys().next().value;
      if (oldest !== undefined) this._byTicket.delete(oldest);
    }
    return { argument: ticket };
  }

  argumentOf(state: unknown): unknown {
    if (typeof state !== 'object' || state === null) return undefined;
    const ticket = (state as Partial<ArgumentState>).argument;
    return typeof ticket === 'string' ? this._byTicket.get(ticket) : undefined;
  }
}

export interface ArgumentState {
  argument: string;
}

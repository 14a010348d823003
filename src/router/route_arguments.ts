/**
 * Route arguments travel beside the location, in memory: history state holds only a ticket,
 * so a hymn record keeps its identity and nothing of it is written into the address. After a
 * reload the tickets are gone and the page finds no argument.
 */
const argumentsByTicket = new Map<string, unknown>();
const limit = 500;
let counter = 0;

export interface ArgumentState {
  argument: string;
}

export function ticketFor(value: unknown): ArgumentState {
  const ticket = `${Date.now().toString(36)}-${(counter++).toString(36)}`;
  argumentsByTicket.set(ticket, value);
  // Old tickets only matter for far-back history entries; keep memory bounded.
  if (argumentsByTicket.size > limit) {
    const oldest = argumentsByTicket.keys().next().value;
    if (oldest !== undefined) argumentsByTicket.delete(oldest);
  }
  return { argument: ticket };
}

export function argumentOf(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return undefined;
  const ticket = (state as Partial<ArgumentState>).argument;
  return typeof ticket === 'string' ? argumentsByTicket.get(ticket) : undefined;
}

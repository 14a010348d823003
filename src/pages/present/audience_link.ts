import type { BroadcastPort } from '../../platform/broadcast';
import type { Slide } from './slides';

/** What the audience screen shows; it fits the text to its own size. */
export interface AudienceView {
  /** The slide's place in the presentation: a new place is a new screen, drawn afresh. */
  index: number;
  slide: Slide | null;
  blank: boolean;
  light: boolean;
  fontFamily: string;
}

type ToAudience = { type: 'show'; view: AudienceView } | { type: 'end' };
type ToPresenter = { type: 'hello' } | { type: 'bye' } | { type: 'key'; key: string };

export const channelName = (id: string) => `tavari-present-${id}`;

export function newChannelId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A slide from another window is checked before it is drawn; anything odd shows nothing. */
function readSlide(value: unknown): Slide | null {
  if (!isObject(value)) return null;
  const { kind, hymnIndex, hymnTitle, hymnNumber, hymnBook, label } = value;
  if (typeof hymnTitle !== 'string' || typeof hymnBook !== 'string' || typeof label !== 'string') return null;
  if (typeof hymnNumber !== 'number' || typeof hymnIndex !== 'number') return null;
  const base = { hymnIndex, hymnTitle, hymnNumber, hymnBook, label };
  if (kind === 'title') return { ...base, kind };
  const { lines, position, total, verseNumber } = value;
  if (kind !== 'verse' && kind !== 'chorus') return null;
  if (!Array.isArray(lines) || !lines.every((line) => typeof line === 'string')) return null;
  if (typeof position !== 'number' || typeof total !== 'number') return null;
  const verse = typeof verseNumber === 'number' ? { verseNumber } : {};
  return { ...base, kind, ...verse, lines: lines as string[], position, total };
}

export function readView(value: unknown): AudienceView | undefined {
  if (!isObject(value) || value.type !== 'show' || !isObject(value.view)) return undefined;
  const { index, slide, blank, light, fontFamily } = value.view;
  if (typeof blank !== 'boolean' || typeof light !== 'boolean' || typeof fontFamily !== 'string')
    return undefined;
  if (typeof index !== 'number') return undefined;
  return { index, slide: readSlide(slide), blank, light, fontFamily };
}

export type PresenterEvent = { type: 'joined' } | { type: 'left' } | { type: 'key'; key: string };

/**
 * The presenting window's end: tells the audience window what to show, and hears when one joins,
 * leaves, or passes on a key pressed there (a clicker plugged into the projector's computer).
 */
export class PresenterLink {
  private _last: AudienceView | undefined;
  private _ended = false;
  private readonly _stop: () => void;

  constructor(
    private readonly _port: BroadcastPort,
    onEvent: (event: PresenterEvent) => void,
  ) {
    this._stop = _port.onMessage((message) => {
      if (!isObject(message)) return;
      if (message.type === 'hello') {
        // A window that joins late (or reloads) is brought up to date at once.
        if (this._last) this._port.post({ type: 'show', view: this._last } satisfies ToAudience);
        onEvent({ type: 'joined' });
      } else if (message.type === 'bye') onEvent({ type: 'left' });
      else if (message.type === 'key' && typeof message.key === 'string')
        onEvent({ type: 'key', key: message.key });
    });
  }

  show(view: AudienceView): void {
    if (this._ended) return;
    this._last = view;
    this._port.post({ type: 'show', view } satisfies ToAudience);
  }

  /** The presentation is over: the audience window closes itself. */
  end(): void {
    if (this._ended) return;
    this._ended = true;
    this._port.post({ type: 'end' } satisfies ToAudience);
    this._stop();
    this._port.close();
  }
}

/** The audience window's end: says it is there, follows what it is shown, passes keys back. */
export class AudienceLink {
  private readonly _stop: () => void;

  constructor(
    private readonly _port: BroadcastPort,
    onView: (view: AudienceView) => void,
    onEnd: () => void,
  ) {
    this._stop = _port.onMessage((message) => {
      const view = readView(message);
      if (view) onView(view);
      else if (isObject(message) && message.type === 'end') onEnd();
    });
    _port.post({ type: 'hello' } satisfies ToPresenter);
  }

  sendKey(key: string): void {
    this._port.post({ type: 'key', key } satisfies ToPresenter);
  }

  close(): void {
    this._port.post({ type: 'bye' } satisfies ToPresenter);
    this._stop();
    this._port.close();
  }
}

import { argbToCss } from '../../providers/palette';
import { Hint } from '../../ui/hint';
import { PlainIcon, type IconName } from '../../ui/plain_icon';
import { usePlatform } from '../../ui/platform_context';
import { wholeLines } from './book_grid_layout';
import {
  bookCardLabel,
  bookCardTooltip,
  cardGradient,
  type BookIcon,
  type BookMetadata,
} from './book_metadata';

const icons: Record<BookIcon, IconName> = {
  musicNote: 'musicNote',
  queueMusic: 'queueMusic',
  libraryMusic: 'libraryMusic',
  equalizer: 'equalizer',
  groups: 'groups',
  menuBook: 'menuBook',
};

/**
 * Cuts each card's description after the last line that fits whole in the height it is given,
 * with an ellipsis there; with no room for one line it is left out rather than shown in part.
 * One observer serves every card, and reads all of them before it changes any, so the page is
 * laid out once for all (in the frame's own layout, before it is painted), not once per card.
 */
export class DescriptionFitter {
  private readonly observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => fitDescriptions(entries.map((entry) => entry.target)));

  /** The ref of a description: fitted from its first layout on, while it is attached. */
  readonly observe = (element: HTMLElement | null) => {
    if (!element) return;
    this.observer?.observe(element);
    return () => this.observer?.unobserve(element);
  };

  disconnect(): void {
    this.observer?.disconnect();
  }
}

function fitDescriptions(elements: readonly Element[]): void {
  const fits = elements.map((element) => {
    const style = getComputedStyle(element);
    const most = Number(style.getPropertyValue('--description-lines')) || 6;
    return { element, lines: wholeLines(element.clientHeight, parseFloat(style.lineHeight), most) };
  });
  for (const { element, lines } of fits) {
    // The clamp is the text's own: cut by the box around it, the top of the next line would show.
    const text = element.firstElementChild;
    if (text instanceof HTMLElement) text.style.setProperty('-webkit-line-clamp', String(Math.max(lines, 1)));
    if (element instanceof HTMLElement) element.style.visibility = lines === 0 ? 'hidden' : '';
  }
}

export const _BookCoverPreview = function BookCoverPreview(props: { coverAsset: string }) {
  const assets = usePlatform().assets;
  return (
    <img
      className="book-card__cover"
      src={assets.url(props.coverAsset)}
      alt=""
      loading="lazy"
      decoding="async"
      data-testid="book-cover"
    />
  );
};

/** One hymnbook: its look, what it holds, and a tap that opens it. */
export const _HymnBookCard = function HymnBookCard(props: {
  title: string;
  hymnCount: number;
  metadata: BookMetadata;
  showCover: boolean;
  fitDescription: (element: HTMLElement | null) => void;
  onTap: () => void;
}) {
  const { metadata } = props;
  const [from, to] = cardGradient(metadata.accentColor);
  const cover = props.showCover ? metadata.coverAsset : undefined;
  return (
    <Hint title={bookCardTooltip(props.title)} describeChild>
      <button
        type="button"
        className="book-card"
        aria-label={bookCardLabel(props.title, props.hymnCount)}
        onClick={props.onTap}
        data-cover={cover ? true : undefined}
        style={{ backgroundImage: `linear-gradient(135deg, ${argbToCss(from)}, ${argbToCss(to)})` }}
      >
        <span className="book-card__content">
          <span className="book-card__title">{props.title}</span>
          <span className="book-card__top">
            <span className="book-card__icon">
              <PlainIcon name={icons[metadata.icon]} className="plain-icon--inherit" />
            </span>
            <span className="book-card__count">{`${props.hymnCount} hymns`}</span>
          </span>
          <span className="book-card__tagline">{metadata.tagline}</span>
          <span className="book-card__description" ref={props.fitDescription}>
            <span>{metadata.description}</span>
          </span>
          <span className="book-card__open">
            Open collection
            <PlainIcon name="arrowForward" className="plain-icon--inherit" />
          </span>
        </span>
        {cover && <_BookCoverPreview coverAsset={cover} />}
      </button>
    </Hint>
  );
};

import type { Theme } from '@mui/material/styles';
import { argbToCss } from '../../providers/palette';
import { Hint } from '../../ui/hint';
import { PlainIcon, type IconName } from '../../ui/plain_icon';
import { usePlatform } from '../../ui/platform_context';
import { contentMaxWidth } from '../../theme/layout_sizes';
import {
  cardAspectRatio,
  cardSpacing,
  columnBreaks,
  compactCardWidth,
  coverEdgeRule,
  wholeLines,
} from './book_grid_layout';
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

/** Each card's last row: its height, and its distance from the card's bottom edge. */
const openRow = { regular: 20, compact: 16 };
const padding = { regular: 16, compact: 10 };

/**
 * The cards' look, part of the home screen's one style sheet: the cards are plain elements, cheap
 * to build on the first screen and to take down when a book opens.
 *
 * Every card ends with its "Open collection" row on its bottom edge, so cards side by side line
 * up; a cover stands at the bottom right just above that row, and the text above keeps clear of it.
 */
export function bookCardStyles(theme: Theme) {
  const clamp = (lines: number) => ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
  });
  // The grid and the cards are laid out by the sheet alone, through container queries, so the
  // first frame draws them at their size without measuring anything.
  const compact = `@container book-card (width < ${compactCardWidth}px)`;
  const widestGrid = contentMaxWidth.grid - 2 * 16;
  const columns = Object.fromEntries(
    columnBreaks(widestGrid).map((step) => [
      `@container book-grid (width > ${step.above}px)`,
      { '.book-grid__list': { gridTemplateColumns: `repeat(${step.columns}, minmax(0, 1fr))` } },
    ]),
  );
  return {
    '.book-grid': { containerType: 'inline-size', containerName: 'book-grid' },
    '.book-grid__list': {
      display: 'grid',
      gridTemplateColumns: 'minmax(0, 1fr)',
      gap: `${cardSpacing}px`,
      '& > [role="listitem"]': { minWidth: 0, containerType: 'inline-size', containerName: 'book-card' },
    },
    ...columns,
    '.book-card': {
      '--cover-edge': `clamp(${coverEdgeRule.min}px, ${coverEdgeRule.share * 100}cqw, ${coverEdgeRule.max}px)`,
      '--description-lines': 6,
      position: 'relative',
      display: 'block',
      width: '100%',
      aspectRatio: String(cardAspectRatio),
      padding: 0,
      border: 0,
      textAlign: 'left',
      font: 'inherit',
      borderRadius: '24px',
      overflow: 'hidden',
      color: '#ffffff',
      cursor: 'pointer',
      boxShadow: '0 6px 18px rgba(0, 0, 0, 0.18)',
      transition: 'transform 120ms ease-out, filter 120ms ease-out',
      WebkitTapHighlightColor: 'transparent',
      '&:active': { transform: 'scale(0.98)', filter: 'brightness(0.92)' },
      '&:focus-visible': { outline: `3px solid ${theme.palette.primary.main}`, outlineOffset: '2px' },
    },
    '.book-card__content': {
      position: 'absolute',
      inset: 0,
      display: 'flex',
      flexDirection: 'column',
      gap: '6px',
      padding: `${padding.regular}px`,
    },
    // Only the description gives way when the card is short.
    '.book-card__top': {
      order: 1,
      flexShrink: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: '8px',
    },
    '.book-card__icon': {
      display: 'grid',
      placeItems: 'center',
      width: '36px',
      height: '36px',
      borderRadius: '12px',
      fontSize: '22px',
      background: 'rgba(255, 255, 255, 0.18)',
    },
    '.book-card__count': {
      padding: '2px 8px',
      borderRadius: '9999px',
      background: 'rgba(0, 0, 0, 0.28)',
      fontSize: '12px',
      fontWeight: 700,
      whiteSpace: 'nowrap',
    },
    '.book-card__tagline': {
      order: 2,
      flexShrink: 0,
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      fontSize: '13px',
      fontWeight: 600,
      color: 'rgba(255, 255, 255, 0.9)',
    },
    // The title comes first in the document, so the card's text begins with what it is named by
    // (its accessible name starts with the title too); on screen it stands below the tagline.
    '.book-card__title': {
      ...clamp(6),
      order: 3,
      flexShrink: 0,
      fontSize: '20px',
      fontWeight: 800,
      lineHeight: 1.2,
    },
    // Takes the height left; the card cuts it after its last whole line (see `DescriptionFitter`).
    '.book-card__description': {
      order: 4,
      flex: '1 1 0',
      minHeight: 0,
      overflow: 'hidden',
      fontSize: '13px',
      lineHeight: 1.4,
      color: 'rgba(255, 255, 255, 0.92)',
      '& > span': clamp(6),
    },
    '.book-card[data-cover] .book-card__description': { marginBottom: 'calc(var(--cover-edge) + 6px)' },
    '.book-card__open': {
      order: 5,
      flexShrink: 0,
      height: `${openRow.regular}px`,
      display: 'flex',
      alignItems: 'center',
      gap: '4px',
      fontSize: '14px',
      fontWeight: 700,
      whiteSpace: 'nowrap',
    },
    '.book-card__cover': {
      position: 'absolute',
      right: '12px',
      bottom: `${padding.regular + openRow.regular + 6}px`,
      width: 'var(--cover-edge)',
      height: 'var(--cover-edge)',
      objectFit: 'cover',
      borderRadius: '12px',
      border: '2px solid rgba(255, 255, 255, 0.7)',
      boxShadow: '0 4px 12px rgba(0, 0, 0, 0.35)',
    },
    [compact]: {
      '.book-card': {
        '--cover-edge': `${coverEdgeRule.compact}px`,
        '--description-lines': 4,
        borderRadius: '16px',
      },
      '.book-card__content': { gap: '4px', padding: `${padding.compact}px` },
      '.book-card__icon': { width: '30px', height: '30px', borderRadius: '8px', fontSize: '18px' },
      '.book-card__count, .book-card__tagline': { fontSize: '11px' },
      '.book-card__title': { ...clamp(4), fontSize: '16px' },
      '.book-card__description': { fontSize: '12px', '& > span': clamp(4) },
      '.book-card__open': { fontSize: '12px', height: `${openRow.compact}px` },
      '.book-card[data-cover] .book-card__description': { marginBottom: 'calc(var(--cover-edge) + 4px)' },
      '.book-card__cover': {
        right: '8px',
        bottom: `${padding.compact + openRow.compact + 4}px`,
        borderRadius: '10px',
      },
    },
  };
}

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

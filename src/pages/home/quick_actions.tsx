/*
 * Stateless pieces of the home page: a row of four shortcut buttons and a heading with one text
 * button beside it. Neither navigates; each press runs a callback from the parent.
 */
import { PlainIcon, type IconName } from '../../ui/plain_icon';

/**
 * The visible label also serves as the button's accessible name, so no aria-label is needed.
 */
export function _QuickActionChip(props: { icon: IconName; label: string; onPressed: () => void }) {
  return (
    <button type="button" className="plain-button home-action" onClick={props.onPressed}>
      <PlainIcon name={props.icon} />
      {props.label}
    </button>
  );
}

export function _QuickActions(props: {
  onSearch: () => void;
  onFavorites: () => void;
  onSettings: () => void;
  onServices: () => void;
}) {
  // Source order is both the visual order and the order in which the Tab key reaches the buttons.
  return (
    <div className="home-actions">
      <_QuickActionChip icon="search" label="Search" onPressed={props.onSearch} />
      <_QuickActionChip icon="favorite" label="Favorites" onPressed={props.onFavorites} />
      <_QuickActionChip icon="tune" label="Settings" onPressed={props.onSettings} />
      <_QuickActionChip icon="queueMusic" label="Services" onPressed={props.onServices} />
    </div>
  );
}

/**
 * The title is an h2, level with the overview strip's heading.
 */
export function _SectionHeader(props: {
  title: string;
  subtitle: string;
  buttonLabel: string;
  onButton: () => void;
}) {
  return (
    <div className="home-section">
      <div className="home-section__text">
        <h2 className="home-section__title">{props.title}</h2>
        <p className="home-section__subtitle">{props.subtitle}</p>
      </div>
      <button type="button" className="plain-button home-text-button" onClick={props.onButton}>
        {props.buttonLabel}
      </button>
    </div>
  );
}

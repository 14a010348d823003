/*
 * Draws the summary strip at the top of the home page: three counts and, when there is one, a
 * button for the hymn to go on with. It keeps no state; numbers and hymn come in as props, and a
 * tap hands the same hymn back through onContinue.
 */
import type { Hymn } from '../../models/hymn';

export function _StatPill(props: { label: string; value: string }) {
  return (
    <div className="home-stat">
      <p className="home-stat__value">{props.value}</p>
      <p className="home-stat__label">{props.label}</p>
    </div>
  );
}

/** The numbers of the library and the hymn to go on with. */
export function _OverviewStrip(props: {
  totalHymns: number;
  books: number;
  favorites: number;
  /**
   * Left undefined, the whole button is omitted and the counts stand alone.
   */
  continueWith?: Hymn;
  onContinue: (hymn: Hymn) => void;
}) {
  // Held in a const so the check for undefined still counts inside the click handler, where
  // TypeScript would not keep it for a property.
  const hymn = props.continueWith;
  return (
    <section className="home-overview" aria-labelledby="library-overview">
      <h2 id="library-overview" className="home-overview__title">
        Library Overview
      </h2>
      <div className="home-overview__row">
        <div className="home-overview__stats">
          <_StatPill label="Hymns" value={String(props.totalHymns)} />
          <_StatPill label="Books" value={String(props.books)} />
          <_StatPill label="Favorites" value={String(props.favorites)} />
        </div>
        {hymn && (
          <button type="button" className="plain-button home-continue" onClick={() => props.onContinue(hymn)}>
            <span className="home-continue__label">Continue with</span>
            <span className="home-continue__hymn">{`${hymn.number}. ${hymn.title}`}</span>
            <span className="home-continue__book">{hymn.hymnBook}</span>
          </button>
        )}
      </div>
    </section>
  );
}

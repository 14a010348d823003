/*
 * Draws a button with an icon, a title and a line of explanation. A click only calls onPressed, so
 * what adding a book involves is left to the caller.
 */
import { PlainIcon } from '../../ui/plain_icon';

/** After the books: the way to bring a congregation's own. */
export function AddHymnbookButton(props: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className="plain-button home-add"
      onClick={props.onPressed}
      aria-label="Add a hymnbook"
    >
      <PlainIcon name="libraryAdd" />
      <span>
        <span className="home-add__title">Add a hymnbook</span>
        <span className="home-add__text">Your congregation's own book, from a file on this device</span>
      </span>
    </button>
  );
}

import type { ReactNode } from 'react';
import { useAppNavigation } from '../router/navigation';
import { usePageTitle } from './document_title';
import { PlainIcon } from './plain_icon';

/** A screen's frame: a top bar with its title (and a back button on pushed screens) over the body. */
export function PageScaffold(props: {
  title: ReactNode;
  /** What the window is called while the screen shows; the title when that is a text. */
  documentTitle?: string;
  back?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
  /** Drawn behind the bar and the body, which then let it show through. */
  background?: ReactNode;
  /** The bar lies over a colour or picture: light title and buttons, the title softly shadowed. */
  overPicture?: boolean;
}) {
  const navigation = useAppNavigation();
  usePageTitle(props.documentTitle ?? (typeof props.title === 'string' ? props.title : undefined));
  return (
    <div className="page-scaffold">
      {props.background}
      <header className="page-scaffold__bar" data-over-picture={props.overPicture || undefined}>
        <div className="page-scaffold__toolbar">
          {props.back && (
            <button
              type="button"
              className="icon-button"
              data-edge="start"
              aria-label="Back"
              onClick={() => navigation.pop()}
            >
              <PlainIcon name="arrowBack" />
            </button>
          )}
          <h1 className="page-scaffold__title">{props.title}</h1>
          {props.actions}
        </div>
      </header>
      <main className="page-scaffold__body">{props.children}</main>
    </div>
  );
}

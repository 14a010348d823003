import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppNavigation } from '../router/navigation';
import { usePageTitle } from './document_title';
import { PlainIcon } from './plain_icon';
import { bodyText, oneLine } from './plain_styles';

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

/**
 * The frame's look, set once by the shell for every screen; the bar is MUI's transparent app bar
 * with its toolbar's heights and gutters, drawn as plain elements.
 */
export function pageScaffoldStyles(theme: Theme) {
  const wide = theme.breakpoints.up('sm');
  return {
    '.page-scaffold': {
      position: 'relative',
      display: 'flex',
      flexDirection: 'column',
      flex: 1,
      minHeight: 0,
      backgroundColor: theme.palette.background.default,
    },
    '.page-scaffold__bar': {
      position: 'relative',
      display: 'flex',
      flexDirection: 'column',
      width: '100%',
      boxSizing: 'border-box',
      flexShrink: 0,
      color: theme.app.scheme.onSurface,
    },
    '.page-scaffold__bar[data-over-picture]': { color: '#ffffff' },
    '.page-scaffold__toolbar': {
      position: 'relative',
      display: 'flex',
      alignItems: 'center',
      minHeight: '56px',
      paddingLeft: '16px',
      paddingRight: '16px',
      '@media (orientation: landscape)': { minHeight: '48px' },
      [wide]: { minHeight: '64px', paddingLeft: '24px', paddingRight: '24px' },
    },
    '.page-scaffold__title': {
      ...bodyText(theme),
      ...oneLine,
      flex: 1,
      margin: 0,
      fontSize: '22px',
      fontWeight: 700,
      letterSpacing: '-0.4px',
      color: theme.palette.text.primary,
    },
    '.page-scaffold__bar[data-over-picture] .page-scaffold__title': {
      color: 'inherit',
      textShadow: '0 1px 6px rgba(0, 0, 0, 0.6)',
    },
    '.page-scaffold__body': { position: 'relative', flex: 1, minHeight: 0, overflow: 'auto' },
  };
}

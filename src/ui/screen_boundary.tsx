import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { describeError } from '../platform/debug_log';
import { TranslationProvider } from '../providers/translation_provider';
import { useAppNavigation } from '../router/navigation';
import { usePageTitle } from './document_title';
import { ErrorBoundary } from './error_boundary';
import { useMessenger } from './message_host';
import { usePlatform } from './platform_context';
import { bodyText, buttonReset } from './plain_styles';
import { useWatch } from './shared_objects';

/**
 * A screen, pushed page or sheet that throws while drawing is replaced by a recovery view in
 * its own place; the frame around it, and its navigation, keep working.
 */
export function ScreenBoundary(props: {
  /** Names the failed part in the debug log: a location, "a pushed page", a sheet's name. */
  where: string;
  /** A new value (the next location) draws the screen again. */
  resetKey?: unknown;
  children?: ReactNode;
}) {
  const log = usePlatform().log;
  return (
    <ErrorBoundary
      resetKey={props.resetKey}
      onError={(error) => log.log(`Error drawing ${props.where}: ${describeError(error)}`)}
      fallback={<ScreenFailure />}
    >
      {props.children}
    </ErrorBoundary>
  );
}

/**
 * Around a bottom sheet's content: a sheet that throws while drawing closes, the screen under it
 * stays, and a message bar says so.
 */
export function SheetBoundary(props: { name: string; onClose: () => void; children?: ReactNode }) {
  const log = usePlatform().log;
  const messenger = useMessenger();
  return (
    <ErrorBoundary
      onError={(error) => {
        log.log(`Error drawing the ${props.name}: ${describeError(error)}`);
        props.onClose();
        messenger.showSnackBar({ message: 'Something went wrong', error: true });
      }}
      fallback={null}
    >
      {props.children}
    </ErrorBoundary>
  );
}

export function ScreenFailure() {
  const library = useWatch(TranslationProvider, (t) => t.translateSync('Library'));
  return <FailureView library={library} />;
}

/**
 * The frame itself failed to draw, so nothing it provides (the label language among it) can be
 * trusted: a plain view over the whole window that starts again from the Library.
 */
export function FrameFailure() {
  return (
    <div className="failure-frame">
      <FailureView library="Library" />
    </div>
  );
}

// Plain elements with their own sheet, drawn only when something failed: the first screen's code
// carries no button component for a view it hardly ever shows.
function FailureView(props: { library: string }) {
  const navigation = useAppNavigation();
  usePageTitle('Something went wrong');
  return (
    <main className="failure">
      <GlobalStyles styles={failureStyles} />
      <h1 className="failure__title">Something went wrong</h1>
      <p className="failure__text">This page could not be shown.</p>
      <button type="button" className="failure__button" onClick={() => navigation.goHome()}>
        Back to {props.library}
      </button>
    </main>
  );
}

/** MUI's filled button and body text in this theme. */
function failureStyles(theme: Theme) {
  const primary = theme.palette.primary;
  return {
    '.failure-frame': { display: 'flex', flexDirection: 'column', height: '100dvh' },
    '.failure': {
      ...bodyText(theme),
      flex: 1,
      minHeight: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      padding: '24px',
      textAlign: 'center',
      backgroundColor: theme.palette.background.default,
    },
    '.failure__title': { margin: 0, fontSize: '22px', fontWeight: 700, color: theme.palette.text.primary },
    '.failure__text': { margin: 0, color: theme.palette.text.secondary },
    '.failure__button': {
      ...buttonReset,
      minWidth: '64px',
      minHeight: '40px',
      padding: '8px 24px',
      borderRadius: '20px',
      fontFamily: theme.typography.fontFamily,
      fontSize: '14px',
      fontWeight: 600,
      lineHeight: '20px',
      letterSpacing: '0.1px',
      backgroundColor: primary.main,
      color: primary.contrastText,
      transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
      '@media (hover: hover)': { '&:hover': { backgroundColor: primary.dark } },
      '&:focus-visible': { outline: `2px solid ${primary.main}`, outlineOffset: '2px' },
    },
  };
}

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { describeError } from '../platform/debug_log';
import { TranslationProvider } from '../providers/translation_provider';
import { useAppNavigation } from '../router/navigation';
import { usePageTitle } from './document_title';
import { ErrorBoundary } from './error_boundary';
import { useMessenger } from './message_host';
import { usePlatform } from './platform_context';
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
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <FailureView library="Library" />
    </Box>
  );
}

function FailureView(props: { library: string }) {
  const navigation = useAppNavigation();
  usePageTitle('Something went wrong');
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        bgcolor: 'background.default',
      }}
    >
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, color: 'text.primary' }}>
        Something went wrong
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>This page could not be shown.</Typography>
      <Button variant="contained" onClick={() => navigation.goHome()}>
        Back to {props.library}
      </Button>
    </Box>
  );
}

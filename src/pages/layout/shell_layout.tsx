import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { TranslationProvider } from '../../providers/translation_provider';
import { PageStack, type PushedPage } from '../../router/page_stack';
import { PageStackContext, useAppNavigation } from '../../router/navigation';
import { useBackClose } from '../../router/use_back_close';
import { useFirstFrameMark } from '../../ui/first_frame_mark';
import { DocumentTitles, DocumentTitlesContext } from '../../ui/document_title';
import { ScreenBoundary } from '../../ui/screen_boundary';
import { useWatch } from '../../ui/shared_objects';
import { _calculateSelectedIndex, destinationLocation, destinations } from './destinations';
import { announcedAttribute } from './route_focus';
import { RouteFocusContext, settleFocus, useRouteFocus } from './use_route_focus';

/** Wider than this, the destinations move from the bottom bar to a side rail. */
export const railBreakpoint = 800;

export function ShellLayout(props: { child: ReactNode }) {
  const translations = useWatch(TranslationProvider);
  const location = useLocation();
  const navigation = useAppNavigation();
  const pageStack = useMemo(() => new PageStack(), []);
  const covered = useSyncExternalStore(
    (cb) => pageStack.subscribe(cb),
    () => pageStack.pages.length > 0,
  );
  const wide = useMediaQuery(`(min-width: ${railBreakpoint + 0.02}px)`, { noSsr: true });
  const selected = _calculateSelectedIndex(location.pathname + location.search);
  const routePage = useRef<HTMLDivElement>(null);
  const focusMarks = useRouteFocus(routePage);
  const titles = useMemo(() => new DocumentTitles(setWindowTitle), []);
  useFirstFrameMark('shell-first-frame');
  useBottomInset(wide ? '0px' : 'calc(76px + env(safe-area-inset-bottom))');

  const _onItemTapped = (index: number) => {
    const target = destinationLocation(index);
    if (target === undefined) return;
    pageStack.clear();
    navigation.go(target);
  };

  const items = destinations.map((d) => ({ ...d, label: translations.translateSync(d.labelKey) }));
  const content = (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* A page pushed on top hides the one beneath from focus and from assistive technology. */}
      <Box ref={routePage} sx={{ display: 'contents' }} inert={covered}>
        <ScreenBoundary where={location.pathname} resetKey={location.key}>
          {props.child}
        </ScreenBoundary>
      </Box>
      <PushedPages stack={pageStack} />
    </Box>
  );

  return (
    <PageStackContext.Provider value={pageStack}>
      <RouteFocusContext.Provider value={focusMarks}>
        <DocumentTitlesContext.Provider value={titles}>
          <GlobalStyles styles={announcedFocusStyles} />
          {wide ? (
            <Box sx={{ display: 'flex', height: '100dvh' }}>
              <NavigationRail items={items} selected={selected} onSelect={_onItemTapped} />
              <Divider orientation="vertical" flexItem sx={{ borderRightWidth: 1 }} />
              {content}
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
              {content}
              <Box
                component="nav"
                aria-label="Main"
                sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom)' }}
              >
                {/* onChange fires for the selected destination too: tapping it shows its page afresh. */}
                <BottomNavigation
                  showLabels
                  value={selected}
                  onChange={(_, index: number) => _onItemTapped(index)}
                >
                  {items.map((item, index) => (
                    <BottomNavigationAction
                      key={item.location}
                      label={item.label}
                      icon={index === selected ? item.selectedIcon : item.icon}
                      aria-current={index === selected ? 'page' : undefined}
                    />
                  ))}
                </BottomNavigation>
              </Box>
            </Box>
          )}
        </DocumentTitlesContext.Provider>
      </RouteFocusContext.Provider>
    </PageStackContext.Provider>
  );
}

function setWindowTitle(title: string): void {
  document.title = title;
}

// A title focused so that the new page is announced is not a control: it shows no ring.
const announcedFocusStyles = { [`[${announcedAttribute}]:focus`]: { outline: 'none' } };

/**
 * Message bars float above the bottom bar. The root message host sits above the router, outside
 * the shell's own elements, so the shell publishes the bar's height on the document.
 */
function useBottomInset(inset: string): void {
  useLayoutEffect(() => {
    const style = document.documentElement.style;
    style.setProperty('--shell-bottom-inset', inset);
    return () => void style.removeProperty('--shell-bottom-inset');
  }, [inset]);
}

interface RailItem {
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
  location: string;
}

function NavigationRail(props: { items: RailItem[]; selected: number; onSelect: (index: number) => void }) {
  const theme = useTheme();
  const app = theme.app;
  return (
    <Box
      component="nav"
      aria-label="Main"
      sx={{
        width: 88,
        flexShrink: 0,
        bgcolor: app.navBackground,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        pt: 3,
      }}
    >
      {props.items.map((item, index) => {
        const isSelected = index === props.selected;
        return (
          <ButtonBase
            key={item.location}
            onClick={() => props.onSelect(index)}
            aria-current={isSelected ? 'page' : undefined}
            sx={{ flexDirection: 'column', gap: 0.5, width: 80, minHeight: 56, py: 0.5, borderRadius: 4 }}
          >
            <Box
              sx={{
                width: 56,
                height: 32,
                borderRadius: 16,
                display: 'grid',
                placeItems: 'center',
                bgcolor: isSelected ? app.navIndicator : 'transparent',
                color: isSelected ? 'primary.main' : 'text.secondary',
              }}
            >
              {isSelected ? item.selectedIcon : item.icon}
            </Box>
            <Typography
              component="span"
              sx={{
                fontSize: 12,
                fontWeight: isSelected ? 700 : 500,
                color: isSelected ? 'primary.main' : 'text.secondary',
                maxWidth: '100%',
                px: 0.5,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {item.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function PushedPages({ stack }: { stack: PageStack }) {
  const pages = useSyncExternalStore(
    (cb) => stack.subscribe(cb),
    () => stack.pages,
  );
  return pages.map((page) => <PushedPageView key={page.id} page={page} />);
}

function PushedPageView({ page }: { page: PushedPage }) {
  useBackClose(true, page.close);
  const view = useRef<HTMLDivElement>(null);
  // The pushed page takes focus and hands it back to its opener (the edit button) when it closes.
  useLayoutEffect(() => {
    const opener = document.activeElement;
    const cancel = settleFocus(view, undefined);
    return () => {
      cancel();
      // After the page below is no longer inert, which the same update undoes.
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (opener instanceof HTMLElement && opener.isConnected && (!active || active === document.body))
          opener.focus();
      });
    };
  }, []);
  return (
    <Box
      ref={view}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        zIndex: 2,
      }}
    >
      <ScreenBoundary where="a pushed page">{page.content}</ScreenBoundary>
    </Box>
  );
}

import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { TranslationProvider } from '../../providers/translation_provider';
import type { RouteDefinition } from '../../router/define_route';
import { useAppNavigation } from '../../router/navigation';
import { OverlayLayerContext, useOverlays } from '../../router/overlay_layer';
import { routedPageLayer, type OverlayLayer } from '../../router/overlay_stack';
import { useFirstFrameMark } from '../../ui/first_frame_mark';
import { DocumentTitles, DocumentTitlesContext } from '../../ui/document_title';
import { ScreenBoundary } from '../../ui/screen_boundary';
import { useWatch } from '../../ui/shared_objects';
import { _calculateSelectedIndex, destinationRoute, destinations } from './destinations';
import { announcedAttribute } from './route_focus';
import { RouteFocusContext, settleFocus, useRouteFocus } from './use_route_focus';

/** Wider than this, the destinations move from the bottom bar to a side rail. */
export const railBreakpoint = 800;

export function ShellLayout(props: { child: ReactNode }) {
  const translations = useWatch(TranslationProvider);
  const location = useLocation();
  const navigation = useAppNavigation();
  const covered = useOverlays((overlays) => overlays.topPage !== routedPageLayer);
  const wide = useMediaQuery(`(min-width: ${railBreakpoint + 0.02}px)`, { noSsr: true });
  const selected = _calculateSelectedIndex(location.pathname + location.search);
  const routePage = useRef<HTMLDivElement>(null);
  const focusMarks = useRouteFocus(routePage);
  const titles = useMemo(() => new DocumentTitles(setWindowTitle), []);
  useFirstFrameMark('shell-first-frame');
  useBottomInset(wide ? '0px' : 'calc(76px + env(safe-area-inset-bottom))');

  const _onItemTapped = (index: number) => {
    const route = destinationRoute(index);
    if (route !== undefined) navigation.go(route);
  };

  const items = destinations.map((d) => ({ ...d, label: translations.translateSync(d.labelKey) }));

  // One tree for both widths: the rail and the bar come and go beside the content, which keeps its
  // place, so turning the device never draws the pages (and what was typed in them) afresh.
  return (
    <RouteFocusContext.Provider value={focusMarks}>
      <DocumentTitlesContext.Provider value={titles}>
        <GlobalStyles styles={announcedFocusStyles} />
        <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', height: '100dvh' }}>
          {wide && <NavigationRail items={items} selected={selected} onSelect={_onItemTapped} />}
          {wide && <Divider orientation="vertical" flexItem sx={{ borderRightWidth: 1 }} />}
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
            <PushedPages />
          </Box>
          {!wide && (
            <Box component="nav" aria-label="Main" sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom)' }}>
              {/* onChange fires for the selected destination too: tapping it shows its page afresh. */}
              <BottomNavigation
                showLabels
                value={selected}
                onChange={(_, index: number) => _onItemTapped(index)}
              >
                {items.map((item, index) => (
                  <BottomNavigationAction
                    key={item.route.path}
                    label={item.label}
                    icon={index === selected ? item.selectedIcon : item.icon}
                    aria-current={index === selected ? 'page' : undefined}
                  />
                ))}
              </BottomNavigation>
            </Box>
          )}
        </Box>
      </DocumentTitlesContext.Provider>
    </RouteFocusContext.Provider>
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
  route: RouteDefinition;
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
            key={item.route.path}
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

function PushedPages() {
  const layers = useOverlays((overlays) => overlays.layers);
  const pages = layers.filter((layer) => layer.kind === 'page');
  return pages.map((page, index) => (
    <PushedPageView key={page.id} page={page} covered={index < pages.length - 1} />
  ));
}

function PushedPageView({ page, covered }: { page: OverlayLayer; covered: boolean }) {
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
    <OverlayLayerContext.Provider value={page.id}>
      <Box
        ref={view}
        inert={covered}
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
    </OverlayLayerContext.Provider>
  );
}

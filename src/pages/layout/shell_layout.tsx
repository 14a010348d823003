import useMediaQuery from '@mui/material/useMediaQuery';
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { TranslationProvider } from '../../providers/translation_provider';
import type { RouteDefinition } from '../../router/define_route';
import { useAppNavigation } from '../../router/navigation';
import { OverlayLayerContext, useOverlays } from '../../router/overlay_layer';
import { routedPageLayer, type OverlayLayer } from '../../router/overlay_stack';
import { useFirstFrameMark } from '../../ui/first_frame_mark';
import { DocumentTitles, DocumentTitlesContext } from '../../ui/document_title';
import { PlainIcon, type IconName } from '../../ui/plain_icon';
import { ScreenBoundary } from '../../ui/screen_boundary';
import { useWatch } from '../../ui/shared_objects';
import { _calculateSelectedIndex, destinationRoute, destinations } from './destinations';
import { RouteFocusContext, settleFocus, useRouteFocus } from './use_route_focus';
import './shell.css';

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
        <div className="shell" data-wide={wide || undefined}>
          {wide && <NavigationRail items={items} selected={selected} onSelect={_onItemTapped} />}
          {wide && <hr className="shell__divider" />}
          <div className="shell__content">
            {/* A page pushed on top hides the one beneath from focus and from assistive technology. */}
            <div ref={routePage} className="shell__page" inert={covered}>
              <ScreenBoundary where={location.pathname} resetKey={location.key}>
                {props.child}
              </ScreenBoundary>
            </div>
            <PushedPages />
          </div>
          {!wide && <BottomBar items={items} selected={selected} onSelect={_onItemTapped} />}
        </div>
      </DocumentTitlesContext.Provider>
    </RouteFocusContext.Provider>
  );
}

let pendingTitle: string | undefined;

/**
 * A change of page withdraws the old page's title and sets the new page's in the same commit:
 * only the last one is written, once, after the commit's effects, rather than the app's name in
 * between (each write goes on to the window and to assistive technology).
 */
function setWindowTitle(title: string): void {
  if (pendingTitle === undefined)
    queueMicrotask(() => {
      if (pendingTitle !== undefined && document.title !== pendingTitle) document.title = pendingTitle;
      pendingTitle = undefined;
    });
  pendingTitle = title;
}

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

interface DestinationItem {
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  route: RouteDefinition;
}

interface DestinationsProps {
  items: DestinationItem[];
  selected: number;
  /** Called for the selected destination too: tapping it shows its page afresh. */
  onSelect: (index: number) => void;
}

function NavigationRail(props: DestinationsProps) {
  return (
    <nav aria-label="Main" className="shell-rail">
      {props.items.map((item, index) => {
        const isSelected = index === props.selected;
        return (
          <button
            type="button"
            key={item.route.path}
            className="plain-button shell-rail__item"
            onClick={() => props.onSelect(index)}
            aria-current={isSelected ? 'page' : undefined}
          >
            <span className="shell-rail__indicator">
              <PlainIcon name={isSelected ? item.selectedIcon : item.icon} />
            </span>
            <span className="shell-rail__label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

function BottomBar(props: DestinationsProps) {
  return (
    <nav aria-label="Main" className="shell-bar">
      <div className="shell-bar__items">
        {props.items.map((item, index) => {
          const isSelected = index === props.selected;
          return (
            <button
              type="button"
              key={item.route.path}
              className="plain-button shell-bar__item"
              onClick={() => props.onSelect(index)}
              aria-current={isSelected ? 'page' : undefined}
            >
              <PlainIcon name={isSelected ? item.selectedIcon : item.icon} />
              <span className="shell-bar__label">{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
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
      <div ref={view} inert={covered} className="shell__pushed">
        <ScreenBoundary where="a pushed page">{page.content}</ScreenBoundary>
      </div>
    </OverlayLayerContext.Provider>
  );
}

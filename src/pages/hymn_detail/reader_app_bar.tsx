import { useTheme } from '@mui/material/styles';
import { memo, useId, useInsertionEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Hymn } from '../../models/hymn';
import { BarIcon, type BarIconName } from './bar_icons';
import { ReaderBarMenu } from './reader_bar_menu';
import {
  barVariantClass,
  readerSheetText,
  readerSheetVariables,
  type ReaderSheetColours,
} from './reader_sheet';

/** The bar's height; over a background the pages start this far down. */
export const readerBarHeight = 64;

export interface ReaderActions {
  onBack(): void;
  onPrevious(): void;
  onNext(): void;
  onJump(): void;
  onTextSettings(): void;
  onShare(): void;
  onEdit(): void;
  onPresent(): void;
  onAddToService(): void;
}

/**
 * The reader's top bar: the title and, in order, previous, next, jump, text settings, share,
 * edit, present and add to service. Plain elements styled by the reader's sheet: the bar is drawn
 * on every opening and page turn, and its overflow follows its width by container queries.
 */
export function ReaderAppBar(props: {
  hymn: Hymn;
  isDark: boolean;
  hasBackground: boolean;
  canGoBack: boolean;
  hasPrevious: boolean;
  hasNext: boolean;
  actions: ReaderActions;
}) {
  const theme = useTheme();
  const { isDark, hasBackground, actions, canGoBack } = props;
  useReaderSheet(sheetText);
  const color = isDark || hasBackground ? '#ffffff' : 'rgba(0, 0, 0, 0.87)';
  const colours: ReaderSheetColours = {
    focus: theme.palette.primary.main,
    hover: theme.alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
    tooltipGround: theme.app.scheme.inverseSurface,
    tooltipText: theme.app.scheme.inverseOnSurface,
  };
  const bar = useRef<HTMLElement>(null);
  const tooltip = useBarTooltip(bar);
  return (
    <header
      ref={bar}
      className={`reader-app-bar ${barVariantClass(barActionCount, canGoBack)}`}
      onPointerOver={tooltip.onPointerOver}
      onPointerOut={tooltip.onPointerOut}
      onFocus={tooltip.onFocus}
      onBlur={tooltip.hide}
      onClick={tooltip.onClick}
      style={{
        ...readerSheetVariables(colours),
        position: hasBackground ? 'absolute' : 'relative',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        height: readerBarHeight,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 4px 0 8px',
        background: hasBackground ? 'transparent' : theme.palette.background.default,
        color,
      }}
    >
      {canGoBack && (
        <button type="button" className="reader-bar__button" aria-label="Back" onClick={actions.onBack}>
          <BarIcon name="back" />
        </button>
      )}
      <_AppBarTitle hymn={props.hymn} hasBackground={hasBackground} />
      <BarActions
        hasPrevious={props.hasPrevious}
        hasNext={props.hasNext}
        actions={actions}
        bar={bar}
        onMenuClose={tooltip.focusWillReturn}
      />
      {tooltip.shown && <BarTooltip key={tooltip.shown.key} shown={tooltip.shown} />}
    </header>
  );
}

export interface BarAction {
  /** The accessible name, and the text of its menu item when it is in the overflow menu. */
  name: string;
  /** Shown on hover where the bar names its action. */
  tooltip?: boolean;
  icon: BarIconName;
  disabled?: boolean;
  run(): void;
}

/** The bar's actions in order; the overflow menu takes them from the end. */
const barActionNames = [
  'Previous Hymn',
  'Next Hymn',
  'Jump to Number',
  'Text settings',
  'Share hymn',
  'Edit hymn',
  'Present',
  'Add to service',
] as const;
type BarActionName = (typeof barActionNames)[number];

function barActions(props: { hasPrevious: boolean; hasNext: boolean; actions: ReaderActions }): BarAction[] {
  const { actions } = props;
  const table: Record<BarActionName, Omit<BarAction, 'name'>> = {
    'Previous Hymn': {
      tooltip: true,
      icon: 'previous',
      disabled: !props.hasPrevious,
      run: actions.onPrevious,
    },
    'Next Hymn': { tooltip: true, icon: 'next', disabled: !props.hasNext, run: actions.onNext },
    'Jump to Number': { tooltip: true, icon: 'jump', run: actions.onJump },
    'Text settings': { icon: 'textSettings', run: actions.onTextSettings },
    'Share hymn': { icon: 'share', run: actions.onShare },
    'Edit hymn': { icon: 'edit', run: actions.onEdit },
    Present: { tooltip: true, icon: 'present', run: actions.onPresent },
    'Add to service': { tooltip: true, icon: 'addToService', run: actions.onAddToService },
  };
  return barActionNames.map((name) => ({ name, ...table[name] }));
}
const barActionCount = barActionNames.length;
const sheetText = readerSheetText([
  { actionCount: barActionCount, hasBack: true },
  { actionCount: barActionCount, hasBack: false },
]);

/** Drawn again only when previous or next changes state, not on every page turn. */
const BarActions = memo(function BarActions(props: {
  hasPrevious: boolean;
  hasNext: boolean;
  actions: ReaderActions;
  bar: React.RefObject<HTMLElement | null>;
  onMenuClose: () => void;
}) {
  const all = barActions(props);
  const menuId = useId();
  // The actions the bar hid when the menu opened; kept while it closes, so its items stay put.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; names: string[]; open: boolean } | null>(null);
  const openMenu = (anchor: HTMLElement) => {
    const slots = props.bar.current?.querySelectorAll<HTMLElement>('.reader-bar__slot') ?? [];
    const hidden = new Set(
      Array.from(slots)
        .filter((slot) => getComputedStyle(slot).display === 'none')
        .map((slot) => slot.dataset.action),
    );
    setMenu({ anchor, names: all.filter((a) => hidden.has(a.name)).map((a) => a.name), open: true });
  };
  const open = menu?.open === true;
  return (
    <div className="reader-bar__actions">
      <div className="reader-bar__slots">
        {all.map((action) => (
          <span
            key={action.name}
            className="reader-bar__slot"
            data-action={action.name}
            data-tooltip={action.tooltip ? action.name : undefined}
          >
            <button
              type="button"
              className="reader-bar__button"
              aria-label={action.name}
              disabled={action.disabled}
              onClick={action.run}
            >
              <BarIcon name={action.icon} />
            </button>
          </span>
        ))}
      </div>
      <span className="reader-bar__more" data-tooltip="More actions">
        <button
          type="button"
          className="reader-bar__button"
          aria-label="More actions"
          aria-haspopup="menu"
          aria-controls={open ? menuId : undefined}
          aria-expanded={open ? true : undefined}
          onClick={(event) => openMenu(event.currentTarget)}
        >
          <BarIcon name="more" />
        </button>
      </span>
      {/* Made on its first opening, then kept, so it can close with its own transition. */}
      {menu && (
        <ReaderBarMenu
          id={menuId}
          open={open}
          anchor={menu.anchor}
          actions={all.filter((action) => menu.names.includes(action.name))}
          onClose={() => {
            props.onMenuClose();
            setMenu((m) => m && { ...m, open: false });
          }}
        />
      )}
    </div>
  );
});

interface ShownTooltip {
  key: number;
  text: string;
  /** The slot's centre and bottom edge, in the bar's own coordinates. */
  x: number;
  y: number;
}

/** MUI's hover delay, so a pointer passing over the bar shows nothing. */
const tooltipDelayMs = 100;
/** The tooltip hangs this far under the button, as MUI places one below its anchor. */
const tooltipGap = 14;
const tooltipEdge = 2;

/**
 * One tooltip for the whole bar, for the actions that name themselves on hover (or on keyboard
 * focus): placed under the slot, inside the window.
 */
function useBarTooltip(bar: React.RefObject<HTMLElement | null>) {
  const [shown, setShown] = useState<ShownTooltip | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = useRef(0);
  const focusReturns = useRef(false);
  // The next focus is handed back by a closing menu, not a keyboard arrival: it names nothing.
  const [focusWillReturn] = useState(() => () => {
    focusReturns.current = true;
  });
  const show = (slot: HTMLElement, delayMs: number) => {
    clearTimeout(timer.current);
    const place = () => {
      const header = bar.current;
      if (!header || !slot.isConnected) return;
      const own = header.getBoundingClientRect();
      const rect = slot.getBoundingClientRect();
      setShown({
        key: ++count.current,
        text: slot.dataset.tooltip ?? '',
        x: rect.left - own.left + rect.width / 2,
        y: rect.bottom - own.top + tooltipGap,
      });
    };
    timer.current = setTimeout(place, delayMs);
  };
  const hide = () => {
    clearTimeout(timer.current);
    setShown(null);
  };
  const slotOf = (target: EventTarget | null) =>
    target instanceof Element ? target.closest<HTMLElement>('[data-tooltip]') : null;
  return {
    shown,
    hide,
    onPointerOver: (event: React.PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      const slot = slotOf(event.target);
      if (slot && slot.dataset.tooltip !== shown?.text) show(slot, tooltipDelayMs);
      else if (!slot) hide();
    },
    onPointerOut: (event: React.PointerEvent) => {
      if (slotOf(event.relatedTarget) !== slotOf(event.target)) hide();
    },
    onFocus: (event: React.FocusEvent) => {
      const slot = slotOf(event.target);
      const returned = focusReturns.current;
      focusReturns.current = false;
      if (slot && !returned && event.target.matches(':focus-visible')) show(slot, 0);
    },
    focusWillReturn,
    // Paging keeps the name in view under the pointer; an action that opens something does not.
    onClick: (event: React.MouseEvent) => {
      const name = slotOf(event.target)?.dataset.tooltip;
      if (name !== 'Previous Hymn' && name !== 'Next Hymn') hide();
    },
  };
}

function BarTooltip({ shown }: { shown: ShownTooltip }) {
  const element = useRef<HTMLDivElement>(null);
  // Kept inside the window, as MUI's popper keeps its tooltips: measured once, as it appears.
  useLayoutEffect(() => {
    const tip = element.current;
    if (!tip) return;
    const rect = tip.getBoundingClientRect();
    const overRight = rect.right - (document.documentElement.clientWidth - tooltipEdge);
    const overLeft = tooltipEdge - rect.left;
    const shift = overRight > 0 ? -overRight : overLeft > 0 ? overLeft : 0;
    if (shift !== 0) tip.style.translate = `calc(-50% + ${shift}px) 0`;
  }, []);
  return (
    <div
      ref={element}
      role="tooltip"
      className="reader-bar__tooltip"
      style={{ left: shown.x, top: shown.y, translate: '-50% 0' }}
    >
      {shown.text}
    </div>
  );
}

/** `_buildAppBarTitle`: "Hymn N" large and bold over the book title, small and dimmed. */
function _AppBarTitle(props: { hymn: Hymn; hasBackground: boolean }) {
  const shadow = props.hasBackground ? '0px 1px 3px rgba(0, 0, 0, 0.54)' : undefined;
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'left', textShadow: shadow }}>
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 700, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
        Hymn {props.hymn.number}
      </h1>
      <div
        style={{
          fontSize: 12,
          lineHeight: 1.3,
          opacity: 0.72,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.hymn.hymnBook}
      </div>
    </div>
  );
}

const injected = new Set<string>();

/**
 * Puts the sheet into the document once per run; it stays for later openings of the reader.
 * Inserted before the first layout, so the reader's first frame is already styled.
 */
export function useReaderSheet(text: string): void {
  useInsertionEffect(() => {
    if (injected.has(text)) return;
    injected.add(text);
    const style = document.createElement('style');
    style.dataset.sheet = 'reader';
    style.textContent = text;
    document.head.appendChild(style);
  }, [text]);
}

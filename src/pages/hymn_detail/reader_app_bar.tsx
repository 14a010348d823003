import ArrowBack from '@mui/icons-material/ArrowBack';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Dialpad from '@mui/icons-material/Dialpad';
import Edit from '@mui/icons-material/Edit';
import FormatSize from '@mui/icons-material/FormatSize';
import MoreVert from '@mui/icons-material/MoreVert';
import PlaylistAdd from '@mui/icons-material/PlaylistAdd';
import Share from '@mui/icons-material/Share';
import Slideshow from '@mui/icons-material/Slideshow';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { memo, useId, useState, type ReactElement } from 'react';
import type { Hymn } from '../../models/hymn';
import { useBackClose } from '../../router/use_back_close';
import { useElementWidth } from '../../ui/use_element_width';
import { barTarget, inlineActionCount } from './reader_bar_layout';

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
 * edit, present and add to service.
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
  const color = isDark || hasBackground ? '#ffffff' : 'rgba(0, 0, 0, 0.87)';
  const [barRef, inline] = useElementWidth<HTMLElement, number>((width) =>
    inlineActionCount(width, barActionCount, canGoBack),
  );
  return (
    <header
      ref={barRef}
      className="reader-app-bar"
      style={{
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
        <IconButton aria-label="Back" onClick={actions.onBack} sx={barButton}>
          <ArrowBack />
        </IconButton>
      )}
      <_AppBarTitle hymn={props.hymn} isDark={isDark} hasBackground={hasBackground} />
      <BarActions hasPrevious={props.hasPrevious} hasNext={props.hasNext} actions={actions} inline={inline} />
    </header>
  );
}

interface BarAction {
  /** The accessible name, and the text of its menu item when it is in the overflow menu. */
  name: string;
  /** Shown on hover where the bar names its action. */
  tooltip?: boolean;
  icon: ReactElement;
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
      icon: <ChevronLeft />,
      disabled: !props.hasPrevious,
      run: actions.onPrevious,
    },
    'Next Hymn': { tooltip: true, icon: <ChevronRight />, disabled: !props.hasNext, run: actions.onNext },
    'Jump to Number': { tooltip: true, icon: <Dialpad />, run: actions.onJump },
    'Text settings': { icon: <FormatSize />, run: actions.onTextSettings },
    'Share hymn': { icon: <Share />, run: actions.onShare },
    'Edit hymn': { icon: <Edit />, run: actions.onEdit },
    Present: { tooltip: true, icon: <Slideshow />, run: actions.onPresent },
    'Add to service': { tooltip: true, icon: <PlaylistAdd />, run: actions.onAddToService },
  };
  return barActionNames.map((name) => ({ name, ...table[name] }));
}
const barActionCount = barActionNames.length;

/** Drawn again only when previous or next changes state or the bar's room does, not on every page turn. */
const BarActions = memo(function BarActions(props: {
  hasPrevious: boolean;
  hasNext: boolean;
  actions: ReaderActions;
  inline: number;
}) {
  const all = barActions(props);
  const shown = all.slice(0, props.inline);
  const overflow = all.slice(props.inline);
  return (
    <div style={{ display: 'flex', flexShrink: 0 }}>
      {shown.map((action) => (
        <BarButton key={action.name} action={action} />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} />}
    </div>
  );
});

function BarButton({ action }: { action: BarAction }) {
  const button = (
    <IconButton aria-label={action.name} disabled={action.disabled} onClick={action.run} sx={barButton}>
      {action.icon}
    </IconButton>
  );
  if (!action.tooltip) return button;
  // A disabled button takes no pointer events; the span still shows its tooltip.
  return (
    <Tooltip title={action.name}>
      <span>{button}</span>
    </Tooltip>
  );
}

/** The actions the bar has no room for, as a menu with their names. */
function OverflowMenu({ actions }: { actions: BarAction[] }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Kept once found: a menu whose container changed while it closes would stay over the bar.
  const [host, setHost] = useState<HTMLElement | null>(null);
  const menuId = useId();
  useBackClose(anchor !== null, () => setAnchor(null));
  return (
    <>
      <Tooltip title="More actions">
        <IconButton
          aria-label="More actions"
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? true : undefined}
          onClick={(event) => {
            setHost(event.currentTarget.closest('header'));
            setAnchor(event.currentTarget);
          }}
          sx={barButton}
        >
          <MoreVert />
        </IconButton>
      </Tooltip>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        // Drawn within the bar, so its items sit in the bar's landmark like the buttons they stand for.
        container={host}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.name}
            disabled={action.disabled}
            onClick={() => {
              // The menu goes first, so what the action opens takes focus from the bar.
              setAnchor(null);
              action.run();
            }}
          >
            <ListItemIcon>{action.icon}</ListItemIcon>
            {action.name}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

const barButton = {
  color: 'inherit',
  width: barTarget,
  height: barTarget,
  '&.Mui-disabled': { color: 'inherit', opacity: 0.38 },
};

/** `_buildAppBarTitle`: "Hymn N" large and bold over the book title, small and dimmed. */
function _AppBarTitle(props: { hymn: Hymn; isDark: boolean; hasBackground: boolean }) {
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

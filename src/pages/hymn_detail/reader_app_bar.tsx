import ArrowBack from '@mui/icons-material/ArrowBack';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Dialpad from '@mui/icons-material/Dialpad';
import Edit from '@mui/icons-material/Edit';
import FormatSize from '@mui/icons-material/FormatSize';
import Share from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { memo } from 'react';
import type { Hymn } from '../../models/hymn';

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
}

/** The reader's top bar: the title and, in order, previous, next, jump, text settings, share, edit. */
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
  const { isDark, hasBackground, actions } = props;
  const color = isDark || hasBackground ? '#ffffff' : 'rgba(0, 0, 0, 0.87)';
  return (
    <header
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
      {props.canGoBack && (
        <IconButton aria-label="Back" onClick={actions.onBack} sx={{ color: 'inherit' }}>
          <ArrowBack />
        </IconButton>
      )}
      <_AppBarTitle hymn={props.hymn} isDark={isDark} hasBackground={hasBackground} />
      <BarActions hasPrevious={props.hasPrevious} hasNext={props.hasNext} actions={actions} />
    </header>
  );
}

/** Drawn again only when previous or next changes state, not on every page turn. */
const BarActions = memo(function BarActions(props: {
  hasPrevious: boolean;
  hasNext: boolean;
  actions: ReaderActions;
}) {
  const { actions } = props;
  return (
    <div style={{ display: 'flex', flexShrink: 0 }}>
      <Tooltip title="Previous Hymn">
        <span>
          <IconButton
            aria-label="Previous Hymn"
            disabled={!props.hasPrevious}
            onClick={actions.onPrevious}
            sx={barButton}
          >
            <ChevronLeft />
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title="Next Hymn">
        <span>
          <IconButton
            aria-label="Next Hymn"
            disabled={!props.hasNext}
            onClick={actions.onNext}
            sx={barButton}
          >
            <ChevronRight />
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title="Jump to Number">
        <IconButton aria-label="Jump to Number" onClick={actions.onJump} sx={barButton}>
          <Dialpad />
        </IconButton>
      </Tooltip>
      <IconButton aria-label="Text settings" onClick={actions.onTextSettings} sx={barButton}>
        <FormatSize />
      </IconButton>
      <IconButton aria-label="Share hymn" onClick={actions.onShare} sx={barButton}>
        <Share />
      </IconButton>
      <IconButton aria-label="Edit hymn" onClick={actions.onEdit} sx={barButton}>
        <Edit />
      </IconButton>
    </div>
  );
});

const barButton = {
  color: 'inherit',
  px: { xs: 0.75, sm: 1 },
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

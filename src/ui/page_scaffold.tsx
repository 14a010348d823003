import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppNavigation } from '../router/navigation';
import { usePageTitle } from './document_title';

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
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        bgcolor: 'background.default',
      }}
    >
      {props.background}
      <AppBar position="relative" sx={props.overPicture ? { color: '#ffffff' } : undefined}>
        <Toolbar>
          {props.back && (
            <IconButton edge="start" aria-label="Back" onClick={() => navigation.pop()} sx={{ mr: 1 }}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography
            component="h1"
            noWrap
            sx={{
              flex: 1,
              fontSize: 22,
              fontWeight: 700,
              letterSpacing: '-0.4px',
              color: props.overPicture ? 'inherit' : 'text.primary',
              textShadow: props.overPicture ? '0 1px 6px rgba(0, 0, 0, 0.6)' : undefined,
            }}
          >
            {props.title}
          </Typography>
          {props.actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'auto' }}>
        {props.children}
      </Box>
    </Box>
  );
}

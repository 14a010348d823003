import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { argbToCss } from '../../providers/palette';
import { settingsBlue } from './settings_rules';

/** The page's blue as CSS; text in the light look uses a deeper shade of it to stay readable. */
export const blueCss = argbToCss(settingsBlue);
export const blueTextCss = (dark: boolean) => (dark ? blueCss : '#1565c0');

/** A rounded card in the colours of the look; with a tap action the whole card is one button. */
export function SettingCardWrapper(props: { dark: boolean; content: ReactNode; onTap?: () => void }) {
  const app = useTheme().app;
  const frame = {
    display: 'block',
    width: '100%',
    textAlign: 'left' as const,
    bgcolor: app.cardColor,
    border: `1px solid ${app.cardOutline}`,
    borderRadius: 4,
    p: 2,
  };
  if (!props.onTap) return <Box sx={frame}>{props.content}</Box>;
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{ ...frame, '&:focus-visible': { outline: `2px solid ${blueCss}` } }}
    >
      {props.content}
    </ButtonBase>
  );
}

export interface SettingCardProps {
  dark: boolean;
  icon: ReactNode;
  title: string;
  subtitle: string;
  /** Given the title's element id, so a control can be named by it. */
  trailing?: (titleId: string) => ReactNode;
  content?: (titleId: string) => ReactNode;
  onTap?: () => void;
}

export function _settingTextStyle(dark: boolean, weight: number, size: number, letterSpacing: number) {
  return {
    fontWeight: weight,
    fontSize: size,
    letterSpacing: `${letterSpacing}px`,
    color: dark
      ? weight >= 600
        ? '#ffffff'
        : 'rgba(255, 255, 255, 0.7)'
      : weight >= 600
        ? '#1b1b1f'
        : '#5b5e66',
  };
}

/** An icon tile, the title above the subtitle, an optional control at the row's end, content below. */
export function SettingCard(props: SettingCardProps) {
  const titleId = useId();
  const { dark } = props;
  return (
    <SettingCardWrapper
      dark={dark}
      onTap={props.onTap}
      content={
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Box
              aria-hidden
              sx={{
                width: 44,
                height: 44,
                flexShrink: 0,
                borderRadius: 3,
                display: 'grid',
                placeItems: 'center',
                color: blueTextCss(dark),
                bgcolor: dark ? 'rgba(33, 150, 243, 0.16)' : 'rgba(33, 150, 243, 0.1)',
              }}
            >
              {props.icon}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                component="span"
                id={titleId}
                sx={{ display: 'block', ..._settingTextStyle(dark, 600, 16, 0.1) }}
              >
                {props.title}
              </Typography>
              <Typography component="span" sx={{ display: 'block', ..._settingTextStyle(dark, 400, 13, 0) }}>
                {props.subtitle}
              </Typography>
            </Box>
            {props.trailing?.(titleId)}
          </Box>
          {props.content && <Box sx={{ mt: 1.5 }}>{props.content(titleId)}</Box>}
        </>
      }
    />
  );
}

/** A section: its header in the page's blue, then its cards. */
export function _buildSection(props: { title: string; dark: boolean; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mb: 3 }}>
      <Typography
        component="h2"
        sx={{
          fontSize: 15,
          fontWeight: 700,
          letterSpacing: '0.8px',
          textTransform: 'none',
          color: blueTextCss(props.dark),
          px: 0.5,
        }}
      >
        {props.title}
      </Typography>
      {props.children}
    </Box>
  );
}

import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';

/** The paths of the Material symbols the list's bar shows, drawn without a component each. */
export const barIcons = {
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  dialpad:
    'M12 19c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2M6 1c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m12-8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m-6 8c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0-6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0-6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
} as const;

/** The colours of the bar's buttons and their tips, for the stylesheet's `.bar-button`. */
export function barButtonColors(theme: Theme): CSSProperties {
  const scheme = theme.app.scheme;
  return {
    '--bar-icon': theme.palette.action.active,
    '--bar-hover': theme.palette.action.hover,
    '--bar-focus': theme.palette.primary.main,
    '--bar-tip': scheme.inverseSurface,
    '--bar-on-tip': scheme.inverseOnSurface,
  } as CSSProperties;
}

/**
 * An icon button of the title bar, named by its label, which also shows as its tip on hover,
 * on keyboard focus and on a long press: a plain button, as cheap to draw as a row.
 */
export function BarButton(props: { label: string; icon: keyof typeof barIcons; onClick: () => void }) {
  return (
    <button
      type="button"
      className="bar-button"
      aria-label={props.label}
      data-tip={props.label}
      onClick={props.onClick}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={barIcons[props.icon]} />
      </svg>
    </button>
  );
}

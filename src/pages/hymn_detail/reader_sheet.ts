import { barTarget, overflowSteps } from './reader_bar_layout';

/**
 * The colours the reader's style sheet reads, set on the page's root from the current theme: the
 * sheet itself never changes, so opening the reader or changing the look builds no style rules.
 */
export interface ReaderSheetColours {
  focus: string;
  hover: string;
  tooltipGround: string;
  tooltipText: string;
}

export function readerSheetVariables(colours: ReaderSheetColours): Record<`--reader-${string}`, string> {
  return {
    '--reader-focus': colours.focus,
    '--reader-hover': colours.hover,
    '--reader-tooltip-ground': colours.tooltipGround,
    '--reader-tooltip-text': colours.tooltipText,
  };
}

/** The class a bar of this many actions takes, with or without its back button. */
export function barVariantClass(actionCount: number, hasBack: boolean): string {
  return `reader-app-bar--${actionCount}${hasBack ? '-back' : ''}`;
}

/**
 * Which actions stand in the bar, by the bar's own width: the actions past the count of each step
 * are hidden, and the overflow button shows, by container queries rather than a measurement.
 */
export function barOverflowRules(actionCount: number, hasBack: boolean): string {
  const bar = `.${barVariantClass(actionCount, hasBack)}`;
  return overflowSteps(actionCount, hasBack)
    .map(
      (step, i) =>
        `@container reader-bar (width < ${step.belowWidth}px) {` +
        (i === 0 ? ` ${bar} .reader-bar__more { display: inline-grid; }` : '') +
        ` ${bar} .reader-bar__slot:nth-child(n + ${step.inline + 1}) { display: none; } }`,
    )
    .join('\n');
}

const buttonRules = `
.reader-app-bar { container: reader-bar / inline-size; }
.reader-bar__actions, .reader-bar__slots { display: flex; flex-shrink: 0; }
.reader-bar__slot { display: inline-grid; }
.reader-bar__button {
  position: relative;
  display: inline-grid;
  place-items: center;
  flex-shrink: 0;
  width: ${barTarget}px;
  height: ${barTarget}px;
  padding: 0;
  margin: 0;
  border: 0;
  border-radius: 50%;
  background: transparent;
  color: inherit;
  font: inherit;
  cursor: pointer;
  outline: 0;
  -webkit-tap-highlight-color: transparent;
  transition: background-color 150ms cubic-bezier(0.4, 0, 0.2, 1);
}
.reader-bar__icon { position: relative; flex-shrink: 0; width: 24px; height: 24px; fill: currentColor; pointer-events: none; }
@media (hover: hover) { .reader-bar__button:hover { background-color: var(--reader-hover); } }
.reader-bar__button:active { background-color: color-mix(in srgb, currentColor 12%, transparent); }
.reader-bar__button:focus-visible { outline: 2px solid var(--reader-focus); outline-offset: -2px; }
/* The Material focus disc under the ring, breathing as MUI's pulsating ripple does. */
.reader-bar__button:focus-visible::before {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: 50%;
  background: currentColor;
  opacity: 0.3;
  animation: reader-bar-pulsate 2500ms ease-in-out 200ms infinite;
}
@keyframes reader-bar-pulsate { 50% { transform: scale(0.92); } }
.reader-bar__button:disabled { opacity: 0.38; cursor: default; background-color: transparent; }
.reader-bar__more { display: none; }
.reader-bar__tooltip {
  position: absolute;
  z-index: 2;
  pointer-events: none;
  max-width: 300px;
  padding: 4px 8px;
  border-radius: 4px;
  background: var(--reader-tooltip-ground);
  color: var(--reader-tooltip-text);
  font-size: 12px;
  line-height: 16px;
  font-weight: 500;
  text-shadow: none;
  white-space: nowrap;
  transform-origin: center top;
  animation: reader-tooltip-in 200ms cubic-bezier(0.4, 0, 0.2, 1);
}
@keyframes reader-tooltip-in { from { opacity: 0; transform: scale(0.75); } }
@media (prefers-reduced-motion: reduce) {
  .reader-bar__tooltip, .reader-bar__button:focus-visible::before { animation: none; }
}
`;

/** The reader's own style sheet: its bar's controls, for the bar variants the reader draws. */
export function readerSheetText(variants: readonly { actionCount: number; hasBack: boolean }[]): string {
  return [buttonRules, ...variants.map((v) => barOverflowRules(v.actionCount, v.hasBack))].join('\n');
}

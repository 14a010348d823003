/** A slider's scale: it offers the minimum plus whole steps, up to the maximum. */
export interface SliderScale {
  min: number;
  max: number;
  step: number;
}

/** How far Page Up, Page Down and a shifted arrow move the value, in the scale's own units. */
export const sliderLeap = 10;

function clamp(value: number, scale: SliderScale): number {
  return Math.min(scale.max, Math.max(scale.min, value));
}

/** The digits after the point of a step, so a snapped value carries no binary rounding (1.2500000001). */
function decimalsOf(step: number): number {
  const [, decimals = ''] = step.toString().split('.');
  return decimals.length;
}

/** Where `value` stands along the slider, in per cent of its length. */
export function sliderPercent(value: number, scale: SliderScale): number {
  return ((value - scale.min) * 100) / (scale.max - scale.min);
}

/** The value under a finger `fraction` of the way along the slider, snapped to the nearest step. */
export function sliderValueAt(fraction: number, scale: SliderScale): number {
  const raw = scale.min + fraction * (scale.max - scale.min);
  const snapped = Math.round((raw - scale.min) / scale.step) * scale.step + scale.min;
  return clamp(Number(snapped.toFixed(decimalsOf(scale.step))), scale);
}

/**
 * The value a key moves the slider to, or undefined for a key the slider leaves alone. The arrows
 * move one step (shifted, a leap); Page Up and Page Down a leap; Home and End to either end. A
 * leap stops at the end it runs into.
 */
export function sliderValueForKey(
  key: string,
  shiftKey: boolean,
  value: number,
  scale: SliderScale,
): number | undefined {
  const arrow = shiftKey ? sliderLeap : scale.step;
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return Math.min(value + arrow, scale.max);
    case 'ArrowDown':
    case 'ArrowLeft':
      return Math.max(value - arrow, scale.min);
    case 'PageUp':
      return Math.min(value + sliderLeap, scale.max);
    case 'PageDown':
      return Math.max(value - sliderLeap, scale.min);
    case 'Home':
      return scale.min;
    case 'End':
      return scale.max;
    default:
      return undefined;
  }
}

/** A value the browser's own control handed over (a screen reader's adjustment), kept on the scale. */
export function sliderValueFromInput(value: number, scale: SliderScale): number | undefined {
  return Number.isFinite(value) ? clamp(value, scale) : undefined;
}

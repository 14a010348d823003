import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import {
  sliderPercent,
  sliderValueAt,
  sliderValueForKey,
  sliderValueFromInput,
  type SliderScale,
} from './setting_slider';
import './setting_slider.css';

/** Moves a press makes before it counts as a drag; until then a jump along the rail is animated. */
const dragAfterMoves = 2;

/** The range input stays for the keys and screen readers, drawn by the thumb around it. */
const hiddenInput: CSSProperties = {
  border: 0,
  clip: 'rect(0 0 0 0)',
  height: '100%',
  margin: -1,
  overflow: 'hidden',
  padding: 0,
  position: 'absolute',
  whiteSpace: 'nowrap',
  width: '100%',
  direction: 'ltr',
};

const focusRing = 'setting-slider-focus-visible';

/**
 * A horizontal slider that reports each new snapped value once, as the finger or a key reaches
 * it; a move within the same step does nothing at all. The colours come from the custom
 * properties `--setting-slider-colour`, `--setting-slider-gap` and `--setting-slider-ring`.
 */
export function SettingSlider(props: {
  labelledBy: string;
  value: number;
  scale: SliderScale;
  onChange: (value: number) => void;
}) {
  const { value, scale } = props;
  const root = useRef<HTMLSpanElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const thumb = useRef<HTMLSpanElement>(null);
  const press = useRef<{ pointerId: number; left: number; width: number; moves: number } | null>(null);
  // The value last shown or reported: a move that lands before the redraw is still compared with it.
  const current = useRef(value);
  useLayoutEffect(() => {
    current.current = value;
  }, [value]);

  const report = (next: number | undefined) => {
    if (next === undefined || next === current.current) return;
    current.current = next;
    props.onChange(next);
  };
  const valueUnder = (clientX: number) => {
    const { left, width } = press.current!;
    return sliderValueAt(width > 0 ? (clientX - left) / width : 0, scale);
  };
  const endPress = (event: React.PointerEvent) => {
    if (press.current?.pointerId !== event.pointerId) return;
    press.current = null;
    delete root.current?.dataset.dragging;
  };

  const percent = sliderPercent(value, scale);
  return (
    <span
      ref={root}
      className="setting-slider"
      onPointerDown={(event) => {
        if (event.button !== 0 || event.defaultPrevented || press.current) return;
        // No text selection and no focus moved by the press itself: the thumb takes the focus.
        event.preventDefault();
        const box = event.currentTarget.getBoundingClientRect();
        press.current = { pointerId: event.pointerId, left: box.left, width: box.width, moves: 0 };
        event.currentTarget.setPointerCapture?.(event.pointerId);
        if (document.activeElement !== input.current) input.current?.focus();
        report(valueUnder(event.clientX));
      }}
      onPointerMove={(event) => {
        const pressed = press.current;
        if (pressed?.pointerId !== event.pointerId) return;
        if (++pressed.moves > dragAfterMoves) root.current!.dataset.dragging = '';
        report(valueUnder(event.clientX));
      }}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onLostPointerCapture={endPress}
    >
      <span className="setting-slider-rail" />
      <span className="setting-slider-track" style={{ left: '0%', width: `${percent}%` }} />
      <span ref={thumb} className="setting-slider-thumb" style={{ left: `${percent}%` }}>
        <input
          ref={input}
          type="range"
          min={scale.min}
          max={scale.max}
          step={scale.step}
          value={value}
          aria-labelledby={props.labelledBy}
          aria-orientation="horizontal"
          aria-valuemin={scale.min}
          aria-valuemax={scale.max}
          aria-valuenow={value}
          style={hiddenInput}
          onFocus={(event) => {
            if (event.currentTarget.matches(':focus-visible')) thumb.current?.classList.add(focusRing);
          }}
          onBlur={() => thumb.current?.classList.remove(focusRing)}
          onKeyDown={(event) => {
            const next = sliderValueForKey(event.key, event.shiftKey, current.current, scale);
            if (next === undefined) return;
            event.preventDefault();
            // A key that moves the value shows the ring, even on a thumb a finger focused.
            thumb.current?.classList.add(focusRing);
            report(next);
          }}
          onChange={(event) => {
            thumb.current?.classList.add(focusRing);
            report(sliderValueFromInput(event.currentTarget.valueAsNumber, scale));
          }}
        />
      </span>
    </span>
  );
}

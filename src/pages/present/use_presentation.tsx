import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { describeError } from '../../platform/debug_log';
import type { AudienceOpening } from '../../platform/second_screen';
import { usePlatform } from '../../ui/platform_context';
import { channelName, newChannelId, PresenterLink, type AudienceView } from './audience_link';
import { goTo, presentKey, startState, type PresentState } from './present_keys';
import type { Slide } from './slides';

/** Whether an audience window is in use: none, asked for and not yet there, or following. */
export type AudienceState = 'none' | 'opening' | 'joined';

export interface Presentation {
  state: PresentState;
  audience: AudienceState;
  /** Handles a presentation key; false when the key is not the presentation's. */
  press(key: string): boolean;
  go(index: number): void;
  toggleBlank(): void;
  openAudience(): Promise<AudienceOpening>;
  closeAudience(): void;
  /** Ends the presentation: the audience window closes. */
  end(): void;
}

/**
 * The slide in view, the blanked screen, and the audience window that follows them. `onLeave`
 * runs for Escape, pressed here or in the audience window.
 */
export function usePresentation(
  slides: readonly Slide[],
  look: { light: boolean; fontFamily: string },
  onLeave: () => void,
): Presentation {
  const platform = usePlatform();
  const [state, setState] = useState<PresentState>(startState);
  const [audience, setAudience] = useState<AudienceState>('none');
  const [channelId] = useState(newChannelId);
  const latest = useRef({ state, slides, onLeave });
  useLayoutEffect(() => {
    latest.current = { state, slides, onLeave };
  });

  // A change of the slides (a setting moves the chorus) keeps the place within the new list.
  const index = Math.min(state.index, Math.max(0, slides.length - 1));
  const shown = index === state.index ? state : { ...state, index };

  const press = useCallback((key: string): boolean => {
    const now = latest.current;
    const step = presentKey(now.state, key, now.slides);
    if (!step) return false;
    if (step.leave) now.onLeave();
    else setState(step.state);
    return true;
  }, []);

  const view = useMemo<AudienceView>(
    () => ({
      index: shown.index,
      slide: slides[shown.index] ?? null,
      blank: shown.blank,
      light: look.light,
      fontFamily: look.fontFamily,
    }),
    [slides, shown.index, shown.blank, look.light, look.fontFamily],
  );
  const link = useRef<PresenterLink | null>(null);
  const latestView = useRef(view);
  useEffect(() => {
    const port = platform.broadcast.open(channelName(channelId));
    const opened = new PresenterLink(port, (event) => {
      if (event.type === 'joined') setAudience('joined');
      else if (event.type === 'left') setAudience('none');
      else press(event.key);
    });
    opened.show(latestView.current);
    link.current = opened;
    return () => {
      opened.end();
      link.current = null;
    };
  }, [platform, channelId, press]);
  useEffect(() => {
    latestView.current = view;
    link.current?.show(view);
  }, [view]);

  return {
    state: shown,
    audience,
    press,
    go: (target) => setState(goTo(target, latest.current.slides)),
    toggleBlank: () => setState((now) => ({ ...now, blank: !now.blank, digits: '' })),
    async openAudience() {
      setAudience('opening');
      const url = `${import.meta.env.BASE_URL}audience?channel=${encodeURIComponent(channelId)}`;
      try {
        const opened = await platform.secondScreen.openAudience(url);
        if (opened === 'blocked') setAudience('none');
        return opened;
      } catch (error) {
        platform.log.log(`Error opening the audience window: ${describeError(error)}`);
        setAudience('none');
        return 'blocked';
      }
    },
    closeAudience() {
      platform.secondScreen.closeAudience();
      setAudience('none');
    },
    end() {
      link.current?.end();
      link.current = null;
      platform.secondScreen.closeAudience();
    },
  };
}

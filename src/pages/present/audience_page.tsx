import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { usePlatform } from '../../ui/platform_context';
import { useScreenWakeLock } from '../../ui/use_screen_wake_lock';
import { AudienceLink, channelName, type AudienceView } from './audience_link';
import { SlideView, slideColours } from './slide_view';

/**
 * The second window, on the projector: shows the slide the presenting window tells it, fitted
 * to its own size, and hands back the keys of a clicker plugged in on this side. It closes when
 * the presentation ends.
 */
export function AudiencePage() {
  const platform = usePlatform();
  const channel = new URLSearchParams(useLocation().search).get('channel') ?? '';
  const [view, setView] = useState<AudienceView | undefined>(undefined);
  const link = useRef<AudienceLink | null>(null);
  useScreenWakeLock();

  useEffect(() => {
    const opened = new AudienceLink(platform.broadcast.open(channelName(channel)), setView, () =>
      window.close(),
    );
    link.current = opened;
    const bye = () => opened.close();
    window.addEventListener('pagehide', bye);
    return () => {
      window.removeEventListener('pagehide', bye);
      opened.close();
      link.current = null;
    };
  }, [platform, channel]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'f' || event.key === 'F') {
        void platform.fullscreen.enter();
        return;
      }
      link.current?.sendKey(event.key);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [platform]);

  const light = view?.light ?? false;
  return (
    <div
      className="audience-screen"
      role="region"
      aria-label="Audience screen"
      // The browser lets a page go full screen only on the user's gesture.
      onClick={() => void platform.fullscreen.enter()}
      style={{ position: 'fixed', inset: 0, background: slideColours(light).background, cursor: 'none' }}
    >
      {view ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <SlideView
            slide={view.slide ?? undefined}
            slideKey={view.index}
            blank={view.blank}
            light={light}
            fontFamily={view.fontFamily}
          />
        </div>
      ) : (
        <p
          style={{
            margin: 0,
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            color: '#ffffff',
            fontSize: 20,
          }}
        >
          Waiting for the presenter… Click or press F for full screen.
        </p>
      )}
    </div>
  );
}

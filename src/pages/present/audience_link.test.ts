/*
 * Runs both ends of the presentation channel against each other in memory. A presenter link opens
 * first and audience links join it on the same channel name, so a message passes the receiving
 * end's checks before it lands in the recorded events or views. The link tests wait for settle
 * before they look at what arrived; the last group hands malformed messages straight to readView.
 */
import { describe, expect, it } from 'vitest';
import { makeHymn, settle } from '../../../tests/helpers';
import { MemoryBroadcaster } from '../../platform/broadcast';
import {
  AudienceLink,
  PresenterLink,
  readView,
  type AudienceView,
  type PresenterEvent,
} from './audience_link';
import { hymnSlides, serviceSlides } from './slides';

const slides = hymnSlides(makeHymn(1, 'B', { verses: [['a', 'b'], ['c']], chorus: ['x'] }), 'everyVerse');
const view = (index: number, more: Partial<AudienceView> = {}): AudienceView => ({
  index,
  slide: slides[index]!,
  blank: false,
  light: false,
  fontFamily: 'serif',
  ...more,
});

function pair() {
  const channels = new MemoryBroadcaster();
  const events: PresenterEvent[] = [];
  const presenter = new PresenterLink(channels.open('c'), (event) => events.push(event));
  const shown: AudienceView[] = [];
  let ended = 0;
  const join = () =>
    new AudienceLink(
      channels.open('c'),
      (v) => shown.push(v),
      () => ended++,
    );
  // The count is handed out as a function because a plain number would be copied at 0 when the
  // caller destructures the result.
  return { presenter, events, shown, join, ended: () => ended };
}

describe('the audience window following the presenter', () => {
  it('is brought up to date when it joins, then follows every change', async () => {
    const { presenter, events, shown, join } = pair();
    presenter.show(view(0));
    presenter.show(view(1));
    join();
    await settle();
    expect(events).toEqual([{ type: 'joined' }]);
    // Both views were posted before anyone joined. The presenter keeps just its latest one and
    // answers the hello with that, so view(0) never arrives.
    expect(shown).toEqual([view(1)]);
    presenter.show(view(2, { blank: true }));
    await settle();
    expect(shown.at(-1)).toEqual(view(2, { blank: true }));
  });

  it('passes its keys back, says when it leaves, and closes when the presentation ends', async () => {
    const { presenter, events, join, ended } = pair();
    const audience = join();
    audience.sendKey('ArrowRight');
    await settle();
    audience.close();
    await settle();
    expect(events).toEqual([{ type: 'joined' }, { type: 'key', key: 'ArrowRight' }, { type: 'left' }]);
    const second = join();
    presenter.end();
    await settle();
    // Both audience links share this counter, so 1 also shows that the first, already closed, no
    // longer reacts to the end message.
    expect(ended()).toBe(1);
    second.close();
  });

  it('carries title slides of a service whole', async () => {
    const { presenter, shown, join } = pair();
    join();
    const title = serviceSlides([makeHymn(4, 'Gospel Team')], 'everyVerse')[0]!;
    presenter.show({ ...view(0), slide: title });
    await settle();
    expect(shown[0]!.slide).toMatchObject({ kind: 'title', hymnNumber: 4, hymnBook: 'Gospel Team' });
  });
});

describe('reading what another window sent', () => {
  it.each([
    ['not an object', 'show'],
    ['a view without its flags', { type: 'show', view: { slide: null } }],
    ['another kind of message', { type: 'hello' }],
  ])('ignores %s', (_, message) => {
    expect(readView(message)).toBeUndefined();
  });

  it('shows nothing for a slide of the wrong shape', () => {
    // Numbers in place of text lines fail the slide check alone: the slide becomes null while the
    // view around it survives.
    const odd = { type: 'show', view: { ...view(0), slide: { ...slides[0], lines: [1, 2] } } };
    expect(readView(odd)).toMatchObject({ slide: null, blank: false });
  });
});

// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInShell } from '../../../tests/app_harness';
import { Hymn, HymnPart } from '../../models/hymn';
import type { PictureRequest } from './share_picture';
import { useHymnShare } from './use_hymn_share';

/**
 * What the mocked renderer gives back and what it was asked for. vi.hoisted creates it ahead of
 * the vi.mock call, which is itself moved above the imports. Tests replace its properties and not
 * the object, because the mock reads them through this one reference at each call.
 */
const rendered = vi.hoisted(() => ({
  png: new Blob(['png'], { type: 'image/png' }) as Blob | null,
  more: [] as Blob[],
  requests: [] as PictureRequest[],
}));
// jsdom has no canvas: the drawing is tested in the browser, its layout in Node.
vi.mock('./share_picture', () => ({
  prepareSharePictures: vi.fn(),
  renderSharePictures: vi.fn(async (request: PictureRequest) => {
    // Recorded before the pictures are handed back, so a test that has seen the share can also
    // check the content and look it was drawn from.
    rendered.requests.push(request);
    return [rendered.png, ...rendered.more];
  }),
}));

// Each test starts with one good picture and no recorded requests. The blob is made anew, so
// identity checks compare with the picture of the running test.
beforeEach(() => {
  rendered.png = new Blob(['png'], { type: 'image/png' });
  rendered.more = [];
  rendered.requests = [];
  // jsdom lays nothing out; the capture region counts as on screen when it has a box.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
});
// The tree is unmounted first, while the stubbed boxes are still in place; then the real
// getClientRects comes back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Has a chorus and verses of its own but no parts, so the sheet should offer the plain verse group
 * alone.
 */
const plain = new Hymn({
  number: 4,
  title: 'Rock of Ages',
  hymnBook: 'Gospel Team',
  verses: [['a1', 'a2'], ['b1']],
  chorus: ['ch'],
});
/**
 * The opposite case: no verses of its own, and two parts of different length. Verse 2 exists in
 * the second part only, so a choice of it shows that the right part was used.
 */
const inParts = new Hymn({
  number: 5,
  title: 'Parts',
  hymnBook: 'Gospel Team',
  verses: [],
  parts: [new HymnPart(1, [['p1v1']]), new HymnPart(2, [['p2v1'], ['p2v2']])],
});

/**
 * The least page the hook needs: a button to open the sheet, a region to capture and the sheet
 * itself. With `withRegion` false the ref stays null. That is how a test takes the region off
 * screen, since the stub gives a box to every element that is rendered.
 */
function Reader(props: { hymn: Hymn; withRegion?: boolean }) {
  const body = useRef<HTMLDivElement>(null);
  const { _shareHymn, sheet } = useHymnShare(props.hymn, body);
  return (
    <>
      <button onClick={_shareHymn}>Open share</button>
      {props.withRegion !== false && <div ref={body}>body</div>}
      {sheet}
    </>
  );
}

/**
 * Opens the sheet the way a user does and waits until it is there, so a test can choose from it at
 * once. The platform, messages and navigation of the harness come back with the user, to be set up
 * or read afterwards.
 */
async function open(hymn = plain, options: { withRegion?: boolean } = {}) {
  const harness = await renderInShell(<Reader hymn={hymn} {...options} />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Open share' }));
  await screen.findByRole('dialog', { name: 'Share' });
  return { ...harness, user };
}

/**
 * A query returns null for a missing dialog where a get would throw, and waitFor repeats it until
 * the sheet has left the document. The name is matched in full, so an open 'Share Verse' dialog
 * does not count as the sheet.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog', { name: 'Share' })).toBeNull());

describe('the share sheet', () => {
  it('offers the groups the hymn has, collapsed when it opens', async () => {
    const { user } = await open();
    const sheet = screen.getByRole('dialog', { name: 'Share' });
    // The attribute is read as text, hence 'false' in quotes.
    expect(within(sheet).getByRole('button', { name: 'Share Verse' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
    expect(within(sheet).queryByRole('button', { name: 'Share Verse from Part' })).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Share Verse' }));
    expect(
      within(screen.getByRole('list', { name: 'Share Verse' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Verse 1', 'Verse 2']);
  });

  // Verse numbers start again at 1 in each part, so the labels carry the part as well: 'Part 1 -
  // Verse 1' and 'Part 2 - Verse 1' are different choices.
  it("lists each part's own verses, and a hymn in parts without verses of its own has no verse group", async () => {
    const { user } = await open(inParts);
    expect(screen.queryByRole('button', { name: 'Share Verse' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Share Verse from Part' }));
    expect(
      within(screen.getByRole('list', { name: 'Share Verse from Part' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Part 1 - Verse 1', 'Part 2 - Verse 1', 'Part 2 - Verse 2']);
  });

  it('the back action closes the verse dialog first, then the sheet', async () => {
    const { navigation, user } = await open();
    await user.click(screen.getByRole('button', { name: 'Share Verse' }));
    await user.click(screen.getByRole('button', { name: 'Verse 2' }));
    await screen.findByRole('dialog', { name: 'Share Verse' });
    // The pop comes from outside any user event, so act is needed for React to apply its updates
    // before the test goes on.
    act(() => navigation.pop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Share Verse' })).toBeNull());
    // One step back must close one layer; the sheet beneath has to survive until the second pop.
    expect(screen.getByRole('dialog', { name: 'Share' })).toBeTruthy();
    act(() => navigation.pop());
    await sheetGone();
  });
});

describe('sharing', () => {
  it('the whole hymn as text, with its title as subject, closes the sheet', async () => {
    const { platform, messages, user } = await open();
    await user.click(screen.getByRole('button', { name: 'Share Hymn as Text' }));
    await sheetGone();
    // The empty line stands before the chorus and not before 'Verse 2', as in the text built for
    // the whole hymn.
    expect(platform.share.texts).toEqual([
      { text: 'Rock of Ages\nVerse 1\na1\na2\n\nChorus\nch\nVerse 2\nb1\n', subject: 'Rock of Ages' },
    ]);
    // A plain share shows no notice; the outcomes that do have one are covered by the table at the
    // end of this group.
    expect(messages).toEqual([]);
  });

  it('a verse of a part from the verse dialog, which stays open to share again as a picture', async () => {
    const { platform, user } = await open(inParts);
    await user.click(screen.getByRole('button', { name: 'Share Verse from Part' }));
    await user.click(screen.getByRole('button', { name: 'Part 2 - Verse 2' }));
    const dialog = await screen.findByRole('dialog', { name: 'Share Verse' });
    expect(within(dialog).getByText('How do you want to share this verse?')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Share as Text' }));
    // Choosing the text closes the sheet but not the verse dialog. The same `dialog` element is
    // used again below, which works only while that dialog stays mounted.
    await sheetGone();
    expect(platform.share.texts).toEqual([{ text: 'Verse 2\np2v2\n', subject: 'Verse 2 - Parts' }]);
    await user.click(within(dialog).getByRole('button', { name: 'Share as Image' }));
    await waitFor(() => expect(platform.share.fileShares).toHaveLength(1));
    const [shared] = platform.share.fileShares;
    expect(shared?.subject).toBe('Verse 2 - Parts');
    // The file name takes the verse number alone: verse 2 of the second part is 'verse2.png', with
    // no trace of the part.
    expect(shared?.files.map((f) => [f.name, f.type])).toEqual([['verse2.png', 'image/png']]);
    // Compared by identity, so the stored file must be the very blob the renderer gave.
    expect(platform.tempFiles.files.get('verse2.png')).toBe(rendered.png);
    // The picture holds that verse of that part, under the hymn's title, number and book.
    expect(rendered.requests.map((r) => r.content)).toEqual([
      {
        title: 'Parts',
        subtitle: 'Hymn 5 · Gospel Team',
        metadata: [],
        blocks: [
          { kind: 'part', heading: 'Part 2', gap: 0 },
          { kind: 'verse', heading: 'Verse 2', text: 'p2v2', gap: 12 },
        ],
      },
    ]);
    expect(screen.getByRole('dialog', { name: 'Share Verse' })).toBeTruthy();
  });

  it('the whole hymn as a picture twice writes hymn.png twice and sends the newer picture', async () => {
    const { platform, user } = await open();
    await user.click(screen.getByRole('button', { name: 'Share Hymn as Image' }));
    // The first share must be finished before the picture is replaced, or it might pick up the
    // newer one.
    await waitFor(() => expect(platform.share.fileShares).toHaveLength(1));
    const second = new Blob(['newer'], { type: 'image/png' });
    rendered.png = second;
    // The page beneath is hidden from assistive technology until the sheet has slid away.
    await user.click(await screen.findByRole('button', { name: 'Open share' }));
    await user.click(await screen.findByRole('button', { name: 'Share Hymn as Image' }));
    await waitFor(() => expect(platform.share.fileShares).toHaveLength(2));
    expect(platform.share.fileShares.map((s) => [s.files[0]?.name, s.subject])).toEqual([
      ['hymn.png', 'Rock of Ages'],
      ['hymn.png', 'Rock of Ages'],
    ]);
    // Both shares use the same name and subject, so the data alone shows that the second did not
    // send the older picture.
    expect(platform.share.fileShares[1]?.files[0]?.data).toBe(second);
    // The second write replaces the first under the same name, leaving one temporary file and not
    // two.
    expect([...platform.tempFiles.files.keys()]).toEqual(['hymn.png']);
  });

  it('a hymn drawn as several pictures hands them all over at once, numbered after the first', async () => {
    const { platform, user } = await open();
    const second = new Blob(['second'], { type: 'image/png' });
    // With one extra blob the renderer gives two pictures. The first keeps the name of the share
    // and the one at index 1 gets '-2' before the ending: 'hymn-2.png'.
    rendered.more = [second];
    await user.click(screen.getByRole('button', { name: 'Share Hymn as Image' }));
    await waitFor(() => expect(platform.share.fileShares).toHaveLength(1));
    expect(platform.share.fileShares[0]?.files.map((f) => [f.name, f.data])).toEqual([
      ['hymn.png', rendered.png],
      ['hymn-2.png', second],
    ]);
    // The request holds the whole hymn, with the chorus after the first verse; dividing it into
    // pictures is left to the renderer.
    expect(rendered.requests[0]?.content.blocks.map((b) => b.heading)).toEqual([
      'Verse 1',
      'Chorus',
      'Verse 2',
    ]);
    // A partial match: it asks for a font list that names Roboto and for some ground given as
    // text, so other fields and the exact ground can change freely.
    expect(rendered.requests[0]?.look).toMatchObject({
      fontFamily: expect.stringContaining('Roboto'),
      ground: expect.any(String),
    });
  });

  it.each<[string, 'copied' | 'downloaded' | 'dismissed', string, string[]]>([
    ['text copied to the clipboard', 'copied', 'Share Hymn as Text', ['Copied to clipboard']],
    ['a picture downloaded', 'downloaded', 'Share Hymn as Image', ['Image saved']],
    ['a share the user dismissed', 'dismissed', 'Share Hymn as Image', []],
  ])('%s is told plainly', async (_, outcome, choice, shown) => {
    const { platform, messages, user } = await open();
    // Set once the sheet is open and before the choice, since the outcome has to be in place when
    // the share is made.
    platform.share.outcome = outcome;
    await user.click(screen.getByRole('button', { name: choice }));
    await sheetGone();
    // A case shares either text or files, so the sum is 1 whichever was chosen. Waiting for it
    // matters most for the dismissed share: its empty message list would also hold before anything
    // was shared.
    await waitFor(() => expect(platform.share.texts.length + platform.share.fileShares.length).toBe(1));
    expect(messages).toEqual(shown.map((message) => ({ message, error: false })));
  });
});

describe('failures', () => {
  // The last two columns are the logged line and the message shown. They differ in wording for all
  // but the hymn picture: the log says 'Error sharing as text' where the user reads 'Error sharing
  // text'.
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'hymn text',
      async () => userEvent.click(screen.getByRole('button', { name: 'Share Hymn as Text' })),
      'Error sharing as text: No share target',
      'Error sharing text: No share target',
    ],
    [
      'hymn picture',
      async () => userEvent.click(screen.getByRole('button', { name: 'Share Hymn as Image' })),
      'Error sharing as image: No share target',
      'Error sharing as image: No share target',
    ],
    [
      'verse text',
      async () => {
        // A verse is three steps away: open its group, pick the verse, then choose the form in the
        // dialog. Names match in full, so 'Share as Text' is not confused with 'Share Hymn as
        // Text'.
        await userEvent.click(screen.getByRole('button', { name: 'Share Verse' }));
        await userEvent.click(screen.getByRole('button', { name: 'Verse 1' }));
        await userEvent.click(screen.getByRole('button', { name: 'Share as Text' }));
      },
      'Error sharing verse as text: No share target',
      'Error sharing verse text: No share target',
    ],
    [
      'verse picture',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Share Verse' }));
        await userEvent.click(screen.getByRole('button', { name: 'Verse 1' }));
        await userEvent.click(screen.getByRole('button', { name: 'Share as Image' }));
      },
      'Error sharing verse as image: No share target',
      'Error sharing verse image: No share target',
    ],
  ])('a refused %s share is logged and shown in red', async (_, choose, logged, shown) => {
    const { platform, messages } = await open();
    // The refusal is set up after the sheet has opened, so it meets the share and nothing before
    // it.
    platform.share.failWith = new Error('No share target');
    // userEvent wraps its own events; an act() around it would nest act() in its async wrapper.
    await choose();
    await waitFor(() => expect(messages).toEqual([{ message: shown, error: true }]));
    // Looks for the line among all that was logged, so other log lines do not break the case.
    expect(platform.log.lines).toContain(logged);
  });

  // The columns are the case, how to arrange it, whether the region is rendered, and the reason
  // shown. Nothing at all and a blob of no bytes must end with the same reason, and one empty
  // picture among several fails the share as a whole.
  it.each<[string, () => void, boolean, string]>([
    ['the capture region is not on screen', () => {}, false, 'Hymn image is not ready yet.'],
    [
      'rendering gives no bytes',
      () => (rendered.png = new Blob([])),
      true,
      'Unable to prepare hymn image for sharing.',
    ],
    [
      'rendering gives nothing',
      () => (rendered.png = null),
      true,
      'Unable to prepare hymn image for sharing.',
    ],
    [
      'one of several pictures gives no bytes',
      () => (rendered.more = [new Blob([])]),
      true,
      'Unable to prepare hymn image for sharing.',
    ],
  ])('a picture fails when %s', async (_, arrange, withRegion, reason) => {
    // Runs after beforeEach has put the good picture back, so the change made here is the one the
    // renderer gives.
    arrange();
    const { platform, messages, user } = await open(plain, { withRegion });
    await user.click(screen.getByRole('button', { name: 'Share Hymn as Image' }));
    await waitFor(() =>
      expect(messages).toEqual([{ message: 'Error sharing as image: ' + reason, error: true }]),
    );
    // Nothing may be handed over, not even the good first picture when a later one is empty.
    expect(platform.share.fileShares).toEqual([]);
  });
});

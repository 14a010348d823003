// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInShell, type Harness } from '../../../tests/app_harness';
import { Hymn, HymnPart } from '../../models/hymn';
import { EditHymnPage } from './edit_hymn_page';

afterEach(cleanup);

/**
 * Three verses let a removal from the middle show up in both the values and the labels. No `time`
 * is given, so that field must open as an empty string.
 */
const plain = new Hymn({
  number: 12,
  title: 'Morning Light',
  hymnBook: 'Shona Hymns',
  verses: [['a1', 'a2'], ['b1'], ['c1']],
  chorus: ['ch1', 'ch2'],
  key: 'G',
});

/**
 * Has no verses of its own and one verse in each part, so a text box found inside a part's region
 * is unambiguous until a verse is added there.
 */
const inParts = new Hymn({
  number: 3,
  title: 'In Parts',
  hymnBook: 'Choruses Collection',
  verses: [],
  parts: [new HymnPart(1, [['p1']]), new HymnPart(2, [['p2']])],
});

/**
 * Pushes the editor on top of a "Reader" page, so a test can see what is left once it closes.
 * `closed` settles when the editor is popped, which is why it travels inside an object: returned
 * bare from an async function it would be awaited here, and the helper would hang.
 */
async function openEditor(hymn: Hymn) {
  const harness = await renderInShell(<h1>Reader</h1>);
  // The `!` tells TypeScript that the callback below assigns it; `act` runs that callback before
  // it returns.
  let closed!: Promise<Hymn | undefined>;
  act(() => {
    closed = harness.navigation.pushPage<Hymn>(<EditHymnPage hymn={hymn} />);
  });
  await screen.findByRole('heading', { name: 'Edit Hymn' });
  return { harness, closed, user: userEvent.setup() };
}

/**
 * A string name has to match the whole accessible name, so "Key" or "Verse 1" finds one labelled
 * field, and the role keeps out the section cards that share a title such as "Chorus".
 */
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Gives undefined until a first correction is written, which is how the tests prove that nothing
 * was stored.
 */
const stored = (harness: Harness) => harness.platform.preferences.get('hymnsData');
const save = () => screen.getByRole('button', { name: 'Save Changes' });

describe('the editor', () => {
  it('opens with the hymn in its fields and a block of verses', async () => {
    await openEditor(plain);
    expect(screen.getByText('Shona Hymns')).toBeTruthy();
    expect(screen.getByText('Changes are saved locally on this device.')).toBeTruthy();
    expect(field('Title')).toHaveProperty('value', 'Morning Light');
    expect(field('Key')).toHaveProperty('value', 'G');
    expect(field('Time')).toHaveProperty('value', '');
    expect(field('Chorus')).toHaveProperty('value', 'ch1\nch2');
    expect(field('Verse 1')).toHaveProperty('value', 'a1\na2');
    expect(screen.getByRole('heading', { name: 'Verses' })).toBeTruthy();
  });

  it('saves the correction, says so, and closes with the saved hymn', async () => {
    const { harness, closed, user } = await openEditor(plain);
    await user.clear(field('Title'));
    // Typing appends, hence the clear before it. The blanks around the text are there to be
    // trimmed: "  Evening Light " is saved as "Evening Light", while the cleared key becomes
    // undefined instead of "".
    await user.type(field('Title'), '  Evening Light ');
    await user.clear(field('Key'));
    await user.click(save());
    const saved = await closed;
    expect(saved?.title).toBe('Evening Light');
    expect(saved?.key).toBeUndefined();
    expect(JSON.parse(stored(harness)!)['Shona Hymns::12'].title).toBe('Evening Light');
    expect(harness.messages).toEqual([{ message: 'Hymn saved successfully.', error: false }]);
    expect(screen.queryByRole('heading', { name: 'Edit Hymn' })).toBeNull();
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, string]>([
    ['a blank title', async (user) => user.clear(field('Title')), 'Title cannot be empty.'],
    [
      'no verse with text',
      async (user) => {
        // Clearing a field does not remove it, so the labels keep their numbers during the loop
        // and three blank fields reach the check.
        for (const name of ['Verse 1', 'Verse 2', 'Verse 3']) await user.clear(field(name));
      },
      'Add at least one verse before saving.',
    ],
  ])('refuses %s and stays open with what was typed', async (_, change, message) => {
    const { harness, user } = await openEditor(plain);
    await change(user);
    await user.click(save());
    // A refusal by the rules is a plain message; `error: true` is kept for a write that failed.
    expect(harness.messages).toEqual([{ message, error: false }]);
    expect(stored(harness)).toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Edit Hymn' })).toBeTruthy();
  });

  it('a refused write shows the red message, keeps everything typed and hands nothing back', async () => {
    const { harness, closed, user } = await openEditor(plain);
    await user.type(field('Time'), '3/4');
    // Switched on after the editor has opened, so the save is what fails and not the setup.
    harness.platform.storage.failWrites = true;
    await user.click(save());
    expect(harness.messages).toEqual([
      { message: expect.stringMatching(/^Error saving hymn: .*quota/i), error: true },
    ]);
    expect(field('Time')).toHaveProperty('value', '3/4');
    expect(stored(harness)).toBeUndefined();
    // Once the store takes writes again, the same page saves.
    harness.platform.storage.failWrites = false;
    await user.click(save());
    // Still the promise from the first opening: the failed save neither settled it nor left the
    // `saving` flag set, otherwise this wait would not end.
    expect((await closed)?.time).toBe('3/4');
  });

  it('two quick presses of "Save Changes" store once and close once', async () => {
    const { harness, closed, user } = await openEditor(plain);
    let writes = 0;
    const prefs = harness.platform.preferences;
    // Taken before `prefs.update` is replaced, so the wrapper reaches the real method instead of
    // calling itself, and bound so that it keeps its `this`.
    const update = prefs.update.bind(prefs);
    prefs.update = (async (key, change) => {
      writes++;
      // Holds the first write open long enough for the second click to arrive while it is pending.
      // With an instant write the page might already be gone, and the `saving` flag would go
      // untested.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return update(key, change);
    }) as typeof prefs.update;
    const button = save();
    await user.dblClick(button);
    await closed;
    expect(writes).toBe(1);
    expect(harness.messages.filter((m) => m.message === 'Hymn saved successfully.')).toHaveLength(1);
  });
});

describe('leaving the editor', () => {
  const back = () => screen.getByRole('button', { name: 'Back' });
  // Queries instead of getting, because several tests expect the dialog to be absent and need
  // null, not a thrown error.
  const question = () => screen.queryByRole('dialog', { name: 'Discard changes?' });

  it('with nothing changed leaves at once, handing nothing back', async () => {
    const { closed, user } = await openEditor(plain);
    await user.click(back());
    await expect(closed).resolves.toBeUndefined();
    expect(question()).toBeNull();
  });

  it('with a change asks first: "Keep editing" stays with the text, "Discard" leaves and stores nothing', async () => {
    const { harness, closed, user } = await openEditor(plain);
    // `type` clicks the field and continues at the end of its text, giving "Morning Light
    // changed".
    await user.type(field('Title'), ' changed');
    await user.click(back());
    expect(question()).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Keep editing' }));
    // The dialog stays in the document while its closing transition runs, so its absence has to be
    // waited for.
    await waitFor(() => expect(question()).toBeNull());
    expect(field('Title')).toHaveProperty('value', 'Morning Light changed');

    // The platform's back action on the question is "Keep editing" too.
    await user.click(back());
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `press`
    // returns.
    act(() => void harness.platform.backButton.press());
    await waitFor(() => expect(question()).toBeNull());
    expect(field('Title')).toHaveProperty('value', 'Morning Light changed');

    await user.click(back());
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    await expect(closed).resolves.toBeUndefined();
    expect(stored(harness)).toBeUndefined();
  });

  it('a destination asks too, and goes there once the changes are discarded', async () => {
    const { closed, user } = await openEditor(plain);
    await user.type(field('Chorus'), '!');
    await user.click(screen.getByRole('button', { name: 'Library' }));
    // While the dialog is open the rest of the page is hidden from the accessibility tree, so the
    // heading is found only with `hidden: true`. It proves that the destination has not been
    // followed yet.
    expect(screen.getByRole('heading', { name: 'Edit Hymn', hidden: true })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Reader' })).toBeTruthy();
  });
});

it('the action key of title, key and time moves on to the next field', async () => {
  const { user } = await openEditor(plain);
  await user.click(field('Title'));
  await user.keyboard('{Enter}');
  expect(document.activeElement).toBe(field('Key'));
  await user.keyboard('{Enter}');
  expect(document.activeElement).toBe(field('Time'));
  await user.keyboard('{Enter}');
  // The step from Time crosses into the next card, because the fields are taken in document order
  // over the whole form.
  expect(document.activeElement).toBe(field('Verse 1'));
  // Title is a multi-line field, so Enter would add a line break if the key handler did not
  // prevent it.
  expect(field('Title')).toHaveProperty('value', 'Morning Light');
});

describe('verse fields', () => {
  it('removing the second of three leaves two, labelled by their new positions', async () => {
    const { user } = await openEditor(plain);
    await user.click(screen.getByRole('button', { name: 'Remove Verse 2' }));
    // The pattern leaves out Title, Key, Time and Chorus. The survivors are the first and third
    // verses, and the third is now labelled "Verse 2".
    expect(
      screen.getAllByRole('textbox', { name: /^Verse / }).map((f) => (f as HTMLTextAreaElement).value),
    ).toEqual(['a1\na2', 'c1']);
    expect(screen.queryByRole('textbox', { name: 'Verse 3' })).toBeNull();
  });

  it('removing the only verse clears it, keeps the field, and then allows no removal', async () => {
    const { user } = await openEditor(new Hymn({ ...plain, verses: [['only']] }));
    // A lone verse is swapped for a blank one instead of being filtered out. With one field and no
    // text in it, `canRemoveVerse` then returns false and the button is disabled.
    await user.click(screen.getByRole('button', { name: 'Remove Verse 1' }));
    expect(field('Verse 1')).toHaveProperty('value', '');
    expect(screen.getByRole('button', { name: 'Remove Verse 1' })).toHaveProperty('disabled', true);
  });

  it('"Add Verse" adds an empty field to its own block', async () => {
    const { user } = await openEditor(inParts);
    const part1 = screen.getByRole('region', { name: 'Part 1' });
    // With more than one block the button's name carries the part, since "Add Verse" alone would
    // match in both.
    await user.click(within(part1).getByRole('button', { name: 'Add Verse to Part 1' }));
    expect(within(part1).getAllByRole('textbox')).toHaveLength(2);
    expect(within(screen.getByRole('region', { name: 'Part 2' })).getAllByRole('textbox')).toHaveLength(1);
  });

  it('a hymn in parts is saved by its parts, an emptied part kept without verses', async () => {
    const { closed, user } = await openEditor(inParts);
    // Part 2 still holds "p2", which satisfies the rule of at least one verse, so the blank Part 1
    // does not block the save.
    await user.clear(within(screen.getByRole('region', { name: 'Part 1' })).getByRole('textbox'));
    await user.click(save());
    const saved = await closed;
    expect(saved?.parts?.map((p) => p.toJson())).toEqual([
      { part: 1, verses: [] },
      { part: 2, verses: [['p2']] },
    ]);
  });
});

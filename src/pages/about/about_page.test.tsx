// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { organisation, versionDocumentUrl } from '../../config';
import type { MemoryPlatform } from '../../platform/memory_platform';
import { settle, startApp } from '../../../tests/helpers';

afterEach(cleanup);

/**
 * Reads the text afresh on each call, so it can be polled inside `waitFor`.
 */
const versionLine = () => screen.getByText(/^Version /).textContent;

/** The start-up check has had its turn, so only the page's own check can show a dialog. */
async function startAtAbout(setup?: (platform: MemoryPlatform) => void) {
  // `setup` prepares the platform for the start. The wait then lasts until the start-up check has
  // logged its failure, so a version document must be published after this function returns, not
  // in `setup`.
  const app = await startApp({ path: '/about', setup });
  await waitFor(() =>
    expect(app.platform.log.lines.some((line) => line.startsWith('Error checking for update: '))).toBe(true),
  );
  return app;
}

/**
 * Sets the answer for the version document's address; later requests see it.
 */
function publish(platform: MemoryPlatform, document: object) {
  platform.http.responses.set(versionDocumentUrl, { status: 200, body: JSON.stringify(document) });
}

describe('about page', () => {
  it('shows "Loading..." until the version is read, then the version without its build number', async () => {
    // Starting on another page lets the test see the first render of the About page, before the
    // version has arrived.
    const { router } = await startApp({ path: '/home', setup: (p) => (p.packageInfo.version = '2.3.4+56') });
    // `void` drops whatever `navigate` returns, so `act` gets a synchronous callback and the next
    // line still finds "Loading...".
    act(() => void router.navigate('/about'));
    expect(versionLine()).toBe('Version Loading...');
    await waitFor(() => expect(versionLine()).toBe('Version 2.3.4'));
  });

  it('a version that cannot be read says so, in the header, a message bar and the log', async () => {
    // Replaces the plain field with a getter that throws, so the failure comes at the moment the
    // page reads the version.
    const { platform } = await startAtAbout((p) =>
      Object.defineProperty(p.packageInfo, 'version', {
        get() {
          throw new Error('no package information');
        },
      }),
    );
    // The header shows a fixed text, while the message bar and the log also carry the reason from
    // the error.
    await waitFor(() => expect(versionLine()).toBe('Version Failed to load version'));
    expect(await screen.findByText('Failed to load app version: no package information')).toBeTruthy();
    expect(platform.log.lines).toContain('Error loading app version: no package information');
  });

  it('"CHECK FOR UPDATES" with nothing newer says "App is up to date"', async () => {
    const { platform } = await startAtAbout();
    // Published after the start-up check is over, so the answer shown belongs to the button press.
    publish(platform, { latestVersion: '1.0.0' });
    fireEvent.click(screen.getByRole('button', { name: 'CHECK FOR UPDATES' }));
    expect(await screen.findByText('App is up to date')).toBeTruthy();
  });

  it.each([
    [false, ['LATER', 'UPDATE NOW']],
    [true, ['UPDATE NOW']],
  ])('a newer version with forceUpdate %j opens the update dialog with %j', async (forceUpdate, buttons) => {
    const { platform } = await startAtAbout();
    publish(platform, { latestVersion: '1.1.0', forceUpdate });
    fireEvent.click(screen.getByRole('button', { name: 'CHECK FOR UPDATES' }));
    const dialog = await screen.findByRole('dialog', { name: 'New Update Available' });
    // Compares the whole list in order, so with a forced update a leftover "LATER" button would
    // fail the test.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
    fireEvent.click(within(dialog).getByRole('button', { name: 'UPDATE NOW' }));
    await waitFor(() => expect(platform.launcher.launched).toHaveLength(1));
    // The dialog has to stay open after "UPDATE NOW" in both rows, not just when the update is
    // forced.
    expect(screen.getByRole('dialog', { name: 'New Update Available' })).toBeTruthy();
  });

  it.each([
    ['Call', 'Could not launch dialer'],
    ['Email', 'Could not launch email'],
    ['Website', 'Could not launch ' + organisation.websiteUrl],
    ['Privacy Policy & Terms', 'Could not launch ' + organisation.termsUrl],
  ])('when the launcher cannot open it, "%s" shows %j', async (name, message) => {
    // Set before the start, so the launcher already refuses when the button is pressed.
    await startAtAbout((p) => (p.launcher.canLaunchResult = false));
    fireEvent.click(screen.getByRole('button', { name }));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('hands the telephone, mail and web links to the launcher', async () => {
    const { platform } = await startAtAbout();
    for (const name of ['Call', 'Email', 'Website']) fireEvent.click(screen.getByRole('button', { name }));
    // The clicks do not wait for the launches, so all three must have been recorded before the
    // list is compared. The comparison also fixes their order.
    await waitFor(() => expect(platform.launcher.launched).toHaveLength(3));
    expect(platform.launcher.launched).toEqual([
      'tel:' + organisation.phone,
      'mailto:' + organisation.email,
      organisation.websiteUrl,
    ]);
  });

  it('a failure message for a page that has been left is not shown', async () => {
    // The `!` is needed because `answer` is assigned inside a promise that is created only when
    // the page asks the launcher.
    let answer!: (can: boolean) => void;
    const { platform } = await startAtAbout();
    // Holds the launcher's answer back, so the page can be left while the question is still open.
    platform.launcher.canLaunch = () => new Promise<boolean>((resolve) => (answer = resolve));
    fireEvent.click(screen.getByRole('button', { name: 'Website' }));
    fireEvent.click(screen.getByRole('button', { name: 'Library' }));
    // Waits for the other page's heading before the answer is given; otherwise the message could
    // still belong to a visible About page.
    await screen.findByRole('heading', { level: 1, name: 'Tavari Ruvuv Uzorivavar' });
    await act(async () => answer(false));
    // A check that something is missing would pass too early, so pending work gets its turn first.
    await settle();
    expect(screen.queryByText(/^Could not launch/)).toBeNull();
  });

  // The columns are the name, whether discs are expected, the stored theme mode and low-power
  // mode. The third row differs from the first only in low-power mode, so that setting alone must
  // remove the discs.
  it.each([
    ['the dark look', true, 2, false],
    ['the light look', false, 1, false],
    ['the dark look in low-power mode', false, 2, true],
  ])('in %s the blurred discs are drawn: %j', async (_look, discs, themeMode, lowPower) => {
    // The settings are written as text into storage before the start, so the app reads them as
    // saved preferences.
    await startAtAbout((p) => {
      p.storage.map.set('themeMode', String(themeMode));
      p.storage.map.set('lowPowerMode', String(lowPower));
    });
    // `queryByTestId` gives null instead of throwing, so one comparison serves both outcomes.
    expect(screen.queryByTestId('mesh-background') !== null).toBe(discs);
  });

  it('the team, the sections and the legal footer show the organisation’s data', async () => {
    await startAtAbout();
    for (const title of [
      'Digital Hymnal Collection',
      'Regional Headquarters',
      'The Media Team',
      'Get in Touch',
    ]) {
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    }
    expect(screen.getByText(organisation.leadName)).toBeTruthy();
    expect(screen.getByText('Lead Developer')).toBeTruthy();
    // Looks only inside the list named "Contributors", so other list items on the page do not
    // count.
    const chips = within(screen.getByRole('list', { name: 'Contributors' })).getAllByRole('listitem');
    // Equality with the whole array checks the order as well, and that no name is missing or
    // extra.
    expect(chips.map((c) => c.textContent)).toEqual([...organisation.contributors]);
    expect(screen.getByText(organisation.copyright)).toBeTruthy();
  });

  it('"License" lists the app’s copyright and the credits of the hymn texts, fonts and libraries', async () => {
    // Both credit files are put in place before the start, with two libraries under different
    // licences to show that each gets its own line.
    await startAtAbout((p) => {
      p.assets.files.set('assets/CREDITS.txt', 'Christ in Song (1908): public domain');
      p.assets.files.set(
        'library_credits.json',
        JSON.stringify([
          { name: '@fontsource/lato', version: '5.3.0', license: 'OFL-1.1' },
          { name: 'react', version: '19.3.1', license: 'MIT' },
        ]),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: 'License' }));
    const dialog = await screen.findByRole('dialog', { name: 'Licences' });
    // The dialog can appear before its texts are loaded, so this waits for the first credit.
    await within(dialog).findByText('Christ in Song (1908): public domain');
    expect(dialog.textContent).toContain(
      `Copyright © ${organisation.licenseYear} ${organisation.licenseHolder}`,
    );
    expect(within(dialog).getByText('@fontsource/lato 5.3.0: OFL-1.1')).toBeTruthy();
    expect(within(dialog).getByText('react 19.3.1: MIT')).toBeTruthy();
  });
});

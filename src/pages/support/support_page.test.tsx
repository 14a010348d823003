// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { supportContact } from '../../config';
import { settle, startApp } from '../../../tests/helpers';

afterEach(cleanup);

/**
 * A card's accessible name is its label followed by its value, so the pattern is anchored at the
 * start only and matches whatever number or address follows.
 */
const card = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('support page', () => {
  it('shows the three ways in order; "WhatsApp" shows the same number as "Phone"', async () => {
    await startApp({ path: '/support' });
    expect(screen.getByText('Contact Tavari Hymns')).toBeTruthy();
    expect(screen.getByText("Have a question or feedback? We'd love to hear from you.")).toBeTruthy();
    expect(card('Phone').textContent).toBe('Phone' + supportContact.phoneDisplay);
    expect(card('WhatsApp').textContent).toBe('WhatsApp' + supportContact.phoneDisplay);
    expect(card('Email').textContent).toBe('Email' + supportContact.email);
  });

  it('hands the telephone, chat and mail links to the launcher', async () => {
    const { platform } = await startApp({ path: '/support' });
    for (const label of ['Phone', 'WhatsApp', 'Email']) fireEvent.click(card(label));
    // Each click starts an async chain that asks canLaunch before it launches, so the list fills
    // only after the clicks have returned.
    await waitFor(() => expect(platform.launcher.launched).toHaveLength(3));
    expect(platform.launcher.launched).toEqual([
      'tel:' + supportContact.phoneDial,
      `https://${supportContact.chatHost}/${supportContact.phoneChat}`,
      'mailto:' + supportContact.email,
    ]);
    // chatLink puts this value into the path unchanged, so a plus sign or a space would end up in
    // the address.
    expect(supportContact.phoneChat).toMatch(/^\d+$/);
  });

  it.each([
    ['Phone', 'Could not launch dialer'],
    ['WhatsApp', 'Could not open WhatsApp'],
    ['Email', 'Could not open email'],
  ])('when the launcher cannot open it, "%s" shows %j', async (label, message) => {
    await startApp({ path: '/support', setup: (p) => (p.launcher.canLaunchResult = false) });
    fireEvent.click(card(label));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('leaving the page while the launcher is still asked shows no message afterwards', async () => {
    let answer!: (can: boolean) => void;
    const { platform } = await startApp({ path: '/support' });
    // The question stays open until the test calls answer, which leaves time to go to another page
    // in between.
    platform.launcher.canLaunch = () => new Promise<boolean>((resolve) => (answer = resolve));
    fireEvent.click(card('Phone'));
    fireEvent.click(screen.getByRole('button', { name: 'Library' }));
    await screen.findByRole('heading', { level: 1, name: 'Tavari Ruvuv Uzorivavar' });
    // The answer has to be no: a yes shows no message in any case, so it would prove nothing about
    // the check for a page that was left.
    await act(async () => answer(false));
    await settle();
    expect(screen.queryByText('Could not launch dialer')).toBeNull();
  });
});

/*
 * Gives browser tests the locators and small actions they share for the home screen, a book's hymn
 * list and accessibility checks. The models hold no state but the app fixture, and look elements
 * up afresh at each call. Control starts at the home screen: opening a book clicks its card there,
 * then waits for the list that the other list calls work on.
 */
import { axeAudit } from './axe';
import { expect, type AppPage } from './fixtures';

/**
 * The property order is part of the key, as favourites are kept as strings: hymn 12 gives
 * {"number":12,"hymnBook":"Valley Trumpet"}.
 */
export const favoriteKey = (hymnBook: string, number: number) => JSON.stringify({ number, hymnBook });

/** The home screen's overview and cards, as a user finds them. */
export class HomeModel {
  constructor(readonly app: AppPage) {}

  /** The value shown above a label of the overview, such as "Hymns". */
  statValue(label: string) {
    // The preceding-sibling axis counts backwards from the label, so [1] is the element directly
    // before it.
    return this.app.page
      .getByRole('region', { name: 'Library Overview' })
      .getByText(label, { exact: true })
      .locator('xpath=preceding-sibling::*[1]');
  }

  continueWith() {
    return this.app.page.getByRole('button', { name: /^Continue with/ });
  }

  cards() {
    return this.app.page.getByRole('list', { name: 'Hymnbooks' }).getByRole('button');
  }

  card(title: string) {
    return this.app.page.getByRole('button', { name: new RegExp(`^${escape(title)} hymnbook, \\d+ hymns$`) });
  }
}

/** The hymn list of one book. */
export class HymnListModel {
  constructor(readonly app: AppPage) {}

  async openBook(title: string): Promise<void> {
    // Needs the home screen to be showing, since the card is looked up there.
    await new HomeModel(this.app).card(title).click();
    await expect(this.app.title()).toHaveText(title);
    await expect(this.rows().first()).toBeVisible();
  }

  rows() {
    return this.app.page.getByRole('list', { name: 'Hymns' }).getByRole('listitem');
  }

  row(number: number) {
    // Exact matching on the heart's name keeps hymn 1 from also matching 12.
    return this.rows().filter({
      has: this.app.page.getByRole('button', { name: `Favorite hymn ${number}`, exact: true }),
    });
  }

  heart(number: number) {
    return this.app.page.getByRole('button', { name: `Favorite hymn ${number}`, exact: true });
  }

  letter(letter: string) {
    return this.app.page.getByRole('button', { name: `Letter ${letter}`, exact: true });
  }

  searchField() {
    return this.app.page.getByRole('textbox', { name: 'Search hymns' });
  }

  async search(text: string): Promise<void> {
    await this.app.page.getByRole('button', { name: 'Search', exact: true }).click();
    await this.searchField().fill(text);
  }

  scrollTop(): Promise<number> {
    return this.app.page.getByTestId('hymn-list-scroll').evaluate((element) => element.scrollTop);
  }

  numberDialog() {
    return this.app.page.getByRole('dialog', { name: 'Go to Hymn' });
  }

  async goToNumber(text: string): Promise<void> {
    // isVisible answers at once without waiting, so a dialog still open from an earlier number is
    // reused.
    if (!(await this.numberDialog().isVisible())) {
      await this.app.page.getByRole('button', { name: 'Go to hymn number' }).click();
    }
    await this.numberDialog().getByRole('textbox', { name: 'Hymn number' }).fill(text);
    await this.numberDialog().getByRole('button', { name: 'Go' }).click();
  }
}

function escape(text: string): string {
  // "Hymns (New)" becomes "Hymns \(New\)", so a title's brackets match literally in the card's
  // pattern.
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Every axe violation, one line each, so a failure says where. */
export async function axeViolations(app: AppPage): Promise<string[]> {
  const results = await axeAudit(app.page).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
}

export const looks = [
  [1, 'light'],
  [2, 'dark'],
] as const;

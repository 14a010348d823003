/*
 * Measures how much the home screen moves while it starts, at one phone width, one slightly wider
 * and one desktop width. An observer placed before navigation collects layout shifts in a page
 * global, which is read back once the list, the fonts and two more frames are done. The total must
 * be exactly 0.
 */
import { expect, test } from './fixtures';

/** The layout shifts of a fresh start until the fonts are in and the page has settled. */
async function startShifts(
  page: import('@playwright/test').Page,
): Promise<{ total: number; sources: string[] }> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: { value: number; sources: string[] }[] };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node }[];
      }[]) {
        // Shifts shortly after user input are marked by the browser and do not count as unexpected
        // movement.
        if (entry.hadRecentInput) continue;
        w.__shifts.push({
          value: entry.value,
          sources: (entry.sources ?? []).map(
            (s) => (s.node as Element | undefined)?.className?.toString() ?? '?',
          ),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/home');
  await expect(page.getByRole('list', { name: 'Hymnbooks' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Two frames after the fonts: a shift they cause is reported by then.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const shifts = await page.evaluate(
    () => (window as unknown as { __shifts: { value: number; sources: string[] }[] }).__shifts,
  );
  // The class names of the moved elements go into the failure message, so a shift can be traced to
  // its cause.
  return { total: shifts.reduce((sum, s) => sum + s.value, 0), sources: shifts.flatMap((s) => s.sources) };
}

test.describe('the home screen at start', () => {
  for (const width of [360, 412, 1280]) {
    test(`nothing moves once painted at ${width} px (layout shift 0)`, async ({ app }) => {
      await app.page.setViewportSize({ width, height: 800 });
      const shifts = await startShifts(app.page);
      expect(shifts.total, `shifted: ${shifts.sources.join(', ')}`).toBe(0);
    });
  }
});

import type { Page } from '@playwright/test';

/** Every refusal of the page's policy, as the browser reports it to the page, from the first script on. */
export async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { __violations: string[] };
    record.__violations = [];
    document.addEventListener(
      'securitypolicyviolation',
      (event) => record.__violations.push(`${event.effectiveDirective} refused ${event.blockedURI}`),
      true,
    );
  });
}

/** The refusals recorded since the page loaded. */
export const violations = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

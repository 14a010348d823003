import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** An axe check of the page with the rules axe leaves off by default that the app keeps: target size. */
export function axeAudit(page: Page): AxeBuilder {
  return new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } });
}

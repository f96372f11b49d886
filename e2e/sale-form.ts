// The listing form's pickers, as both the sale journeys and their fault tables fill them.
import type { Locator, Page } from '@playwright/test';

import { reachable } from './gestures.js';
import { expect } from './harness.js';

/** A tap on a picker field, then on the picker's entry. */
export async function pick(page: Page, form: Locator, field: string, entry: string) {
  await form.locator(`.sale-form-${field}`).click();
  const card = page.locator('.picker-card', { hasText: entry }).first();
  await card.scrollIntoViewIfNeeded();
  await reachable(card);
  await card.click();
  await expect(form.locator(`.sale-form-${field}`)).toHaveText(entry);
}

import { CONNECTION_ERROR, expect, startSeeded, test } from './harness.js';

// Screens whose code is fetched on first use: offline, the tap that opens one
// is answered with the connection message, and the screen beneath stays.
test.describe('offline, a screen whose code is not loaded yet', () => {
  for (const tile of ['information', 'horseChilds']) {
    test(`the record's ${tile} tile shows the connection message`, async ({ page, context, standIn }) => {
      await startSeeded(page, standIn);
      await page.locator('page-home .horse-card').first().click();
      const record = page.locator('page-horse-detail').last();
      await expect(record.locator(`[data-tile="${tile}"]`)).toBeVisible();
      // The record has arrived once the feed beneath is hidden: its slide-in is not on its way offline.
      await expect(page.locator('page-home')).toHaveClass(/ion-page-hidden/);

      await context.setOffline(true);
      await record.locator(`[data-tile="${tile}"]`).click();
      await expect(page.locator('page-modals .modals-text')).toHaveText(CONNECTION_ERROR);
      await page.locator('page-modals ion-button').click();
      await expect(page.locator('page-modals')).toHaveCount(0);
      await expect(page.locator('page-detail-information, page-horse-childs')).toHaveCount(0);
      await expect(record).toBeVisible();
    });
  }
});

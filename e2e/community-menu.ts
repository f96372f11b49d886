import type { Page } from '@playwright/test';

/**
 * The magazine has no menu card: it opens by its registered name only. The
 * test makes the partner card name it, in the side menu's own code as served.
 */
export async function menuCardOpensMagazine(page: Page): Promise<void> {
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The minifier may quote the names with any of the three quotes.
    const card = /brevandel:(["'`])BrevandelPage\1/;
    if (!card.test(body) || !/(["'`])HatcheriesOwnerPage\1/.test(body))
      return route.fulfill({ response, body });
    await route.fulfill({ response, body: body.replace(card, 'brevandel:$1RevistaFerramontesPage$1') });
  });
}

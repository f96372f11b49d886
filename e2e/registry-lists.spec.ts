/*
 * Checks the registry screens in the browser: how they recover from an "OK" answer that lacks its
 * list, which colour their loader text has, and how their search fields and buttons look. LISTS
 * holds, for a screen, the request it sends, the steps that send it and the selectors to inspect,
 * and both the error tests and the loader tests run from it. A test signs in first, then sets its
 * interception or delay, and calls load last, because the request goes out inside load.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, CONNECTION_ERROR, startSignedIn } from './harness.js';

/**
 * Needs the home page to be showing. The entry is found by its data-action, so a change of label
 * does not break the helper.
 */
async function fromTopMenu(page: Page, action: 'search' | 'filter' | 'add') {
  await page.locator('page-home .home-options-button').click();
  await page.locator(`page-home .home-top-action[data-action="${action}"]`).click();
}

interface ListScreen {
  /** The web-service path whose first answer comes back as a bare "OK". */
  route: string;
  /** Opens the screen and sends the load that gets that answer; gives the screen. */
  load: (page: Page) => Promise<Locator>;
  /**
   * Selector of the error text: it must read exactly CONNECTION_ERROR after the bare answer and be
   * gone after the retry.
   */
  error: string;
  /**
   * Accessible name of the button that sends the load again.
   */
  retry: string;
  /** A row the retried load shows. */
  row: string;
}

/**
 * The keys serve as test titles and as lookup keys for GROUND below. Renaming a key in one table
 * alone leaves LISTS[name] undefined in the loader tests.
 */
const LISTS: Record<string, ListScreen> = {
  'the colour picker': {
    route: '**/WS/caballos/colores/',
    load: async (page) => {
      await fromTopMenu(page, 'add');
      await page.locator('page-horse-add .horse-add-colour').click();
      return page.locator('page-select-colour');
    },
    error: '.picker-error-text',
    retry: 'Cargar Colores',
    row: '.picker-card',
  },
  'the dam picker': {
    route: '**/WS/caballos/buscarhembras/',
    // Opening this picker is not enough: the keyword and the tap on the search button send the
    // request, so both belong to load.
    load: async (page) => {
      await fromTopMenu(page, 'add');
      await page.locator('page-horse-add .horse-add-mother').click();
      const picker = page.locator('page-select-parent');
      await picker.locator('.parent-keyword input').fill('de La Esperanza');
      await picker.locator('.parent-search-button').click();
      return picker;
    },
    error: '.picker-error-text',
    retry: 'Reintentar',
    row: '.parent-card',
  },
  'the registry search': {
    route: '**/WS/caballos/buscar/',
    load: async (page) => {
      await fromTopMenu(page, 'search');
      const search = page.locator('page-horse-search');
      await search.locator('ion-input input').fill('Luna');
      await search.getByRole('button', { name: 'Buscar' }).click();
      return search;
    },
    error: '.search-error-text',
    retry: 'Reintentar',
    row: '.horse-card',
  },
  'the filtered list': {
    route: '**/WS/caballos/confiltro/**',
    // The route above ends in ** and so matches whatever the request adds after confiltro/. The
    // other routes match an address that stops at their last slash.
    load: async (page) => {
      await fromTopMenu(page, 'filter');
      await page.locator('page-horse-filter').getByRole('button', { name: 'Hembra' }).click();
      await page.locator('page-horse-filter .filter-apply').click();
      return page.locator('page-horse-search-filter');
    },
    error: '.search-filter-error-text',
    retry: 'Reintentar',
    row: '.horse-card',
  },
};

test.describe('every registry list', () => {
  for (const [name, list] of Object.entries(LISTS)) {
    test(`${name}: an "OK" answer without its list shows the error state, and the retry loads it`, async ({
      page,
      standIn,
    }) => {
      await startSignedIn(page, standIn);
      // With times: 1 the handler answers one request and then steps aside, so the retry reaches
      // the real route and gets its rows.
      await page.route(list.route, (route) => route.fulfill({ json: { respuesta: 'OK' } }), { times: 1 });
      const screen = await list.load(page);
      await expect(screen.locator(list.error)).toHaveText(CONNECTION_ERROR);
      // The error text could show while the loader still runs, so the loader's absence is checked
      // separately.
      await expect(screen.locator('loader-container')).toHaveCount(0);
      await screen.getByRole('button', { name: list.retry }).click();
      await expect(screen.locator(list.row).first()).toBeVisible();
      // Rows and error could be on screen together, which the check for a visible row would let
      // through.
      await expect(screen.locator(list.error)).toHaveCount(0);
    });
  }
});

test.describe('the loader', () => {
  // White on the dark pickers, the app's dark text colour on the light search screens.
  const GROUND: Record<string, [route: string, colour: string]> = {
    'the colour picker': ['caballos/colores/', 'rgb(255, 255, 255)'],
    'the dam picker': ['caballos/buscarhembras/', 'rgb(255, 255, 255)'],
    'the registry search': ['caballos/buscar/', 'rgb(29, 29, 27)'],
    'the filtered list': ['caballos/confiltro/', 'rgb(29, 29, 27)'],
  };
  for (const [name, [match, colour]] of Object.entries(GROUND)) {
    test(`${name}: its text reads on the screen's ground`, async ({ page, standIn }) => {
      await startSignedIn(page, standIn);
      // The 2000 ms delay keeps the loader on screen long enough to read its style.
      standIn.fault({ match, kind: 'delay', ms: 2000, times: 1 });
      // load returns after its last tap without waiting for rows, so the loader can still be
      // caught here.
      const screen = await LISTS[name].load(page);
      const text = screen.locator('loader-container .loader-text');
      await expect(text).toBeVisible();
      // The colour is read once, with no retry. Browsers report computed colours as rgb(), hence
      // the form used in GROUND.
      expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe(colour);
    });
  }
});

/** The painted box of a field or a button: its height and its corners. */
async function look(control: Locator) {
  const box = await control.boundingBox();
  // querySelector does not look into a shadow root, so the button's inner part is sought through
  // shadowRoot. A control with neither part is measured itself.
  const radius = await control.evaluate((el) => {
    // What paints the control: the field's wrapper, the button's native part.
    const painted =
      el.querySelector('.input-wrapper') ?? el.shadowRoot?.querySelector('.button-native') ?? el;
    return getComputedStyle(painted).borderRadius;
  });
  // boundingBox gives null for a control that is not visible, and its height then counts as 0.
  return { height: box?.height ?? 0, radius };
}

test.describe('the search bars', () => {
  const BARS: Record<string, { open: (page: Page) => Promise<Locator>; field: string; button: string }> = {
    'the registry search': {
      open: async (page) => {
        await fromTopMenu(page, 'search');
        return page.locator('page-horse-search');
      },
      field: '.search-field',
      button: '.search-button',
    },
    'the dam picker': {
      open: async (page) => {
        await fromTopMenu(page, 'add');
        await page.locator('page-horse-add .horse-add-mother').click();
        return page.locator('page-select-parent');
      },
      field: '.parent-keyword',
      button: '.parent-search-button',
    },
  };

  for (const [name, bar] of Object.entries(BARS)) {
    test(`${name}: the field and its button stand at one height with the same corners`, async ({
      page,
      standIn,
    }) => {
      await startSignedIn(page, standIn);
      const screen = await bar.open(page);
      await expect(screen.locator(`${bar.field} input`)).toBeVisible();
      const field = await look(screen.locator(bar.field));
      // Two square-cornered controls would also match each other, so the field has to prove
      // rounded first.
      expect(field.radius).not.toBe('0px');
      // One decimal digit in the height check allows a difference under 0.05: 44 and 44.04 pass,
      // 44 and 44.1 do not.
      const button = await look(screen.locator(bar.button));
      // Layout may round to a fraction of a pixel.
      expect(button.height).toBeCloseTo(field.height, 1);
      expect(button.radius).toBe(field.radius);
    });
  }

  test('the offspring search field draws one border when it is typed in', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await page.locator('page-home .horse-card').first().click();
    await page.locator('page-horse-detail [data-tile="horseChilds"]').click();
    const list = page.locator('page-horse-childs');
    await list.locator('.header-search').click();
    const field = list.locator('.childs-search-input');
    await field.fill('Luna');
    // An unfocused field has no focus ring, so without this check the outline test could pass for
    // the wrong reason.
    await expect(field).toBeFocused();
    // The browser's own focus ring around the field's rounded frame draws a second one.
    expect(await field.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  });
});

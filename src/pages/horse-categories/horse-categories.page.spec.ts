/*
 * Mounts the categories screen for one gait on a test bed and checks the cards it draws, the moves
 * it asks of navigation and its header controls. A test calls render first, which fills the shared
 * `s`; cards and card then read the DOM of that mount, so they cannot be used before it. Taps go
 * through the bed and their outcome is read from `s.nav`.
 */
import type { ScreenBed } from '../../testing/bed';
import { FAIR_USER, fair, mountScreen } from '../../testing/fairs';
import { FAIR_GAITS, HORSE_CATEGORIES } from '../shared/fairs/tables';
import { HorseCategoriesPageModule } from './horse-categories.module';
import { HorseCategoriesPage } from './horse-categories.page';

const FAIR = fair('7', { nombre: 'Exposición Equina de Neiva' });

describe('HorseCategoriesPage', () => {
  let s: ScreenBed<HorseCategoriesPage>;

  // Gaits count from 1 but FAIR_GAITS from 0, so render(3) passes FAIR_GAITS[2].
  const render = async (gait: number, held = false) =>
    (s = await mountScreen(HorseCategoriesPage, HorseCategoriesPageModule, 'HorseCategoriesPage', {
      params: { fairData: FAIR, stepCategory: FAIR_GAITS[gait - 1] },
      held,
    }));
  const cards = () => [...s.el.querySelectorAll<HTMLElement>('.category-card')];
  // A missing part yields undefined instead of throwing, so it shows up as a mismatch in the
  // compared triple.
  const card = (c: HTMLElement) =>
    ['.category-badge', '.category-name', '.category-sex'].map((part) =>
      c.querySelector(part)?.textContent?.trim(),
    );

  it('gait 1 shows badge, short name and sex of its eleven categories, the grand championships first', async () => {
    await render(1);
    expect(s.el.querySelector('.fairs-title')?.textContent?.trim()).toBe('Exposición Equina de Neiva');
    expect(cards().map(card)).toEqual([
      ['M', 'GRAN CAMPEONATO', 'Machos'],
      ['H', 'GRAN CAMPEONATO', 'Hembras'],
      ['M', '36 a 48 meses', 'Machos'],
      ['H', '36 a 48 meses', 'Hembras'],
      ['M', '48 a 60 meses', 'Machos'],
      ['H', '48 a 60 meses', 'Hembras'],
      ['M', '60 a 78 meses', 'Machos'],
      ['H', '60 a 78 meses', 'Hembras'],
      ['M', 'Mayores de 78 meses', 'Machos'],
      ['H', 'Mayores de 78 meses', 'Hembras'],
      ['M', 'Caballos castrados', 'Machos'],
    ]);
    // The full name is for the results screen only.
    expect(s.el.textContent).not.toContain('Potros');
  });

  it.each([2, 3, 4])('gait %i ends on its geldings, badge "M"', async (gait) => {
    await render(gait);
    expect(cards()).toHaveLength(11);
    expect(card(cards()[10])).toEqual(['M', 'Machos castrados', 'Machos']);
  });

  it('a category opens its placings with the tapped row, whole, and the same fair', async () => {
    await render(3);
    await s.tap('.category-card', 5);
    // Tap index 5 is the sixth card. The expected row is found by its id, not by position, so a
    // changed row order fails here.
    const female48to60 = HORSE_CATEGORIES.find((c) => c.id === '22');
    expect(s.nav.moves).toEqual([
      {
        move: 'open',
        name: 'FairResultsPage',
        params: { horseCategoryData: female48to60, fairData: FAIR },
        stack: 'own',
      },
    ]);
    // toEqual above would accept an equal copy; toBe demands the very same row and fair objects.
    expect(s.nav.moves[0].params?.['horseCategoryData']).toBe(female48to60);
    expect(s.nav.moves[0].params?.['fairData']).toBe(FAIR);
  });

  it('a quick second tap opens one screen', async () => {
    await render(2, true);
    await s.tap('.category-card', 0);
    // The second tap hits another card, so the guard has to cover the whole screen, not one card.
    await s.tap('.category-card', 1);
    expect(s.nav.opened()).toEqual(['FairResultsPage']);
  });

  it.each<[string, string, object]>([
    ['the back arrow leaves the screen', '.header-back', { move: 'pop', stack: 'own' }],
    [
      'the home icon makes the signed-in shell the root of the root stack',
      '.header-home',
      { move: 'setRoot', name: 'SideMenuPage', params: { body: FAIR_USER }, stack: 'root' },
    ],
  ])('%s', async (_case, control, move) => {
    await render(1);
    await s.tap(control);
    // Comparing the whole list also proves that the tap caused no second move.
    expect(s.nav.moves).toEqual([move]);
  });
});

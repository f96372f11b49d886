/*
 * Mounts the gait screen on a fixed fair and checks the drawn cards, the parameters handed to the
 * next screen and the two ways out in the header. Each test calls render first, which fills the
 * shared s; taps go through that bed, and the resulting moves are read from its navigation record.
 */
import type { ScreenBed } from '../../testing/bed';
import { FAIR_USER, fair, mountScreen } from '../../testing/fairs';
import { FAIR_GAITS } from '../shared/fairs/tables';
import { StepCategoriesPageModule } from './step-categories.module';
import { StepCategoriesPage } from './step-categories.page';

describe('StepCategoriesPage', () => {
  const FAIR = fair('7', { nombre: 'Exposición Equina de Neiva' });
  let s: ScreenBed<StepCategoriesPage>;

  const render = async (held = false) =>
    (s = await mountScreen(StepCategoriesPage, StepCategoriesPageModule, 'StepCategoriesPage', {
      params: { fairData: FAIR },
      held,
    }));
  const cards = () => [...s.el.querySelectorAll<HTMLElement>('.step-card')];

  it('shows the fair’s name and its four gaits in code order, each with its badge', async () => {
    await render();
    expect(s.el.querySelector('.fairs-title')?.textContent?.trim()).toBe('Exposición Equina de Neiva');
    expect(
      cards().map((c) => [
        c.querySelector('.step-badge')?.textContent?.trim(),
        c.querySelector('.step-title')?.textContent?.trim(),
      ]),
    ).toEqual([
      ['P1', 'Trote y Galope'],
      ['P2', 'Trocha y Galope'],
      ['P3', 'Trocha Pura Colombiana'],
      ['P4', 'Paso Fino Colombiano'],
    ]);
    // This screen supplies a title only, so the subtitle element must be absent, not just empty.
    expect(s.el.querySelector('.fairs-subtitle')).toBeNull();
  });

  it('a gait opens its categories with the same fair and the tapped gait, whole', async () => {
    await render();
    // The index counts from zero, so 2 taps the third card, P3, and the expected gait is
    // FAIR_GAITS[2].
    await s.tap('.step-card', 2);
    expect(s.nav.moves).toEqual([
      {
        move: 'open',
        name: 'HorseCategoriesPage',
        params: { fairData: FAIR, stepCategory: FAIR_GAITS[2] },
        stack: 'own',
      },
    ]);
    // toEqual above compares by content; toBe shows that the very same fair object travels on, not
    // a copy.
    expect(s.nav.moves[0].params?.['fairData']).toBe(FAIR);
  });

  it('a quick second tap opens one screen', async () => {
    // Held moves stay on their way, so the second tap arrives before the first open has finished.
    await render(true);
    await s.tap('.step-card', 0);
    await s.tap('.step-card', 1);
    expect(s.nav.opened()).toEqual(['HorseCategoriesPage']);
  });

  it.each<[string, string, object]>([
    ['the back arrow leaves the screen', '.header-back', { move: 'pop', stack: 'own' }],
    [
      'the home icon makes the signed-in shell the root of the root stack',
      '.header-home',
      { move: 'setRoot', name: 'SideMenuPage', params: { body: FAIR_USER }, stack: 'root' },
    ],
  ])('%s', async (_case, control, move) => {
    await render();
    await s.tap(control);
    expect(s.nav.moves).toEqual([move]);
  });
});

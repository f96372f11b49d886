/*
 * Mounts the fair categories page with a named fair and checks what it draws and that it stays
 * read-only. The fair goes in as the fairData parameter, its name comes back out of the header
 * title, and the cards are tapped to confirm that no navigation follows.
 */
import type { ScreenBed } from '../../testing/bed';
import { fair, mountScreen } from '../../testing/fairs';
import { FairCategoriesPageModule } from './fair-categories.module';
import { FairCategoriesPage } from './fair-categories.page';

describe('FairCategoriesPage', () => {
  let s: ScreenBed<FairCategoriesPage>;

  it('shows the fair’s name without a back arrow, and four gait cards that open nothing', async () => {
    s = await mountScreen(FairCategoriesPage, FairCategoriesPageModule, 'FairCategoriesPage', {
      params: { fairData: fair('2', { nombre: 'Feria Equina de Palmira' }) },
    });
    expect(s.el.querySelector('.header-title')?.textContent?.trim()).toBe('Feria Equina de Palmira');
    expect(s.el.querySelector('.header-back')).toBeNull();
    const cards = [...s.el.querySelectorAll<HTMLElement>('.gait-card')];
    expect(
      cards.map((c) => [
        c.querySelector('.gait-badge')?.textContent,
        c.querySelector('.gait-title')?.textContent,
      ]),
    ).toEqual([
      ['P1', 'Trote y Galope'],
      ['P2', 'Trocha y Galope'],
      ['P3', 'Trocha Pura Colombiana'],
      ['P4', 'Paso Fino Colombiano'],
    ]);
    // Taps every card before the single check, so a move caused by any of them would show up in
    // nav.moves.
    for (const card of cards) await s.tap(card);
    expect(s.nav.moves).toEqual([]);
  });
});

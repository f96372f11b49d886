/*
 * Checks the month and department picker by its rendered cards and by the moves the navigation
 * fake records. Each test opens its own bed first, as the helpers read it. No request is faked:
 * the page works from fixed options and only passes the choice on.
 */
import { type ScreenBed, screenBed } from '../../testing/bed';
import { CalendarFilterPageModule } from './calendar-filter.module';
import { CalendarFilterPage } from './calendar-filter.page';

describe('CalendarFilterPage', () => {
  let bed: ScreenBed<CalendarFilterPage>;

  // With `held`, an opening stays unfinished until `land` is called, which leaves room for a
  // second tap in between.
  const open = async (held = false) => {
    bed = await screenBed(CalendarFilterPage, CalendarFilterPageModule, 'CalendarFilterPage', { held });
    return bed;
  };
  // Each card becomes a pair of badge and title, such as ['E', 'Enero'], in the order drawn.
  const cards = () =>
    [...bed.el.querySelectorAll('.picker-card')].map((c) => [
      c.querySelector('.picker-badge')?.textContent?.trim(),
      c.querySelector('.picker-title')?.textContent?.trim(),
    ]);
  // Matches the whole trimmed title; a name that is not on the current tab gives undefined, and
  // the click on it fails the test.
  const card = (title: string) =>
    [...bed.el.querySelectorAll<HTMLElement>('.picker-card')].find(
      (c) => c.querySelector('.picker-title')?.textContent?.trim() === title,
    )!;
  const tab = (which: 'month' | 'state') => bed.tap(`[data-tab="${which}"]`);
  const activeTab = () => bed.el.querySelector('.calendar-tab-active')?.textContent?.trim();
  const title = () => bed.el.querySelector('header-whithout-login ion-title')?.textContent?.trim();

  it('opens on the months, "MESES" marked, under the calendar title with a back arrow', async () => {
    await open();
    expect(title()).toBe('Calendario Ferias');
    expect(bed.el.querySelector('.header-back')).not.toBeNull();
    expect(activeTab()).toBe('MESES');
    expect(cards().slice(0, 3)).toEqual([
      ['E', 'Enero'],
      ['F', 'Febrero'],
      ['M', 'Marzo'],
    ]);
    expect(cards()).toHaveLength(12);
  });

  it('the tabs switch the list and the mark, and leave the header alone', async () => {
    await open();
    await tab('state');
    expect(activeTab()).toBe('DEPARTAMENTOS');
    expect(cards()[0]).toEqual(['A', 'Amazonas']);
    expect(cards()).toContainEqual(['N', 'Nariño']);
    // The departments replace the twelve months rather than joining them.
    expect(cards()).toHaveLength(33);
    await tab('month');
    expect(activeTab()).toBe('MESES');
    expect(cards()[11]).toEqual(['D', 'Diciembre']);
    expect(title()).toBe('Calendario Ferias');
    // Switching tabs changes the page's own state and must not touch the navigation stack.
    expect(bed.nav.moves).toEqual([]);
  });

  it.each<['month' | 'state', string]>([
    ['month', 'Enero'],
    ['state', 'San Andrés y Providencia'],
    ['state', 'Nariño'],
  ])('on the %s tab, a tap opens the dates with the tab and the name as shown: %s', async (which, name) => {
    // Selecting the month tab here is a tap on the tab already active, which must change nothing.
    await open();
    await tab(which);
    card(name).click();
    expect(bed.nav.moves).toEqual([
      {
        move: 'open',
        name: 'CalendarDatesPage',
        params: { tabOption: which, optionSelected: name },
        stack: 'own',
      },
    ]);
  });

  it('a quick second tap opens the dates once; the tab is kept for the way back', async () => {
    await open(true);
    await tab('state');
    // Huila is tapped while the opening for Meta is still held, so only Meta's may be recorded.
    card('Meta').click();
    card('Huila').click();
    await bed.nav.land();
    expect(bed.nav.opened()).toEqual(['CalendarDatesPage']);
    expect(bed.nav.moves[0].params).toEqual({ tabOption: 'state', optionSelected: 'Meta' });
    expect(activeTab()).toBe('DEPARTAMENTOS');
  });
});

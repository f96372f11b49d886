/*
 * Checks the horse filter form from its pure path builder up to the moves it asks of navigation.
 * Each page test mounts the screen through `open`, whose `lastView` parameter decides whether
 * applying opens a list or hands the filter back. Tiles are tapped by their accessible label, and
 * results are read from the page's signals, the DOM and the moves recorded in `nav`. Several tests
 * leave a promise pending on purpose, so the order of taps, flushes and awaits matters.
 */
import type { NavRecord } from '../../commons/providers/navigation';
import { screenBed } from '../../testing/bed';
import { flush } from '../../testing/context';
import { HorseFilterPageModule } from './horse-filter.module';
import { HorseFilterPage, filterPath } from './horse-filter.page';

describe('filterPath', () => {
  // Columns are sex, colour, gait and expected path. The '0' row matters: it is a real sex code,
  // and only the empty string turns into "-".
  it.each([
    ['', '', '', '-/-/-'],
    ['', '', '2', '-/-/2'],
    ['1', '9', '1', '1/9/1'],
    ['1', '', '4', '1/-/4'],
    ['0', '3', '', '0/3/-'],
    ['', '7', '', '-/7/-'],
  ])('sex %j, colour %j, gait %j give %s', (gender, colour, step, path) => {
    expect(filterPath(gender, colour, step)).toBe(path);
  });
});

/** The button's `disabled` property, as the bound input sets it. */
const isInert = (button: HTMLElement) => (button as HTMLElement & { disabled?: boolean }).disabled === true;

describe('HorseFilterPage', () => {
  // `params` reach the screen as its navigation parameters, including any `callback`. The apply
  // button is looked up once here, so tests read its later state from the same element.
  const open = async (params: NavRecord, held = false) => {
    const bed = await screenBed(HorseFilterPage, HorseFilterPageModule, 'HorseFilterPage', { params, held });
    const { fixture, el } = bed;
    const tap = (label: string) => bed.tap(`[aria-label="${label}"]`);
    const apply = bed.find('.filter-apply');
    return { fixture, page: bed.page, el, tap, tapNow: bed.tapNow, apply, nav: bed.nav };
  };

  it('shows the headings and the tiles of every group, none chosen', async () => {
    const { el, apply } = await open({ lastView: 'home' });
    expect([...el.querySelectorAll('.filter-heading')].map((h) => h.textContent?.trim())).toEqual([
      'Sexo',
      'Color',
      'Andar',
    ]);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Filtros');
    const pictures = [...el.querySelectorAll('.filter-tile img')].map((img) => img.getAttribute('src'));
    // Order counts here: sex shows 1 before 0, and colour jumps from 7 to 9, giving 2 + 8 + 4 = 14
    // pictures, none with the "-active" suffix.
    expect(pictures).toEqual([
      './assets/images/filters/sexo-1.png',
      './assets/images/filters/sexo-0.png',
      ...['1', '2', '3', '4', '5', '6', '7', '9'].map((c) => `./assets/images/filters/color-${c}.png`),
      ...['1', '2', '3', '4'].map((c) => `./assets/images/filters/paso-${c}.png`),
    ]);
    expect(apply.textContent?.trim()).toBe('FILTRAR');
    expect(isInert(apply)).toBe(true);
  });

  it('a tap chooses a tile, another replaces it, a tap on the chosen one clears the group', async () => {
    const { page, el, tap } = await open({ lastView: 'home' });
    await tap('Zaino');
    await tap('Moro');
    // Moro has code 3 and replaces Zaino's 2, since a group's signal holds a single code.
    expect(page.colourSelected()).toBe('3');
    expect(el.querySelector('[aria-label="Moro"]')?.classList).toContain('filter-tile-ringed');
    expect(el.querySelectorAll('.filter-tile-ringed')).toHaveLength(1);
    await tap('Moro');
    expect(page.colourSelected()).toBe('');
    expect(el.querySelectorAll('.filter-tile-ringed')).toHaveLength(0);
  });

  it('sex and gait tiles show their highlighted picture; the groups are independent', async () => {
    const { page, el, tap } = await open({ lastView: 'home' });
    await tap('Macho');
    await tap('P4');
    await tap('Hembra');
    // Hembra's '0' has replaced Macho's '1', while the untouched colour group stays empty and P4
    // keeps '4'.
    expect([page.genderSelected(), page.colourSelected(), page.stepSelected()]).toEqual(['0', '', '4']);
    const src = (label: string) => el.querySelector(`[aria-label="${label}"] img`)?.getAttribute('src');
    expect(src('Hembra')).toBe('./assets/images/filters/sexo-0-active.png');
    expect(src('Macho')).toBe('./assets/images/filters/sexo-1.png');
    expect(src('P4')).toBe('./assets/images/filters/paso-4-active.png');
    expect(el.querySelector('[aria-label="P4"]')?.getAttribute('aria-pressed')).toBe('true');
  });

  it.each(['home', 'horseSale'])('"FILTRAR" does nothing while none is chosen (%s)', async (lastView) => {
    const callback = vi.fn(async () => undefined);
    const { apply, tap, page, nav } = await open({ lastView, callback });
    apply.click();
    // Each tile is tapped twice, so both groups are back to '' and `hasChoice` is false again,
    // just as before the first tap.
    await tap('Bayo');
    await tap('P2');
    await tap('Bayo');
    await tap('P2');
    expect(isInert(apply)).toBe(true);
    apply.click();
    // Calling the method directly bypasses the disabled button, so this reaches the early return
    // in `applyFilter` itself.
    await page.applyFilter();
    await flush();
    expect(nav.moves).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('from the home feed opens the list with the path, once per tap in flight, and keeps the choices', async () => {
    const { page, tap, apply, nav } = await open({ lastView: 'home' });
    await tap('Macho');
    await tap('Naranjuelo');
    await tap('P1');
    expect(isInert(apply)).toBe(false);
    // Not awaited yet, so the click on the next line comes while the first open is under way. The
    // page keeps no busy flag of its own; the single recorded move depends on the screen context.
    const first = page.applyFilter();
    apply.click();
    await first;
    expect(nav.moves).toEqual([
      { move: 'open', name: 'HorseSearchFilterPage', params: { filter: '1/9/1' }, stack: 'own' },
    ]);
    expect([page.genderSelected(), page.colourSelected(), page.stepSelected()]).toEqual(['1', '9', '1']);

    // Back on the form, "FILTRAR" opens a new list.
    await page.applyFilter();
    expect(nav.opened()).toEqual(['HorseSearchFilterPage', 'HorseSearchFilterPage']);
  });

  it('from the sale list hands {filter} back and pops only once the promise resolves', async () => {
    // The test holds `resolve`, so the opener's callback stays pending until released; that makes
    // the wait before the pop observable.
    let resolve!: () => void;
    const callback = vi.fn(() => new Promise<void>((r) => (resolve = r)));
    const { page, tap, apply, nav } = await open({ lastView: 'horseSale', callback });
    await tap('P2');
    const done = page.applyFilter();
    apply.click();
    await flush();
    // Only P2 was chosen, so sex and colour become "-". The second click, made before the callback
    // settled, must not add another call.
    expect(callback).toHaveBeenCalledExactlyOnceWith({ filter: '-/-/2' });
    expect(nav.pops()).toBe(0);
    resolve();
    await done;
    expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('from the sale list without a callback it stays, hands nothing back and logs why', async () => {
    // The spy keeps the expected error out of the test output and lets it be counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, tap, nav } = await open({ lastView: 'horseSale' });
    await tap('P3');
    // The missing callback yields false instead of a rejection, and the form stays open.
    await expect(page.applyFilter()).resolves.toBe(false);
    await flush();
    expect(nav.moves).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('the back arrow pops once and hands nothing back', async () => {
    const callback = vi.fn(async () => undefined);
    const { tap, nav, tapNow } = await open({ lastView: 'horseSale', callback }, true);
    await tap('Negro');
    // Both taps come before `nav.land()`. `goBack` has no guard against repeats, so the single pop
    // again depends on the context. The chosen Negro is dropped, as leaving never passes a filter.
    tapNow('[aria-label="Atrás"]');
    tapNow('[aria-label="Atrás"]');
    await nav.land();
    expect(nav.pops()).toBe(1);
    expect(callback).not.toHaveBeenCalled();
  });
});

/*
 * Drives the search bar against a real `ListSearch`, so typing and "Cancelar" are checked by their
 * effect on its signals. Fake timers hold back the delayed focus until a case calls `pause`, which
 * makes the moments before and after the delay both observable.
 */
import { type ScreenBed, screenBed } from '../../testing/bed';
import { ListSearch, SEARCH_FOCUS_DELAY_MS } from './list-search';
import { ListSearchComponent } from './list-search.component';

describe('ListSearchComponent', () => {
  let search: ListSearch;
  let bed: ScreenBed<ListSearchComponent>;

  async function render(focus: boolean) {
    search = new ListSearch();
    // Opens the search first, so that `shown` turning false after "Cancelar" is a real change.
    search.toggle();
    // In the document, as on its screen: only there can the field take the focus.
    bed = await screenBed(ListSearchComponent, ListSearchComponent, 'FairsPage', {
      inputs: { search, prefix: 'fairs', label: 'Buscar Feria...', focus },
      attached: true,
    });
    return bed.el;
  }
  const field = () => bed.find<HTMLInputElement>('input');
  const pause = () => vi.advanceTimersByTimeAsync(SEARCH_FOCUS_DELAY_MS);

  // Installed before `render`, because the component starts its focus timer in `ngOnInit`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('carries the screen’s classes, writes what is typed and "Cancelar" hides the bar with an empty query', async () => {
    const el = await render(false);
    expect(el.classList).toContain('fairs-search');
    expect(field().classList).toContain('fairs-search-input');
    expect([field().placeholder, field().getAttribute('aria-label')]).toEqual([
      'Buscar Feria...',
      'Buscar Feria...',
    ]);
    field().value = 'Tunja';
    await bed.fire(field(), 'input');
    expect(search.text()).toBe('Tunja');
    await bed.tap('.fairs-search-cancel');
    expect([search.shown(), search.text()]).toEqual([false, '']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('asked to take the focus: %s; the field has it a moment later: %s', async (focus, focused) => {
    await render(focus);
    // Holds for both rows: even when asked, the field must not take the focus before the delay is
    // over.
    expect(document.activeElement).not.toBe(field());
    await pause();
    expect(document.activeElement === field()).toBe(focused);
  });

  it('a bar gone before the moment has passed leaves the focus where it was', async () => {
    await render(true);
    // Taken before the destroy, so the spy sits on the very element a timer left running would
    // focus.
    const input = field();
    const focus = vi.spyOn(input, 'focus');
    bed.fixture.destroy();
    await pause();
    expect(focus).not.toHaveBeenCalled();
  });
});

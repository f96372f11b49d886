/*
 * Exercises the horse search screen through its rendered template, with a hand-answered client and
 * a fake device in place of the real services. `beforeEach` makes the client and the device,
 * `open` builds the screen around them, and the small helpers type, tap and read the cards. A
 * request stays unanswered until a test settles it by its index, which lets the tests look at the
 * loader or answer two searches out of order. `open` has to run before the other helpers, because
 * they work on the `bed` it assigns.
 */
import { DeviceProvider } from '../../commons/providers/device';
import { FIRST_ROWS, MORE_ROWS } from '../../components/list-window/list-window';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import { fakeDevice, type FakeDevice } from '../../testing/device';
import type { HandRequest } from '../../testing/requests';
import { handClient } from '../../testing/requests';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { horse, page } from '../../testing/registry';
import { HorseSearchPageModule } from './horse-search.module';
import { HorseSearchPage, isEmptyKeyword } from './horse-search.page';

describe('isEmptyKeyword', () => {
  // Blanks are not trimmed: ' ' differs from '' and therefore counts as a keyword. `%j` prints the
  // value as JSON, which keeps '' and ' ' apart in the test names.
  it.each<[string | null | undefined, boolean]>([
    ['', true],
    [undefined, true],
    [null, true],
    [' ', false],
    ['   ', false],
    ['0012', false],
    ['Fénix', false],
  ])('%j is empty: %s', (keyword, empty) => {
    expect(isEmptyKeyword(keyword)).toBe(empty);
  });
});

describe('HorseSearchPage', () => {
  let horses: ReturnType<typeof handClient<'postSearchHorse'>>;
  let device: FakeDevice;
  let bed: ScreenBed<HorseSearchPage>;

  // The device goes in by reference, so a test can switch `device.online` after opening and the
  // page sees it on its next check. `held` matters only to the test that taps twice while a screen
  // is still opening.
  const open = async (held = false) => {
    bed = await screenBed(HorseSearchPage, HorseSearchPageModule, 'HorseSearchPage', {
      held,
      providers: [
        { provide: HorseServiceProvider, useValue: horses.client },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    return { screen: bed.page, nav: bed.nav };
  };

  const render = () => bed.render();
  const el = () => bed.el;
  const type = (value: string) => bed.fire('ion-input', 'ionInput', { value });
  const search = () => bed.tap('.search-button');
  // Requests in the order sent. Answered ones stay in the list, so the second search of a test is
  // index 1 even after the first was settled.
  const searches = () => horses.made.postSearchHorse;
  // Settles one request and then renders, so the expectations that follow read the updated cards.
  // The search must have been sent already, or there is nothing at that index.
  const answer = async (index: number, how: (sent: HandRequest) => void) => {
    how(searches()[index]);
    await render();
  };
  const names = () => [...el().querySelectorAll('.horse-name')].map((n) => n.textContent?.trim());

  // A new client per test starts the request indexes at 0 again, and a new device keeps one test's
  // offline switch out of the next.
  beforeEach(() => {
    horses = handClient('postSearchHorse');
    device = fakeDevice();
  });

  it('at opening shows the header, the field and the button only', async () => {
    const { screen } = await open();
    // `containerShowed` is undefined, not 'noResults', until a first search has been made.
    expect(screen.containerShowed()).toBeUndefined();
    expect((el().querySelector('ion-input') as HTMLElement & { placeholder?: string }).placeholder).toBe(
      'Nombre o Registro...',
    );
    expect(el().querySelector('.search-button')?.textContent?.trim()).toBe('Buscar');
    expect(el().querySelector('header-whithout-login ion-title')?.textContent?.trim()).toBe(
      'Buscar Ejemplar',
    );
  });

  it('sends the keyword exactly as typed, as text, with the user id', async () => {
    await open();
    // None of the three searches is answered, which also shows that a search on its way does not
    // hold back the next one. The test sets no user itself; the id '7' comes from the session the
    // bed provides.
    for (const keyword of ['00123', '   ', ' Fénix ']) {
      await type(keyword);
      await search();
    }
    expect(searches().map((s) => s.args[0])).toEqual([
      { busqueda: '00123', id_usuario: '7' },
      { busqueda: '   ', id_usuario: '7' },
      { busqueda: ' Fénix ', id_usuario: '7' },
    ]);
  });

  it('an empty keyword shows the message, sends nothing and leaves the results as they were', async () => {
    const { screen } = await open();
    // Nothing was typed, so the page returns before it marks a search as made and the state stays
    // undefined.
    await search();
    expect(bed.shown).toEqual(['emptyKeyword']);
    expect(screen.containerShowed()).toBeUndefined();

    await type('Rayo');
    await search();
    await answer(0, (s) => s.ok({ caballos: page(1, 2) }));
    // Here results are already on screen. The empty keyword returns before the list read is
    // started, so the two cards remain and the request count stays at 1.
    await type('');
    await search();
    expect(bed.shown).toEqual(['emptyKeyword', 'emptyKeyword']);
    expect(searches()).toHaveLength(1);
    expect(screen.containerShowed()).toBe('dataFairs');
    expect(names()).toEqual(['Caballo 1', 'Caballo 2']);
  });

  it('shows the loader, then the cards of the answer; a new search replaces them', async () => {
    await open();
    await type('Rayo');
    await search();
    expect(el().querySelector('loader-container')?.textContent).toContain('Buscando Ejemplar...');
    await answer(0, (s) => s.ok({ caballos: page(1, 2) }));
    expect(names()).toEqual(['Caballo 1', 'Caballo 2']);
    // The field still holds 'Rayo', so a second tap sends the same keyword again as request 1.
    await search();
    await answer(1, (s) => s.ok({ caballos: page(5, 1) }));
    expect(names()).toEqual(['Caballo 5']);
  });

  it('a long answer draws its first cards in order, more on demand; the next search starts again at the top', async () => {
    const { screen } = await open();
    await type('a');
    await search();
    // The 200 horses must outnumber FIRST_ROWS + MORE_ROWS, or the window would have no further
    // rows to hold back.
    await answer(0, (s) => s.ok({ caballos: page(1, 200) }));
    expect(names()).toEqual(page(1, FIRST_ROWS).map((h) => h.nombre));
    screen.results.more();
    await render();
    expect(names()).toEqual(page(1, FIRST_ROWS + MORE_ROWS).map((h) => h.nombre));

    // The window has grown by now, so getting exactly FIRST_ROWS cards proves it was reset.
    // Numbering from 301 makes any card left from the first answer show up in the comparison.
    await search();
    await answer(1, (s) => s.ok({ caballos: page(301, 200) }));
    expect(names()).toEqual(page(301, FIRST_ROWS).map((h) => h.nombre));
  });

  it('an OK answer without horses shows the no-results text', async () => {
    await open();
    await type('Nadie');
    await search();
    await answer(0, (s) => s.ok({ caballos: [] }));
    expect(el().querySelector('.search-no-results')?.textContent?.trim()).toBe(
      'No hay ejemplares registrados para esta búsqueda...',
    );
  });

  it('entries that are not records draw no card; an answer of only those shows the no-results text', async () => {
    const { screen } = await open();
    await type('Rayo');
    await search();
    // Only the third of the four entries is a record. The array around horse 4 is dropped whole,
    // not unpacked.
    await answer(0, (s) => s.ok({ caballos: [null, 'Rayo', horse('3'), [horse('4')]] }));
    expect(names()).toEqual(['Caballo 3']);
    await search();
    // The answer has two entries but none survives, so the state depends on the rows kept, not on
    // the length of the raw list.
    await answer(1, (s) => s.ok({ caballos: [null, 7] }));
    expect(screen.containerShowed()).toBe('noResults');
  });

  // An "OK" without `caballos` counts as a failure, unlike an empty list, which gives the
  // no-results text.
  it.each<[string, (s: HandRequest) => void]>([
    ['refused', (s) => s.refuse()],
    ['failed', (s) => s.fail()],
    ['"OK" without its list', (s) => s.ok({})],
  ])('%s: the error state with its retry, no loader left', async (_case, how) => {
    await open();
    await type('Rayo');
    await search();
    await answer(0, how);
    expect(el().querySelector('loader-container')).toBeNull();
    expect(el().querySelector('.search-error-text')?.querySelectorAll('br')).toHaveLength(1);
    expect(el().querySelector('.search-recharge')?.textContent?.trim()).toBe('Reintentar');
  });

  it('offline sends nothing; "Reintentar" once online repeats the search with the keyword now in the field', async () => {
    const { screen } = await open();
    device.online = false;
    await type('Rayo');
    await search();
    expect(screen.containerShowed()).toBe('errorConnection');
    // The device check comes before the keyword is read, so 'Rayo' is never stored as the query.
    // That is why the retry below sends 'Fénix' as the very first request.
    expect(searches()).toEqual([]);

    device.online = true;
    await type('Fénix');
    await bed.tap('.search-recharge');
    expect(searches().map((s) => s.args[0])).toEqual([{ busqueda: 'Fénix', id_usuario: '7' }]);
  });

  it('the retry with an empty field shows the message and the error state stays', async () => {
    const { screen } = await open();
    await type('Rayo');
    await search();
    await answer(0, (s) => s.fail());
    await type('');
    // The retry runs the same method as the search button, so it meets the same empty check and
    // returns before the read restarts; the failed state is therefore untouched.
    await bed.tap('.search-recharge');
    expect(bed.shown).toEqual(['emptyKeyword']);
    expect(screen.containerShowed()).toBe('errorConnection');
  });

  it('an earlier search answering late does not replace the latest one', async () => {
    await open();
    await type('Rayo');
    await search();
    await type('Luna');
    await search();
    // Request 1 (Luna) is answered before request 0 (Rayo). The order of sending decides which
    // answer counts, not the order of arrival.
    await answer(1, (s) => s.ok({ caballos: [horse('31', { nombre: 'Luna' })] }));
    await answer(0, (s) => s.ok({ caballos: [horse('39', { nombre: 'Rayo' })] }));
    expect(names()).toEqual(['Luna']);
    await answer(0, (s) => s.fail());
    expect(names()).toEqual(['Luna']);
  });

  it('cards: the waiting banner for borrado "1", the placeholder for no picture, drawn at once', async () => {
    await open();
    await type('a');
    await search();
    // Horse 49 keeps its default picture, horse 50 has a path that ends without a file name and
    // horse 3 has no path; the last two must both fall back to the placeholder.
    await answer(0, (s) =>
      s.ok({
        caballos: [
          horse('49', { borrado: '1' }),
          horse('50', { foto: '/fotos/' }),
          horse('3', { foto: undefined }),
        ],
      }),
    );
    const cards = [...el().querySelectorAll('.horse-card')];
    expect(cards.map((c) => c.querySelector('.horse-waiting')?.textContent?.trim() ?? null)).toEqual([
      'Ejemplar en espera de aprobación',
      null,
      null,
    ]);
    const photos = cards.map((c) => c.querySelector('.horse-photo'));
    expect(photos.map((p) => p?.getAttribute('src'))).toEqual([
      'https://img.test/fotos/caballos/49.png',
      './assets/images/horse-image.png',
      './assets/images/horse-image.png',
    ]);
    expect(photos.every((p) => !p?.hasAttribute('loading'))).toBe(true);
    const parents = cards[0].querySelector('.horse-parents');
    // A child with no text of its own is compared by its `alt`, so an image between the two names
    // would count as well.
    expect([...(parents?.children ?? [])].map((c) => c.textContent?.trim() || c.getAttribute('alt'))).toEqual(
      ['Padre 49', 'X', 'Madre 49'],
    );
  });

  describe('a tap on a card', () => {
    // Leaves two cards on screen, so a test can tap either one; `held` is handed on to `open`.
    const withResults = async (held = false) => {
      const opened = await open(held);
      await type('a');
      await search();
      await answer(0, (s) => s.ok({ caballos: page(1, 2) }));
      return opened;
    };
    const card = (index: number) => bed.find('.horse-card', index);

    it('opens the horse record with lastView "external" and no callback', async () => {
      const { nav } = await withResults();
      card(0).click();
      // The move is recorded during the click itself, so nothing is awaited. `toEqual` would fail
      // on any further parameter with a value, which is how a callback would be noticed.
      expect(nav.moves).toEqual([
        {
          move: 'open',
          name: 'HorseDetailPage',
          params: { horseDetail: expect.objectContaining({ id: '1' }), lastView: 'external' },
          stack: 'own',
        },
      ]);
    });

    it('a quick second tap opens the record once; once it has opened, a tap opens again', async () => {
      // With `held` the first opening stays under way until `nav.land()`, so the tap on the second
      // card falls inside it and is dropped. `goHorseDetail` has no guard of its own and passes
      // each call straight to the context's `open`.
      const { nav } = await withResults(true);
      card(0).click();
      card(1).click();
      await nav.land();
      expect(nav.opened()).toEqual(['HorseDetailPage']);
      card(1).click();
      expect(nav.opened()).toEqual(['HorseDetailPage', 'HorseDetailPage']);
    });
  });
});

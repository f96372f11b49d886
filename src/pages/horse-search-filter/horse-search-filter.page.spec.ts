/*
 * Checks the paged horse search: the first page, the load-more card, the error state with its
 * retry, the cards and the header. Requests go to a hand-answered client, the network is a fake
 * device and navigation is recorded, so each test decides the order of events. `open` builds the
 * screen from the client and device made afresh in `beforeEach`, and `answer` settles one request
 * and renders. The paging tests rest on one rule: `page` is the last page received, and the next
 * request asks for the one after it.
 */
import { DeviceProvider } from '../../commons/providers/device';
import { FIRST_ROWS, MORE_ROWS } from '../../components/list-window/list-window';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import { fakeDevice, type FakeDevice } from '../../testing/device';
import type { HandRequest } from '../../testing/requests';
import { USER, type ScreenBed, screenBed } from '../../testing/bed';
import { horse, page } from '../../testing/registry';
import { handClient } from '../../testing/requests';
import { HorseSearchFilterPageModule } from './horse-search-filter.module';
import { HorseSearchFilterPage } from './horse-search-filter.page';

describe('HorseSearchFilterPage', () => {
  // The type argument narrows the helper's type to this one method, so
  // `made.postSearchHorseFilter` is typed.
  let horses: ReturnType<typeof handClient<'postSearchHorseFilter'>>;
  let device: FakeDevice;
  let bed: ScreenBed<HorseSearchFilterPage>;

  // The client and device are read when this runs, so a test that needs the first load to be
  // offline sets `device.online` before calling it.
  const open = async (filter = '1/-/4', held = false) => {
    bed = await screenBed(HorseSearchFilterPage, HorseSearchFilterPageModule, 'HorseSearchFilterPage', {
      params: { filter },
      held,
      providers: [
        { provide: HorseServiceProvider, useValue: horses.client },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    // Tests rename `page` to `screen`, since `page` is also the imported builder of rows.
    return { page: bed.page, nav: bed.nav };
  };

  // This and the helpers below are functions because `bed` does not exist until `open` has run,
  // and because the elements have to be looked up again after a render.
  const render = () => bed.render();
  const el = () => bed.el;
  const names = () => [...el().querySelectorAll('.horse-name')].map((n) => n.textContent?.trim());
  const moreCard = () => el().querySelector<HTMLElement>('.more-results');
  const pages = () => horses.made.postSearchHorseFilter;
  const requested = () => pages().map((s) => s.args);
  // `index` is the place in the order of sending, not the page number: after a failed page 1, its
  // retry is index 2 although it asks for page 1 again.
  const answer = async (index: number, how: (sent: HandRequest) => void) => {
    how(pages()[index]);
    await render();
  };

  // A new client for each test makes request indexes start at 0 again, and a new device undoes an
  // earlier `online = false`.
  beforeEach(() => {
    horses = handClient('postSearchHorseFilter');
    device = fakeDevice();
  });

  describe('the first page', () => {
    it('shows the loader, asks for page 0 of its filter and shows the rows', async () => {
      await open('0/3/-');
      expect(el().querySelector('loader-container')?.textContent).toContain('Buscando Ejemplares...');
      expect(requested()).toEqual([['0/3/-', 0]]);
      // `page(1, 3)` builds three rows numbered from 1, hence the names 'Caballo 1' to 'Caballo
      // 3'.
      await answer(0, (s) => s.ok({ caballos: page(1, 3) }));
      expect(bed.page.containerShowed()).toBe('dataFairs');
      expect(names()).toEqual(['Caballo 1', 'Caballo 2', 'Caballo 3']);
      // The card is offered after only three rows: a short page is not taken as the end of the
      // list.
      expect(moreCard()?.textContent?.trim()).toBe('CARGAR MÁS EJEMPLARES');
    });

    it('an empty first page shows the no-results text and no load-more card', async () => {
      await open();
      await answer(0, (s) => s.ok({ caballos: [] }));
      expect(el().querySelector('.search-filter-no-results')?.textContent?.trim()).toBe(
        'No hay ejemplares registrados para esta búsqueda...',
      );
      expect(moreCard()).toBeNull();
    });

    // The three ways to miss a list end in the same state, and none counts as page 0 received, so
    // the retry repeats page 0.
    it.each<[string, (s: HandRequest) => void]>([
      ['refused', (s) => s.refuse()],
      ['failed', (s) => s.fail()],
      ['"OK" without its list', (s) => s.ok({})],
    ])('%s: the error state, and the retry asks for page 0 again', async (_case, how) => {
      await open();
      await answer(0, how);
      expect(el().querySelector('loader-container')).toBeNull();
      // The one `br` shows that the error text is drawn as markup.
      expect(el().querySelector('.search-filter-error-text')?.querySelectorAll('br')).toHaveLength(1);
      await bed.tap('.search-filter-recharge');
      expect(el().querySelector('loader-container')).not.toBeNull();
      expect(requested()).toEqual([
        ['1/-/4', 0],
        ['1/-/4', 0],
      ]);
    });

    // The bad entries include an array holding a valid horse: an array is not a record either, so
    // 'Caballo 9' must not appear.
    it('entries that are not records draw no card, on the first page and on a further one', async () => {
      await open();
      await answer(0, (s) => s.ok({ caballos: [null, ...page(1, 2), 'x'] }));
      expect(names()).toEqual(['Caballo 1', 'Caballo 2']);
      await bed.tap('.more-results');
      await answer(1, (s) => s.ok({ caballos: [7, ...page(3, 1), [horse('9')]] }));
      expect(names()).toEqual(['Caballo 1', 'Caballo 2', 'Caballo 3']);
    });

    it('offline: the error state and nothing is sent', async () => {
      device.online = false;
      await open();
      expect(bed.page.containerShowed()).toBe('errorConnection');
      expect(pages()).toEqual([]);
    });
  });

  describe('load more', () => {
    // Leaves two rows drawn and one request made, so the next request has index 1.
    const openWithFirstPage = async () => {
      const opened = await open();
      await answer(0, (s) => s.ok({ caballos: page(1, 2) }));
      return opened;
    };

    it('taps while a page is pending are ignored; the answer is appended and the next tap asks for the next page', async () => {
      const { page: screen } = await openWithFirstPage();
      bed.tapNow('.more-results');
      bed.tapNow('.more-results');
      // Calling the method directly goes past the card, so the guard against a second request has
      // to lie in the page itself and not just in the template.
      screen.moreResults();
      await render();
      expect(requested()).toEqual([
        ['1/-/4', 0],
        ['1/-/4', 1],
      ]);
      // Page 1 has been asked for but not received, so the counter still says 0; it moves to 1
      // with the answer below.
      expect(screen.page).toBe(0);
      expect(screen.containerShowed()).toBe('dataFairs');

      await answer(1, (s) => s.ok({ caballos: page(3, 2) }));
      expect(screen.page).toBe(1);
      expect(names()).toEqual(['Caballo 1', 'Caballo 2', 'Caballo 3', 'Caballo 4']);

      await bed.tap('.more-results');
      expect(requested()[2]).toEqual(['1/-/4', 2]);
    });

    it('a page without rows leaves the list and the card; the next tap asks for the page after it', async () => {
      const { page: screen } = await openWithFirstPage();
      await bed.tap('.more-results');
      // An empty page still counts as received. The counter goes from 0 to 1, so the next tap asks
      // for page 2; otherwise each tap would repeat page 1 forever.
      await answer(1, (s) => s.ok({ caballos: [] }));
      expect(names()).toEqual(['Caballo 1', 'Caballo 2']);
      expect(moreCard()).not.toBeNull();
      await bed.tap('.more-results');
      expect(requested().map(([, p]) => p)).toEqual([0, 1, 2]);
      // Still 1, as the request for page 2 has no answer yet.
      expect(screen.page).toBe(1);
    });

    it('waits below the last row loaded: not shown while rows of the pages held are still to be drawn', async () => {
      const { page: screen } = await open();
      // Six rows more than the window draws at first: they are held but not drawn, and that keeps
      // the load-more card away.
      await answer(0, (s) => s.ok({ caballos: page(1, FIRST_ROWS + 6) }));
      expect(names()).toHaveLength(FIRST_ROWS);
      expect(moreCard()).toBeNull();
      screen.cards.more();
      await render();
      expect(names()).toHaveLength(FIRST_ROWS + 6);
      expect(moreCard()).not.toBeNull();

      // The next page keeps the rows drawn, and waits for its own rows to be drawn too.
      await bed.tap('.more-results');
      await answer(1, (s) => s.ok({ caballos: page(100, 2 * MORE_ROWS) }));
      // `more()` raised the limit to FIRST_ROWS + MORE_ROWS while only FIRST_ROWS + 6 rows were
      // there to fill it. The new page fills it up to that limit, and the rows left over hide the
      // card again.
      expect(names()).toHaveLength(FIRST_ROWS + MORE_ROWS);
      expect(moreCard()).toBeNull();
    });

    it('is sent without a network check and without the loader', async () => {
      await openWithFirstPage();
      // The network goes away after the first page. Unlike the first load and the retry, a further
      // page does not ask the device, so the second request is still sent.
      device.online = false;
      await bed.tap('.more-results');
      expect(el().querySelector('loader-container')).toBeNull();
      expect(requested()).toHaveLength(2);
    });

    it.each<[string, (s: HandRequest) => void]>([
      ['refused', (s) => s.refuse()],
      ['failed', (s) => s.fail()],
      ['"OK" without its list', (s) => s.ok({})],
    ])(
      '%s: the error state without advancing; the retry asks for the same page and appends it',
      async (_case, how) => {
        const { page: screen } = await openWithFirstPage();
        await bed.tap('.more-results');
        await answer(1, how);
        expect(screen.containerShowed()).toBe('errorConnection');
        // The error state hides the rows without dropping them: they are back, with the new one
        // appended, after the retry succeeds.
        expect(names()).toEqual([]);
        // A failed page must not move the counter, since the retry asks for counter plus one: 0 +
        // 1 gives page 1 again, not page 2.
        expect(screen.page).toBe(0);

        await bed.tap('.search-filter-recharge');
        expect(el().querySelector('loader-container')).not.toBeNull();
        expect(requested()[2]).toEqual(['1/-/4', 1]);
        // Index 2 is the third request sent, the retry of page 1.
        await answer(2, (s) => s.ok({ caballos: page(3, 1) }));
        expect(names()).toEqual(['Caballo 1', 'Caballo 2', 'Caballo 3']);
        expect(screen.page).toBe(1);

        // Back on the ordinary road: the next tap asks for page 2.
        await bed.tap('.more-results');
        expect(requested()[3]).toEqual(['1/-/4', 2]);
      },
    );

    it('a retry while offline keeps the error state and sends nothing', async () => {
      const { page: screen } = await openWithFirstPage();
      await bed.tap('.more-results');
      await answer(1, (s) => s.fail());
      // The retry does check the network, so the two requests made so far remain the only ones.
      device.online = false;
      screen.rechargeService();
      await render();
      expect(screen.containerShowed()).toBe('errorConnection');
      expect(requested()).toHaveLength(2);
    });
  });

  describe('cards', () => {
    // The rows cover '1', '0' and a missing `borrado`, and three pictures: the builder's own, a
    // bare folder and an empty text. The last two both fall back to the placeholder.
    it('show the waiting banner for borrado "1" only, the placeholder for no picture, and service text as text', async () => {
      await open();
      await answer(0, (s) =>
        s.ok({
          caballos: [
            horse('1', { borrado: '1' }),
            horse('2', { borrado: '0', foto: '/fotos/' }),
            horse('3', { borrado: undefined, foto: '', nombre: '<b>Rayo</b>' }),
          ],
        }),
      );
      const cards = [...el().querySelectorAll('.horse-card')];
      expect(cards.map((c) => c.querySelector('.horse-waiting')?.textContent?.trim() ?? null)).toEqual([
        'Ejemplar en espera de aprobación',
        null,
        null,
      ]);
      expect(cards.map((c) => c.querySelector('.horse-photo')?.getAttribute('src'))).toEqual([
        'https://img.test/fotos/caballos/1.png',
        './assets/images/horse-image.png',
        './assets/images/horse-image.png',
      ]);
      expect(cards[2].querySelector('.horse-name')?.textContent?.trim()).toBe('<b>Rayo</b>');
      expect(cards[0].querySelector('.horse-parents')?.textContent).toContain('Padre 1');
      expect(cards[0].querySelector('.horse-parents img')?.getAttribute('alt')).toBe('X');
    });

    it('the loading picture shows until the photo has loaded', async () => {
      await open();
      await answer(0, (s) => s.ok({ caballos: page(1, 1) }));
      expect(el().querySelector('.picture-loading')).not.toBeNull();
      // The load event is fired by hand, as the loading picture waits for it and not for the
      // answer to the request.
      await bed.fire('.horse-photo', 'load');
      expect(el().querySelector('.picture-loading')).toBeNull();
    });

    it('a tap opens the horse record with the row and lastView "external", without a callback', async () => {
      const { nav } = await open();
      await answer(0, (s) => s.ok({ caballos: page(1, 2) }));
      // Index 1 is the second card, so the row handed over must be the one with id '2'.
      await bed.tap('.horse-card', 1);
      // The parameters are compared whole, so a `callback` passed along would fail the test.
      expect(nav.moves).toEqual([
        {
          move: 'open',
          name: 'HorseDetailPage',
          params: { horseDetail: expect.objectContaining({ id: '2' }), lastView: 'external' },
          stack: 'own',
        },
      ]);
    });

    it('a quick second tap opens the record once; once it has opened, a tap opens again', async () => {
      const { nav } = await open('1/-/4', true);
      await answer(0, (s) => s.ok({ caballos: page(1, 2) }));
      const cards = el().querySelectorAll<HTMLElement>('.horse-card');
      cards[0].click();
      cards[1].click();
      // Landing releases the guard: the second tap came while the first opening was pending and
      // was dropped, while the tap after this line opens a record again.
      await nav.land();
      expect(nav.opened()).toEqual(['HorseDetailPage']);
      cards[1].click();
      expect(nav.opened()).toEqual(['HorseDetailPage', 'HorseDetailPage']);
    });
  });

  describe('header', () => {
    // Home replaces the root stack, whereas the back arrow below pops the screen's own stack.
    // Navigation is held in both tests so that the second tap falls within the first move.
    it('the home icon makes a fresh shell the root, with the signed-in user as body, once', async () => {
      const { nav } = await open('1/-/4', true);
      bed.tapNow('[aria-label="Inicio"]');
      bed.tapNow('[aria-label="Inicio"]');
      await nav.land();
      expect(nav.moves).toEqual([
        { move: 'setRoot', name: 'SideMenuPage', params: { body: USER }, stack: 'root' },
      ]);
    });

    it('the back arrow pops the list once', async () => {
      const { nav } = await open('1/-/4', true);
      bed.tapNow('[aria-label="Atrás"]');
      bed.tapNow('[aria-label="Atrás"]');
      await nav.land();
      expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
      expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('Filtrar Ejemplares');
    });
  });
});

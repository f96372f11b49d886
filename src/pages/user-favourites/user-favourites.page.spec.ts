/*
 * Checks the favourites screen against requests that the tests answer by hand. render() draws the
 * page for a signed-in user, whose first load starts by itself; a test then settles the request
 * through last(), calls flush() and reads the cards, the error state or the recorded moves. The
 * device is made anew before each test and can be set offline before render(), which is how the
 * load without connection is reached.
 */
import { ComponentFixture } from '@angular/core/testing';

import { DeviceProvider } from '../../commons/providers/device';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseDetail, UserData } from '../../providers/records';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { TEST_IMAGE_HOST as HOST, catalogueText } from '../../testing/catalogue';
import type { Recording } from '../../testing/context';
import { fakeDevice } from '../../testing/device';
import { type HandRequest, handClient } from '../../testing/requests';
import { UserFavouritesPageModule } from './user-favourites.module';
import { UserFavouritesPage } from './user-favourites.page';

const USER: UserData = { id: '1', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };
const TITLE = catalogueText('userFavourites', 'title');

/**
 * A complete horse with a photo and borrado '0'; a test passes only the fields that matter to it.
 */
const horse = (id: string, extra: Partial<HorseDetail> = {}): HorseDetail => ({
  id,
  nombre: `Caballo ${id}`,
  padre: `Padre ${id}`,
  madre: `Madre ${id}`,
  foto: `/fotos/caballo-${id}.jpg`,
  borrado: '0',
  ...extra,
});

describe('UserFavouritesPage', () => {
  let fixture: ComponentFixture<UserFavouritesPage>;
  let device: ReturnType<typeof fakeDevice>;
  let nav: Recording;
  let requests: HandRequest[];

  let bed: ScreenBed<UserFavouritesPage>;

  const flush = () => bed.render();
  const el = () => bed.el;
  // Looked up at each call, because a retry adds a request and the newest one is the one to
  // answer.
  const last = () => requests[requests.length - 1];
  /** The ids of the horses whose record was opened, in order. */
  const openedIds = () => nav.moves.map((m) => (m.params?.['horseDetail'] as HorseDetail).id);

  // With held set, an opened screen stays on its way until nav.land(), which leaves room for taps
  // in between.
  async function render(held = false) {
    const client = handClient('getUserFavourites');
    // The array the client adds its requests to, so those made later show up here as well.
    requests = client.made.getUserFavourites;
    bed = await screenBed(UserFavouritesPage, UserFavouritesPageModule, 'UserFavouritesPage', {
      held,
      session: { userData: USER },
      providers: [
        { provide: HorseServiceProvider, useValue: client.client },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ fixture, nav } = bed);
  }

  beforeEach(() => {
    device = fakeDevice();
  });

  it('shows the header, the loader, then one card per favourite', async () => {
    await render();
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe(TITLE);
    expect(el().querySelector('button[aria-label="Atrás"]')).not.toBeNull();
    expect(el().querySelector('.favourites-loader-text')?.textContent?.trim()).toBe(
      catalogueText('userFavourites', 'loaderMessage'),
    );
    // The load asks for the favourites of the session's user, whose id is '1'.
    expect(last().args).toEqual(['1']);

    // Three cases at once: horse 4 is complete, horse 5 has borrado '1' and a photo path that ends
    // at the folder, and horse 6 has an empty photo.
    last().ok({
      caballos: [horse('4'), horse('5', { borrado: '1', foto: '/fotos/' }), horse('6', { foto: '' })],
    });
    await flush();

    const cards = [...el().querySelectorAll('.horse-card')];
    expect(cards.map((c) => c.querySelector('.horse-name')?.textContent?.trim())).toEqual([
      'Caballo 4',
      'Caballo 5',
      'Caballo 6',
    ]);
    expect(cards[0].querySelector('.horse-parents')?.textContent?.trim()).toBe('Padre 4 X Madre 4');
    // Only borrado '1' brings the waiting text; a missing photo alone does not.
    expect(cards.map((c) => c.querySelector('.horse-waiting')?.textContent?.trim() ?? null)).toEqual([
      null,
      catalogueText('userFavourites', 'waitingAprov'),
      null,
    ]);
    // A path with a file name gets the image host in front. The bare folder and the empty text
    // both fall back to the bundled picture.
    expect(cards.map((c) => c.querySelector('.horse-photo')?.getAttribute('src'))).toEqual([
      `${HOST}/fotos/caballo-4.jpg`,
      './assets/images/horse-image.png',
      './assets/images/horse-image.png',
    ]);
  });

  it('a user without favourites sees the header and nothing else', async () => {
    await render();
    last().ok({ caballos: [] });
    await flush();
    // Empty content shows that the loader has gone and that an empty list is not taken for an
    // error.
    expect(el().querySelector('ion-content')?.textContent?.trim()).toBe('');
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe(TITLE);
  });

  it('entries that are not records draw no card', async () => {
    await render();
    // null, a text and a number among the entries are dropped, and the one real horse is still
    // drawn.
    last().ok({ caballos: [null, horse('4'), 'Rayo', 3] });
    await flush();
    expect([...el().querySelectorAll('.horse-name')].map((n) => n.textContent?.trim())).toEqual([
      'Caballo 4',
    ]);
  });

  it.each([
    'offline',
    'refused',
    'failed',
    '"OK" without its list',
    '"OK" with a list that is none',
  ] as const)(
    'when %s shows the error state; the retry shows the loader and loads again',
    async (outcome) => {
      // Set before render(), because the first load starts with the page and checks the connection
      // then.
      device.online = outcome !== 'offline';
      await render();
      // Without connection the request is not even made, so there is nothing to settle in this
      // case.
      if (outcome === 'offline') expect(requests).toEqual([]);
      if (outcome === 'refused') last().refuse();
      if (outcome === 'failed') last().fail(new Error('500'));
      // A successful answer whose list is missing, or is a text as in the next case, counts as a
      // failed load and not as a user without favourites.
      if (outcome === '"OK" without its list') last().ok();
      if (outcome === '"OK" with a list that is none') last().ok({ caballos: 'ninguno' });
      await flush();

      expect(el().querySelector('.favourites-error-text')?.querySelectorAll('br')).toHaveLength(1);
      const retry = el().querySelector<HTMLElement>('.favourites-recharge');
      expect(retry?.textContent?.trim()).toBe(catalogueText('userFavourites', 'btnRecharge'));

      // Restored before the tap, or the retry of the offline case would end in the error state
      // again.
      device.online = true;
      await bed.tap('.favourites-recharge');
      expect(el().querySelector('.favourites-loader')).not.toBeNull();
      await flush();
      // This is the retry's own request; in the offline case it is the first one made.
      last().ok({ caballos: [horse('4')] });
      await flush();
      expect(el().querySelectorAll('.horse-card')).toHaveLength(1);
    },
  );

  it('a card opens the horse record on its own stack, without callback', async () => {
    await render();
    last().ok({ caballos: [horse('4')] });
    await flush();
    await bed.tap('.horse-card');
    expect(nav.moves).toEqual([
      {
        move: 'open',
        name: 'HorseDetailPage',
        params: { horseDetail: fixture.componentInstance.userFavourites()[0], lastView: 'external' },
        stack: 'own',
      },
    ]);
  });

  it('a quick second tap, on the same card or another, opens one record; once it is open a tap opens again', async () => {
    await render(true);
    last().ok({ caballos: [horse('4'), horse('5')] });
    await flush();
    const cards = el().querySelectorAll<HTMLElement>('.horse-card');
    // Three taps while the first move is still held: the repeat on card 4 and the tap on card 5
    // are both dropped.
    cards[0].click();
    cards[0].click();
    cards[1].click();
    await flush();
    expect(openedIds()).toEqual(['4']);

    // Once the opened screen has landed, taps count again, so the same card 5 that was ignored
    // before now opens.
    await nav.land();
    cards[1].click();
    await flush();
    expect(openedIds()).toEqual(['4', '5']);
  });
});

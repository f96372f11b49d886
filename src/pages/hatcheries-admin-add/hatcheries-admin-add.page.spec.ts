/*
 * Drives the add-a-horse screen through its rendered page, with hand-answered service clients
 * standing in for the network. A test opens the screen, types and taps, then decides when and in
 * which order each request is answered, which makes overlapping searches and adds repeatable. The
 * checks read four places: the requests made, the state shown in the result area, the messages and
 * loader calls, and the navigation moves. The opener's callback is held as well, so the time
 * between a stored horse and the closing screen can be examined.
 */
import { DeviceProvider } from '../../commons/providers/device';
import type { NavRecord } from '../../commons/providers/navigation';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { FIRST_ROWS } from '../../components/list-window/list-window';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HatcheryInfo, HorseDetail, UserData } from '../../providers/records';
import {
  TEST_IMAGE_HOST,
  type FakeDevice,
  type HandRequest,
  type Recording,
  catalogueText,
  fakeDevice,
  handClient,
} from '../../testing';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { ShownMessages, heldCallback } from '../../testing/record';
import { HatcheriesAdminAddPageModule } from './hatcheries-admin-add.module';
import { HatcheriesAdminAddPage } from './hatcheries-admin-add.page';

/**
 * The ids are what the request checks look for: 57 must come back as `id_usuario` in a search, and
 * 8 as `id_criadero` in an add.
 */
const ANA: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };
const HATCHERY: HatcheryInfo = { id: '8', nombre: 'Criadero La Esperanza', id_creador: '57' };
const text = (key: string) => catalogueText('hatcheriesAdminAdd', key);

/**
 * The id runs through every name and the photo path, so a card can be traced to its horse. `extra`
 * is spread last and therefore wins even when it holds undefined: `{ foto: undefined }` removes
 * the default photo.
 */
const horse = (id: string, extra: Partial<HorseDetail> = {}): HorseDetail => ({
  id,
  nombre: `Caballo ${id}`,
  padre: `Padre ${id}`,
  madre: `Madre ${id}`,
  sexo: '0',
  foto: `/fotos/caballos/${id}.png`,
  ...extra,
});

describe('HatcheriesAdminAddPage', () => {
  let bed: ScreenBed<HatcheriesAdminAddPage>;
  let page: HatcheriesAdminAddPage;
  let horses: ReturnType<typeof handClient<'postSearchHorse'>>;
  let hatcheries: ReturnType<typeof handClient<'postHatcheryAdminAdd'>>;
  let device: FakeDevice;
  let messages: ShownMessages;
  let nav: Recording;
  // One array for the whole suite, because `opener` is built around it once. It has to be emptied
  // in place; a new array would leave the callback writing to the old one.
  const events: string[] = [];
  const opener = heldCallback(events);

  const el = () => bed.el;
  const render = () => bed.render();
  // Functions rather than stored lists, since `open` replaces both clients: each call reads the
  // requests of the client now in use.
  const searches = () => horses.made.postSearchHorse;
  const adds = () => hatcheries.made.postHatcheryAdminAdd;
  /** What the result area shows, by the element that marks each state. */
  const area = () =>
    ['.loader-text', '.no-result-text', '.admin-add-error-text', '.admin-add-results']
      .filter((selector) => el().querySelector(selector))
      .join();
  // Found by its label because the header holds other buttons, such as the back arrow. The result
  // is undefined when no label matches, and `search` relies on it being there.
  const buscar = () =>
    [...el().querySelectorAll<HTMLElement>('ion-header button')].find(
      (b) => b.textContent?.trim() === 'Buscar',
    );
  // Writes the keyword straight into the page's signal instead of typing into the input, then
  // starts the search by the real button.
  const search = async (keyword: string) => {
    page.keyword.set(keyword);
    await bed.tap(buscar()!);
  };
  const answer = async (request: HandRequest, found: HorseDetail[]) => {
    request.ok({ caballos: found });
    await render();
  };
  const tapCard = (index = 0) => bed.tap('.admin-add-card', index);

  // `held` is handed to the bed and keeps a requested pop from completing until `nav.land()`.
  // Passing undefined for `params` keeps the default opening with hatchery and callback.
  async function open(
    params: NavRecord = { hatcheryInfo: HATCHERY, callback: opener.callback },
    held = false,
  ) {
    horses = handClient('postSearchHorse');
    hatcheries = handClient('postHatcheryAdminAdd');
    bed = await screenBed(HatcheriesAdminAddPage, HatcheriesAdminAddPageModule, 'HatcheriesAdminAddPage', {
      params,
      held,
      session: { userData: ANA },
      providers: [
        { provide: HorseServiceProvider, useValue: horses.client },
        { provide: HatcheriesServiceProvider, useValue: hatcheries.client },
        { provide: DeviceProvider, useValue: device },
        { provide: UtilitiesProvider, useValue: messages },
      ],
    });
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ nav, page } = bed);
  }

  beforeEach(() => {
    // Made before `open` hands it to the page, so a test can change `online` on this same object
    // while the screen is already showing.
    device = fakeDevice();
    messages = new ShownMessages();
    events.length = 0;
    opener.callback.mockClear();
  });

  it('opens with the back arrow and the search bar in the header, and nothing under it', async () => {
    await open();
    expect(el().querySelector('ion-header .header-back')).not.toBeNull();
    expect(el().querySelector<HTMLIonInputElement>('ion-header .admin-add-keyword')?.placeholder).toBe(
      text('searchPlaceholder'),
    );
    expect(buscar()).toBeDefined();
    expect(area()).toBe('');
    expect(searches()).toEqual([]);
  });

  it('searches the whole registry with the text as typed and shows each found horse', async () => {
    await open();
    // Blanks are a keyword, sent unchanged.
    await search('  ');
    expect(searches().map((r) => r.args)).toEqual([[{ busqueda: '  ', id_usuario: '57' }]]);
    expect(el().querySelector('.loader-text')?.textContent?.trim()).toBe(text('loadingHorses'));

    await answer(searches()[0], [
      horse('31', { nombre: 'Luna <b>1</b>' }),
      horse('32', { foto: '/fotos/', sexo: '1' }),
      horse('33', { foto: undefined }),
    ]);
    expect(area()).toBe('.admin-add-results');
    const cards = [...el().querySelectorAll('.admin-add-card')];
    expect(cards.map((c) => c.querySelector('.admin-add-name')?.textContent)).toEqual([
      'Luna <b>1</b>',
      'Caballo 32',
      'Caballo 33',
    ]);
    // The name's tags must arrive as visible characters; a `b` element here would mean that
    // service text was rendered as markup.
    expect(cards[0].querySelector('.admin-add-name b')).toBeNull();
    expect(cards[0].querySelector('.admin-add-father')?.textContent?.trim()).toBe('Padre 31');
    expect(cards[0].querySelector('.admin-add-father img')?.getAttribute('src')).toContain('icono-macho.png');
    expect(cards[0].querySelector('.admin-add-mother')?.textContent?.trim()).toBe('Madre 31');
    expect(cards[0].querySelector('.admin-add-mother img')?.getAttribute('src')).toContain(
      'icono-hembra.png',
    );
    // Only horse 31 has a path that names a file. A bare folder, `/fotos/`, and an absent photo
    // both have to end in the generic picture.
    const pictures = cards.map((c) => c.querySelector('.list-picture-photo'));
    expect(pictures.map((p) => p?.getAttribute('src'))).toEqual([
      `${TEST_IMAGE_HOST}/fotos/caballos/31.png`,
      text('genericImgPath'),
      text('genericImgPath'),
    ]);
    // Fetched as they come into view, the galloping horse behind each until it has loaded.
    expect(pictures.map((p) => p?.getAttribute('loading'))).toEqual(['lazy', 'lazy', 'lazy']);
    expect(cards.every((c) => c.querySelector('.list-picture-loading'))).toBe(true);
  });

  it('entries of the answer that are not records are no cards', async () => {
    await open();
    await search('Luna');
    // The cast gets null and a plain string past the type checker, imitating an answer whose list
    // breaks its declared type.
    await answer(searches()[0], [null, horse('31'), 'Luna'] as unknown as HorseDetail[]);
    expect([...el().querySelectorAll('.admin-add-name')].map((n) => n.textContent)).toEqual(['Caballo 31']);
  });

  // The sex goes out as the record holds it, '0' or '1'; a horse without one is sent with the
  // empty text, so the field is present in every case.
  it.each<[string, string | undefined]>([
    ['a mare', '0'],
    ['a stallion', '1'],
    ['a horse without a sex', undefined],
  ])(
    '%s is added with its sex under the blocking loader; the opener reloads, then the screen closes',
    async (_name, sexo) => {
      await open();
      await search('Luna');
      await answer(searches()[0], [horse('31', { sexo })]);
      await tapCard();
      expect(adds().map((r) => r.args)).toEqual([
        [{ id_criadero: '8', id_ejemplar: '31', sexo: sexo ?? '' }],
      ]);
      expect(messages.shown).toEqual(['loader addingHorseOwner']);
      // The results stay behind the loader.
      expect(area()).toBe('.admin-add-results');

      adds()[0].ok();
      await render();
      expect(messages.shown).toEqual(['loader addingHorseOwner', 'closed']);
      // The opener has been told, but its callback is still held, so no pop may have happened yet.
      // Only `release` lets the screen close.
      expect(events).toEqual(['callback undefined']);
      expect(nav.pops()).toBe(0);
      opener.release();
      await render();
      expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
    },
  );

  it('a long answer draws its first cards, more on demand, and a card drawn later adds its own horse', async () => {
    await open();
    await search('a');
    const many = Array.from({ length: 60 }, (_, i) => horse(String(i + 1)));
    await answer(searches()[0], many);
    expect(el().querySelectorAll('.admin-add-card')).toHaveLength(FIRST_ROWS);
    page.results.more();
    await render();
    // The index counts from 0 and the ids from 1, so index FIRST_ROWS + 1 is horse FIRST_ROWS + 2.
    // If FIRST_ROWS were 20, card 21 would be horse 22. That card exists only after `more()`, and
    // the 60 horses must reach that far.
    await tapCard(FIRST_ROWS + 1);
    expect(adds().map((r) => (r.args[0] as { id_ejemplar: string }).id_ejemplar)).toEqual([
      String(FIRST_ROWS + 2),
    ]);
  });

  it('an empty field shows emptyKeyword and keeps what was shown, with nothing sent', async () => {
    await open();
    await search('');
    expect(messages.shown).toEqual(['emptyKeyword']);
    expect(area()).toBe('');
    await search('Luna');
    await answer(searches()[0], [horse('31')]);
    await search('');
    expect(messages.shown).toEqual(['emptyKeyword', 'emptyKeyword']);
    expect(area()).toBe('.admin-add-results');
    // Still the one request for 'Luna': neither empty search reached the service.
    expect(searches()).toHaveLength(1);
  });

  it('an empty field while a search is on its way leaves that search to show its answer', async () => {
    await open();
    await search('Luna');
    await search('');
    expect(messages.shown).toEqual(['emptyKeyword']);
    await answer(searches()[0], [horse('31')]);
    expect(area()).toBe('.admin-add-results');
  });

  it('offline: the error display before the field is looked at, with nothing sent', async () => {
    await open();
    // The keyword is empty too, so this settles the order of the checks: the connection is tested
    // first, and `emptyKeyword` is never shown.
    device.online = false;
    await search('');
    expect(area()).toBe('.admin-add-error-text');
    expect(messages.shown).toEqual([]);
    expect(searches()).toEqual([]);
  });

  it.each<[string, string, (r: HandRequest) => void]>([
    ['no match', '.no-result-text', (r) => r.ok({ caballos: [] })],
    ['a refusal', '.admin-add-error-text', (r) => r.refuse()],
    ['no answer', '.admin-add-error-text', (r) => r.fail()],
    ['an answer without its list', '.admin-add-error-text', (r) => r.ok({})],
  ])('a search answered with %s shows %s', async (_name, shown, reply) => {
    await open();
    await search('Zz');
    reply(searches()[0]);
    await render();
    expect(area()).toBe(shown);
    if (shown === '.no-result-text') {
      expect(el().querySelector(shown)?.textContent?.trim()).toBe(text('noResults'));
    } else {
      // Compared as HTML, unlike the no-match text, so any markup in the catalogue's message
      // counts in the comparison.
      expect(el().querySelector(shown)?.innerHTML).toBe(text('errorLoad'));
      expect(el().querySelector('.admin-add-recharge')?.textContent?.trim()).toBe(text('btnRecharge'));
    }
  });

  it.each<[string, (r: HandRequest) => void]>([
    ['refused', (r) => r.refuse()],
    ['unanswered', (r) => r.fail()],
  ])(
    'an add %s closes the loader and shows the error; the retry searches again and a second tap adds again',
    async (_name, reply) => {
      await open();
      await search('Luna');
      await answer(searches()[0], [horse('31')]);
      await tapCard();
      reply(adds()[0]);
      await render();
      expect(messages.shown).toEqual(['loader addingHorseOwner', 'closed']);
      expect(area()).toBe('.admin-add-error-text');
      expect(events).toEqual([]);

      // The retry repeats the search with the same keyword, not the add: there are now two
      // searches and still one add. The horse goes out again only when its card is tapped anew.
      await bed.tap('.admin-add-recharge');
      expect(searches().map((r) => (r.args[0] as { busqueda: string }).busqueda)).toEqual(['Luna', 'Luna']);
      expect(adds()).toHaveLength(1);
      await answer(searches()[1], [horse('31')]);
      await tapCard();
      expect(adds()).toHaveLength(2);
      expect(nav.moves).toEqual([]);
    },
  );

  it('a quick second tap adds once, and "Buscar" sends nothing while the add runs', async () => {
    await open();
    await search('Luna');
    await answer(searches()[0], [horse('31'), horse('32')]);
    await tapCard(0);
    // A different card on purpose: the block covers the whole screen while an add runs, not just
    // the horse already tapped.
    await tapCard(1);
    expect(adds().map((r) => (r.args[0] as { id_ejemplar: string }).id_ejemplar)).toEqual(['31']);
    expect(messages.shown).toEqual(['loader addingHorseOwner']);
    // While the add runs, "Buscar" sends nothing either.
    await search('Otra');
    expect(searches()).toHaveLength(1);
  });

  it('a search still on its way when an add starts is not shown', async () => {
    await open();
    await search('Luna');
    await answer(searches()[0], [horse('31')]);
    await search('Lu');
    // Called directly because the second search has replaced the cards with its loader, leaving
    // nothing to tap. It is not awaited, since the add stays open until the test refuses it below.
    void page.addHorse(horse('31'));
    await render();
    // The answer to 'Lu' arrives while the add is running and must not bring up cards; the area
    // changes only when the add itself is refused.
    await answer(searches()[1], [horse('40')]);
    expect(area()).toBe('.loader-text');
    adds()[0].refuse();
    await render();
    expect(area()).toBe('.admin-add-error-text');
  });

  it('the screen leaves once even when the add answers while a second tap is on its way', async () => {
    // With the pop held, the cards can still be tapped after the add has succeeded and the opener
    // has finished. That late tap must neither send a second add nor cause a second pop.
    await open(undefined, true);
    await search('Luna');
    await answer(searches()[0], [horse('31')]);
    await tapCard();
    adds()[0].ok();
    await render();
    opener.release();
    await render();
    await tapCard();
    expect(adds()).toHaveLength(1);
    await nav.land();
    expect(nav.pops()).toBe(1);
  });

  it('offline, a tap on a found horse shows the error and sends nothing', async () => {
    await open();
    await search('Luna');
    await answer(searches()[0], [horse('31')]);
    device.online = false;
    await tapCard();
    expect(area()).toBe('.admin-add-error-text');
    expect(adds()).toEqual([]);
    // Not even the loader appears, so the connection is checked before the add puts anything on
    // screen.
    expect(messages.shown).toEqual([]);
  });

  it('only the latest search is shown', async () => {
    await open();
    await search('Lu');
    await search('Luna');
    // Answered in reverse order: the newer search first, then the older one, whose horse 1 must
    // not replace horse 2.
    await answer(searches()[1], [horse('2')]);
    await answer(searches()[0], [horse('1')]);
    expect(el().querySelector('.admin-add-name')?.textContent).toBe('Caballo 2');
  });

  it('the back arrow leaves without telling the opener', async () => {
    await open();
    await search('Luna');
    await answer(searches()[0], [horse('31')]);
    await bed.tap('.header-back');
    expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
    expect(opener.callback).not.toHaveBeenCalled();
    expect(adds()).toEqual([]);
  });

  it('opened without its hatchery the screen goes back and adds nothing', async () => {
    await open({ callback: opener.callback });
    expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
    // Calls the method directly although the screen has already gone back: without a hatchery id
    // it must refuse by itself, not merely lack a card to tap.
    await page.addHorse(horse('31'));
    expect(adds()).toEqual([]);
  });
});

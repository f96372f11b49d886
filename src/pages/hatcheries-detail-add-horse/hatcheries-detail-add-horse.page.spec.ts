/*
 * Runs the add-horse screen in a test bed and checks it through its rendered elements, the
 * requests it makes and its navigation. The service clients are hand-driven: a request stays
 * pending until the test answers it with `ok` or `refuse`, so the states in between and answers
 * out of order can be checked. Each test calls `open` first, which builds fresh clients and a
 * fresh screen around the device and messages made in `beforeEach`. The opener's callback is held
 * in the same way, to show what the screen waits for before it closes.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceProvider } from '../../commons/providers/device';
import type { NavRecord } from '../../commons/providers/navigation';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HatcheryInfo, HorseDetail, UserData } from '../../providers/records';
import {
  TEST_IMAGE_HOST,
  type FakeDevice,
  type Recording,
  catalogueText,
  fakeDevice,
  handClient,
} from '../../testing';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { ShownMessages, heldCallback } from '../../testing/record';
import { HatcheriesDetailAddHorsePageModule } from './hatcheries-detail-add-horse.module';
import { HatcheriesDetailAddHorsePage } from './hatcheries-detail-add-horse.page';

/**
 * Its id equals the hatchery's `id_creador`, which makes this user the creator; the last test
 * breaks that match to see the add held back.
 */
const ANA: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };
const HATCHERY: HatcheryInfo = { id: '8', nombre: 'Criadero La Esperanza', id_creador: '57' };
const text = (key: string) => catalogueText('hatcheriesDetailaddHorse', key);

/**
 * Every text carries the id, so an expectation such as "Yegua 2" tells which record was drawn.
 */
const horse = (id: string, extra: Partial<HorseDetail> = {}): HorseDetail => ({
  id,
  nombre: `Yegua ${id}`,
  padre: `Padre ${id}`,
  madre: `Madre ${id}`,
  foto: `/fotos/caballos/${id}.png`,
  ...extra,
});

describe('HatcheriesDetailAddHorsePage', () => {
  let bed: ScreenBed<HatcheriesDetailAddHorsePage>;
  let page: HatcheriesDetailAddHorsePage;
  let horses: ReturnType<typeof handClient<'postSearchParent'>>;
  let hatcheries: ReturnType<
    typeof handClient<'postHatcheryDetailAddYegua' | 'postHatcheryDetailAddReproductores'>
  >;
  let device: FakeDevice;
  let messages: ShownMessages;
  let nav: Recording;
  // One array serves the whole suite because the opener is built on it once. It has to be emptied
  // in place; a new array would leave the callback writing to the old one.
  const events: string[] = [];
  const opener = heldCallback(events);

  const el = () => bed.el;
  const render = () => bed.render();
  const searches = () => horses.made.postSearchParent;
  // Names the displays present below the search bar, joined by commas. Comparing it with a single
  // selector therefore also proves that no other of the four is up; an empty string means none is.
  const area = () =>
    ['.loader-text', '.no-result-text', '.add-horse-error-text', '.add-horse-results']
      .filter((selector) => el().querySelector(selector))
      .join();
  // Sets the keyword on the page directly, without typing into the field, then taps the real
  // button.
  const search = async (keyword: string) => {
    page.keyword.set(keyword);
    await bed.tap('.add-horse-search-button');
  };

  async function open(params: NavRecord, held = false): Promise<void> {
    horses = handClient('postSearchParent');
    hatcheries = handClient('postHatcheryDetailAddYegua', 'postHatcheryDetailAddReproductores');
    bed = await screenBed(
      HatcheriesDetailAddHorsePage,
      HatcheriesDetailAddHorsePageModule,
      'HatcheriesDetailAddHorsePage',
      {
        params,
        held,
        session: { userData: ANA },
        providers: [
          { provide: HorseServiceProvider, useValue: horses.client },
          { provide: HatcheriesServiceProvider, useValue: hatcheries.client },
          { provide: DeviceProvider, useValue: device },
          { provide: UtilitiesProvider, useValue: messages },
        ],
      },
    );
    // The parentheses are required: a statement starting with a brace would be read as a block.
    ({ nav, page } = bed);
  }

  // The device and messages must exist before `open`, which passes them to the bed as providers.
  beforeEach(() => {
    device = fakeDevice();
    messages = new ShownMessages();
    events.length = 0;
    opener.callback.mockClear();
  });

  it('shows the header and the search bar, and nothing under it before the first search', async () => {
    await open({ hatcheryInfo: HATCHERY, parent: 'Madre', callback: opener.callback });
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe(text('title'));
    expect(el().querySelector<HTMLIonInputElement>('.add-horse-keyword')?.placeholder).toBe(
      text('placeholder'),
    );
    expect(el().querySelector('.add-horse-search-button')?.textContent?.trim()).toBe(text('searchBtn'));
    expect(area()).toBe('');
    expect(searches()).toEqual([]);
  });

  // The `parent` parameter both goes out with the search and decides which of the two add requests
  // is sent.
  it.each<[string, string, string]>([
    ['Madre', 'postHatcheryDetailAddYegua', 'the breeding mares'],
    ['Padre', 'postHatcheryDetailAddReproductores', 'the stallions'],
  ])(
    'with parent %s a found horse joins %s; the list is told, then the screen closes',
    async (parent, op) => {
      await open({ hatcheryInfo: HATCHERY, parent, callback: opener.callback });
      await search('  ');
      // Blanks are a keyword, sent as typed.
      expect(searches().map((r) => r.args)).toEqual([[{ busqueda: '  ', id_usuario: '57', parent }]]);
      expect(el().querySelector('.loader-text')?.textContent?.trim()).toBe(text('loadingMessage'));
      // The second photo path ends at the folder with no file name, and the generic picture is
      // expected in its place.
      searches()[0].ok({ caballos: [horse('31'), horse('32', { foto: '/fotos/' })] });
      await render();
      const pictures = [...el().querySelectorAll('.list-picture-photo')];
      expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
        `${TEST_IMAGE_HOST}/fotos/caballos/31.png`,
        text('genericImgPath'),
      ]);
      // Found horses are few and wanted at once.
      expect(pictures.map((p) => p.hasAttribute('loading'))).toEqual([false, false]);

      await bed.tap('.add-horse-card');
      expect(area()).toBe('.loader-text');
      // The cast only satisfies the type checker; at run time the key is the row's own operation.
      const adds = hatcheries.made[op as 'postHatcheryDetailAddYegua'];
      expect(adds.map((r) => r.args)).toEqual([[{ id_criadero: '8', id_ejemplar: '31' }]]);
      adds[0].ok();
      await render();
      // The callback has been called but not resolved, and the screen must still be open. Only
      // after the release does the single pop appear, so the opener finishes its work first.
      expect(events).toEqual(['callback undefined']);
      expect(nav.pops()).toBe(0);
      opener.release();
      await render();
      expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
    },
  );

  it('an empty field shows emptyKeyword and keeps what was shown, with nothing sent', async () => {
    await open({ hatcheryInfo: HATCHERY, parent: 'Madre', callback: opener.callback });
    await search('');
    expect(messages.shown).toEqual(['emptyKeyword']);
    expect(area()).toBe('');
    // Results are put up first, so that the second empty search has something to keep; the request
    // count staying at 1 shows it sent nothing.
    await search('Luna');
    searches()[0].ok({ caballos: [horse('31')] });
    await render();
    await search('');
    expect(messages.shown).toEqual(['emptyKeyword', 'emptyKeyword']);
    expect(area()).toBe('.add-horse-results');
    expect(searches()).toHaveLength(1);
  });

  it('offline: the error display before the keyword is looked at, with nothing sent', async () => {
    await open({ hatcheryInfo: HATCHERY, parent: 'Madre', callback: opener.callback });
    device.online = false;
    // The keyword is empty on purpose: if it were checked before the connection, `emptyKeyword`
    // would be among the messages.
    await search('');
    expect(area()).toBe('.add-horse-error-text');
    expect(messages.shown).toEqual([]);
    expect(searches()).toEqual([]);
  });

  it('no match shows the no-results text; a refused search the error with its retry', async () => {
    await open({ hatcheryInfo: HATCHERY, parent: 'Padre', callback: opener.callback });
    await search('Zz');
    searches()[0].ok({ caballos: [] });
    await render();
    expect(el().querySelector('.no-result-text')?.textContent?.trim()).toBe(text('noResults'));
    await search('Rayo');
    searches()[1].refuse();
    await render();
    expect(el().querySelector('.add-horse-error-text')?.innerHTML).toBe(text('errorLoad'));
    expect(el().querySelector('.add-horse-recharge')?.textContent?.trim()).toBe(text('btnRecharge'));
  });

  it('a refused add shows the error; its retry searches again, and a second tap tries the add again', async () => {
    await open({ hatcheryInfo: HATCHERY, parent: 'Madre', callback: opener.callback });
    await search('Luna');
    searches()[0].ok({ caballos: [horse('31')] });
    await render();
    await bed.tap('.add-horse-card');
    hatcheries.made.postHatcheryDetailAddYegua[0].refuse();
    await render();
    expect(area()).toBe('.add-horse-error-text');
    expect(events).toEqual([]);

    // The retry repeats the search for "Luna", not the failed add. The second add recorded at the
    // end shows that a refusal does not leave the screen blocked.
    await bed.tap('.add-horse-recharge');
    expect(searches().map((r) => (r.args[0] as { busqueda: string }).busqueda)).toEqual(['Luna', 'Luna']);
    searches()[1].ok({ caballos: [horse('31')] });
    await render();
    await bed.tap('.add-horse-card');
    expect(hatcheries.made.postHatcheryDetailAddYegua).toHaveLength(2);
  });

  it('a quick second tap adds once, and a search answer arriving during the add changes nothing', async () => {
    await open({ hatcheryInfo: HATCHERY, parent: 'Madre', callback: opener.callback });
    await search('Luna');
    searches()[0].ok({ caballos: [horse('31'), horse('32')] });
    await render();
    // Left unanswered, so that this search is still under way when the add starts.
    await search('Lu');
    // Neither call is awaited, so the second is made while the first is still unanswered. They
    // name different horses, so the block covers any add, not just a repeat of the same one.
    void page.postHatcheryYeguaAdd(horse('31'));
    void page.postHatcheryYeguaAdd(horse('32'));
    await render();
    expect(hatcheries.made.postHatcheryDetailAddYegua).toHaveLength(1);
    // Without a guard this late answer would replace the loader with results in the middle of the
    // add.
    searches()[1].ok({ caballos: [horse('40')] });
    await render();
    expect(area()).toBe('.loader-text');
    // While the add runs, the search button sends nothing either.
    await search('Otra');
    expect(searches()).toHaveLength(2);
  });

  it('offline, a tap on a found horse shows the error and sends no add', async () => {
    await open({ hatcheryInfo: HATCHERY, parent: 'Madre', callback: opener.callback });
    await search('Luna');
    searches()[0].ok({ caballos: [horse('31')] });
    await render();
    // The connection drops only now, since the search before it needs one to find the card to tap.
    device.online = false;
    await bed.tap('.add-horse-card');
    expect(area()).toBe('.add-horse-error-text');
    expect(hatcheries.made.postHatcheryDetailAddYegua).toEqual([]);
  });

  it('only the latest search is shown', async () => {
    await open({ hatcheryInfo: HATCHERY, parent: 'Madre', callback: opener.callback });
    await search('Lu');
    await search('Luna');
    // Answered in reverse order: the newer search first, the older one last. The older answer must
    // not overwrite "Yegua 2".
    searches()[1].ok({ caballos: [horse('2')] });
    await render();
    searches()[0].ok({ caballos: [horse('1')] });
    await render();
    expect(el().querySelector('.add-horse-name')?.textContent).toBe('Yegua 2');
  });

  it('opened without its hatchery the screen goes back; one the user did not create adds nothing', async () => {
    await open({ parent: 'Madre', callback: opener.callback });
    expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);

    // A second screen is opened within one test, and Angular does not let a test module already in
    // use be configured again without a reset.
    TestBed.resetTestingModule();
    await open({
      hatcheryInfo: { ...HATCHERY, id_creador: '58' },
      parent: 'Madre',
      callback: opener.callback,
    });
    // Called directly, as no search has been made and there is no card to tap; the check on the
    // creator must therefore hold in the method itself.
    await page.postHatcheryYeguaAdd(horse('31'));
    expect(hatcheries.made.postHatcheryDetailAddYegua).toEqual([]);
  });
});

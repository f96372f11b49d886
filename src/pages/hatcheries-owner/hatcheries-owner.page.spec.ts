/*
 * Tests the own-hatcheries screen through its rendered DOM, with a hand-answered service client
 * and a fake device in place of the real providers. A typical test renders the page, answers the
 * latest request, redraws, and then checks cards, texts or recorded navigation. The service and
 * device are made afresh before each test, and render fills in the bed, fixture and navigation
 * record from them. An answer can only be given once the page has sent a request, so render comes
 * before load.
 */
import { ComponentFixture } from '@angular/core/testing';

import { DeviceProvider } from '../../commons/providers/device';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HatcheryInfo, UserData } from '../../providers/records';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { TEST_IMAGE_HOST as HOST, catalogueText } from '../../testing/catalogue';
import type { Recording } from '../../testing/context';
import { type FakeDevice, fakeDevice } from '../../testing/device';
import { type HandRequest, handClient } from '../../testing/requests';
import { HatcheriesOwnerPageModule } from './hatcheries-owner.module';
import { HatcheriesOwnerPage } from './hatcheries-owner.page';

/**
 * The signed-in user of these tests; the id '57' is what the page must send with its request.
 */
const USER: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };

/**
 * Name and picture paths derive from the id: hatchery('5') is 'Criadero 5' with the cover
 * '/fotos/criaderos/5-portada.png'. It is ordinary unless premium is given as '1', and its creator
 * is the signed-in user.
 */
const hatchery = (id: string, premium = '0'): HatcheryInfo => ({
  id,
  nombre: `Criadero ${id}`,
  ubicacion: 'Rionegro',
  departamento: 'Antioquia',
  telefono: '3104567821',
  logo: `/fotos/criaderos/${id}-logo.png`,
  cover: `/fotos/criaderos/${id}-portada.png`,
  premium,
  id_creador: '57',
});

describe('HatcheriesOwnerPage', () => {
  let service: ReturnType<typeof handClient<'getOwnHatcheriesData'>>;
  let device: FakeDevice;
  let nav: Recording;
  let fixture: ComponentFixture<HatcheriesOwnerPage>;
  let bed: ScreenBed<HatcheriesOwnerPage>;

  // The page starts loading as it initialises, so the device's online state must be set before
  // this call. With held, a test finishes an opening itself through nav.land().
  async function render(held = false) {
    bed = await screenBed(HatcheriesOwnerPage, HatcheriesOwnerPageModule, 'HatcheriesOwnerPage', {
      held,
      session: { userData: USER },
      providers: [
        { provide: HatcheriesServiceProvider, useValue: service.client },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ fixture, nav } = bed);
    return fixture.componentInstance;
  }

  // Goes straight to the loaded state and returns the page, so that a test can reach its callback.
  async function shown(list: HatcheryInfo[], held = false) {
    const page = await render(held);
    load().ok({ criaderos: list });
    await draw();
    return page;
  }

  // These helpers read bed when called, not when defined, because render assigns it anew in each
  // test.
  const draw = () => bed.render();
  const el = () => bed.el;
  // The newest request, so after a retry or reload it is that one which gets answered. It is
  // undefined while nothing has been sent, as when offline.
  const load = () => service.made.getOwnHatcheriesData[service.made.getOwnHatcheriesData.length - 1];
  const names = () => [...el().querySelectorAll('.hatchery-name')].map((n) => n.textContent?.trim());
  const CARD = 'hatchery-card .hatchery-card';
  const cards = () => [...el().querySelectorAll<HTMLElement>(CARD)];
  const tap = (target: string, index = 0) => bed.tap(target, index);

  // New fakes keep requests and the online state of one test out of the next. They must exist
  // before render, which hands them to the page as providers.
  beforeEach(() => {
    service = handClient('getOwnHatcheriesData');
    device = fakeDevice();
  });

  it("shows the loader, asks for the user's hatcheries, then draws plain cards, premium ones too", async () => {
    await render();
    expect(el().querySelector('.loader-text')?.textContent?.trim()).toBe('Cargando Criaderos...');
    // The outer list holds the calls and the inner one the arguments: one request, carrying only
    // the user's id.
    expect(service.made.getOwnHatcheriesData.map((r) => r.args)).toEqual([['57']]);
    expect(el().querySelector('.header-title')?.textContent?.trim()).toBe('Mis Criaderos');
    // The own list has no search.
    expect(el().querySelector('.header-search')).toBeNull();

    // Id 5 stands before id 1 so that the names below prove the answer's order is kept, not
    // sorted.
    load().ok({ criaderos: [hatchery('5', '1'), hatchery('1')] });
    await draw();
    expect(names()).toEqual(['Criadero 5', 'Criadero 1']);
    // Hatchery 5 is premium, yet none of the premium marks appears, nor the pencil.
    expect(
      el().querySelectorAll('.hatchery-premium, .hatchery-badge, .hatchery-arrow, .hatchery-edit'),
    ).toHaveLength(0);
    // The ordinary hatchery is a button too, since here a card opens whatever its premium value.
    expect(cards().map((c) => c.tagName)).toEqual(['BUTTON', 'BUTTON']);
    expect(el().querySelector('.list-picture-photo')?.getAttribute('src')).toBe(
      `${HOST}/fotos/criaderos/5-portada.png`,
    );
  });

  it('an empty list shows how to create one, as markup', async () => {
    const page = await render();
    load().ok({ criaderos: [] });
    await draw();
    // No hatcheries is a valid answer, so the state is data and not the error.
    expect(page.containerShowed()).toBe('data');
    const text = el().querySelector('.hatcheries-empty-text');
    // As markup, the line-break tag turns into an element and drops out of textContent, so it is
    // taken out of the expected text as well. The next check makes sure that it did become an
    // element.
    expect(text?.textContent).toBe(catalogueText('hatcheriesOwner', 'noHatcheries').replace('<br>', ''));
    expect(text?.querySelectorAll('br')).toHaveLength(1);
    expect(el().querySelectorAll('hatchery-card')).toHaveLength(0);
  });

  // Each row names a failure and how to bring it about; null stands for offline, where there is no
  // request to answer.
  it.each<[string, ((r: HandRequest) => void) | null]>([
    ['offline', null],
    ['a refusal', (r) => r.refuse()],
    ['a failed request', (r) => r.fail(new Error('500'))],
    ['hatcheries that are no list', (r) => r.ok({ criaderos: 'ninguno' })],
    // A user with hatcheries is never told that they have none when the list is missing.
    ['an "OK" without its list', (r) => r.ok({})],
  ])('%s shows the error text as markup; the retry shows the loader and loads', async (_case, answer) => {
    device.online = answer !== null;
    await render();
    // Offline, the page must reach the error state without having sent anything.
    if (answer) answer(load());
    else expect(service.made.getOwnHatcheriesData).toEqual([]);
    await draw();
    expect(el().querySelector('.hatcheries-error-text')?.querySelectorAll('br')).toHaveLength(1);
    expect(el().querySelector('.hatcheries-empty-text')).toBeNull();

    device.online = true;
    await tap('.hatcheries-recharge');
    // The loader is back before the new request has been answered.
    expect(el().querySelector('loader-container')).not.toBeNull();
    await draw();
    expect(load().args).toEqual(['57']);
    load().ok({ criaderos: [hatchery('1')] });
    await draw();
    expect(names()).toEqual(['Criadero 1']);
  });

  describe('opening screens', () => {
    it('a card opens the administration with the very record; "+" the form in create mode with the reload', async () => {
      const list = [hatchery('5', '1'), hatchery('1')];
      const page = await shown(list);
      await tap(CARD, 1);
      await tap('.header-add');
      // Create mode is recognisable by its parameters: the callback alone, with no hatcheryInfo.
      expect(nav.moves.map((m) => [m.name, m.params])).toEqual([
        ['HatcheriesAdminPage', { hatcheryInfo: list[1] }],
        ['HatcheriesAddPage', { callback: page.myCallbackFunction }],
      ]);
      // The comparison above would accept an equal copy; this one demands the very object from the
      // answer.
      expect(nav.moves[0].params?.['hatcheryInfo']).toBe(list[1]);
    });

    it('a quick second tap opens one administration; once it is open a tap opens again', async () => {
      await shown([hatchery('5'), hatchery('1')], true);
      await tap(CARD, 0);
      // The second tap goes to another card, so the guard covers the whole screen and not just one
      // card.
      await tap(CARD, 1);
      expect(nav.opened()).toEqual(['HatcheriesAdminPage']);
      // Completes the first opening, which lifts the guard.
      await nav.land();
      await tap(CARD, 1);
      expect(nav.opened()).toEqual(['HatcheriesAdminPage', 'HatcheriesAdminPage']);
    });

    it('the reload resolves at once and the cards stay until its answer, which may be empty', async () => {
      const page = await shown([hatchery('1')]);
      let resolved = false;
      void page.myCallbackFunction().then(() => (resolved = true));
      await draw();
      // The promise has settled while the reload's request is still unanswered, so a caller that
      // awaits it is not held up by the network.
      expect(resolved).toBe(true);
      expect(names()).toEqual(['Criadero 1']);
      load().ok({ criaderos: [] });
      await draw();
      expect(el().querySelector('.hatcheries-empty-text')).not.toBeNull();
    });

    it('the back arrow leaves the screen', async () => {
      await shown([]);
      await tap('.header-back');
      expect(nav.pops()).toBe(1);
    });
  });
});

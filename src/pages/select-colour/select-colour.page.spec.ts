/*
 * Drives the colour picker against Angular's fake HTTP backend. `bed` opens the screen with a
 * colour already in the session; because the screen asks for its list on opening, an online test
 * follows `bed` with `answer` and then looks at the cards, the error block, the session or the
 * count of pops. Nothing is shared between tests but constants, since each one builds its own bed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import { COLOURS } from '../../commons/providers/pickers';
import type { Colour } from '../../providers/records';
import { fakeDevice } from '../../testing/device';
import { backArrow, card, cards, pickerBed } from '../../testing/pickers';
import { SelectColourPageModule } from './select-colour.module';
import { SelectColourPage } from './select-colour.page';

const COLOURS_URL = `${settings.webService}caballos/colores/`;
const served: Colour[] = [
  { id: '1', nombre: 'Castaño', diminutivo: 'CA', borrado: '0' },
  { id: '12', nombre: 'Tordillo', diminutivo: 'TO', borrado: '0' },
];

describe('SelectColourPage', () => {
  async function bed(online = true) {
    const device = fakeDevice(online);
    // The session starts with a known colour object, so a test can tell a write from no write by
    // comparing with `toBe`.
    const b = await pickerBed(SelectColourPage, SelectColourPageModule, 'SelectColourPage', {
      session: { colour: COLOURS[3] },
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceProvider, useValue: device },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const settle = () => b.render();
    // `expectOne` throws unless exactly one request is waiting, so a doubled load fails here. A
    // string body goes out untouched and anything else is serialised first: `'<html>'` arrives as
    // text that cannot be parsed, `{ respuesta: 'OK' }` as valid JSON.
    const answer = async (body: unknown, init?: { status: number; statusText: string }) => {
      const request = http.expectOne(COLOURS_URL);
      expect(request.request.method).toBe('GET');
      request.flush(typeof body === 'string' ? body : JSON.stringify(body), init);
      await b.render();
    };
    // Lets the load started on opening get as far as its request; without it `answer` could find
    // nothing to flush.
    await settle();
    return { ...b, http, device, settle, answer };
  }

  // Gives undefined, not an empty string, when the loader is absent, which is what the tests check
  // for.
  const loaderText = (el: HTMLElement) => el.querySelector('loader-container')?.textContent?.trim();
  const errorBlock = (el: HTMLElement) => el.querySelector('.picker-error');

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('loads the colours under its loader and lists them in the order received', async () => {
    const { el, answer } = await bed();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Selecciona Color');
    expect(loaderText(el)).toBe('Cargando Colores...');
    await answer({ respuesta: 'OK', colores: served });
    expect(loaderText(el)).toBeUndefined();
    expect(cards(el)).toEqual([
      ['CA', 'Castaño'],
      ['TO', 'Tordillo'],
    ]);
  });

  it('a tap hands back the whole colour record and pops', async () => {
    const { el, answer, session, nav } = await bed();
    await answer({ respuesta: 'OK', colores: served });
    card(el, 'Tordillo').click();
    // Compared by content, because the record in the session was parsed from the JSON answer and
    // is not the `served` object itself.
    expect(session.colour).toEqual(served[1]);
    expect(nav.pops()).toBe(1);
  });

  it('entries that are not records draw no card', async () => {
    const { el, answer } = await bed();
    // Four entries, one card: null, a string and an array are dropped, even though the array holds
    // a valid record.
    await answer({ respuesta: 'OK', colores: [null, served[0], 'Zaino', [served[1]]] });
    expect(cards(el)).toEqual([['CA', 'Castaño']]);
  });

  it('an "OK" without colours shows an empty list and no message', async () => {
    const { el, answer } = await bed();
    await answer({ respuesta: 'OK', colores: [] });
    expect(cards(el)).toEqual([]);
    expect(errorBlock(el)).toBeNull();
    expect(el.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  it.each<[string, (b: Awaited<ReturnType<typeof bed>>) => Promise<void>]>([
    ['a refusal', (b) => b.answer({ respuesta: 'ERROR' })],
    ['an "OK" without its list', (b) => b.answer({ respuesta: 'OK' })],
    ['an "OK" whose list is not a list', (b) => b.answer({ respuesta: 'OK', colores: { id: '1' } })],
    ['an HTTP error', (b) => b.answer('fallo', { status: 500, statusText: 'Server Error' })],
    ['a body that is not JSON', (b) => b.answer('<html>')],
  ])('%s shows the error block with its retry, and no loader', async (_case, fail) => {
    const b = await bed();
    await fail(b);
    expect(loaderText(b.el)).toBeUndefined();
    // Counts real `br` elements, so a message that printed its tag as text would fail. A missing
    // block fails too, since undefined has no length.
    expect(errorBlock(b.el)?.querySelectorAll('br')).toHaveLength(1);
    expect(errorBlock(b.el)?.textContent).toContain('Revisa tu conexión e intenta nuevamente.');
    expect(b.session.colour).toBe(COLOURS[3]);
  });

  it('offline, shows the error block at once and sends nothing; the retry loads once online', async () => {
    const b = await bed(false);
    b.http.expectNone(COLOURS_URL);
    const retry = b.find('.picker-error ion-button');
    expect(retry.textContent?.trim()).toBe('Cargar Colores');

    b.device.online = true;
    await b.tap(retry);
    expect(loaderText(b.el)).toBe('Cargando Colores...');
    // The tap only brings the loader up; this further wait lets the retry pass its connection
    // check and send the request that `answer` expects.
    await b.settle();
    await b.answer({ respuesta: 'OK', colores: served });
    expect(cards(b.el)).toHaveLength(2);
  });

  it('the back arrow pops and leaves the earlier colour', async () => {
    const { el, answer, session, nav } = await bed();
    await answer({ respuesta: 'OK', colores: served });
    backArrow(el).click();
    expect(nav.pops()).toBe(1);
    expect(session.colour).toBe(COLOURS[3]);
  });
});

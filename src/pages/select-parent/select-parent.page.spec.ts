/*
 * Drives the parent search screen from the typed keyword to the row handed back, with the HTTP
 * backend, the device and the navigation faked. Unlike a picker that loads on opening, this one
 * sends nothing until a search is tapped, so tests go `bed`, `search`, `answer` and then compare
 * the whole result area through `under`. The cases cover which address and session field `parent`
 * selects, what happens to a search overtaken by another tap, and how failures are shown.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import type { HorseDetail } from '../../providers/records';
import { TEST_IMAGE_HOST } from '../../testing/catalogue';
import { fakeDevice } from '../../testing/device';
import { backArrow, pickerBed } from '../../testing/pickers';
import { SelectParentPageModule } from './select-parent.module';
import { SelectParentPage } from './select-parent.page';

const FEMALES = `${settings.webService}caballos/buscarhembras/`;
const MALES = `${settings.webService}caballos/buscarmachos/`;

/**
 * The second row carries the awkward values: markup in its name, and a `foto` that ends at the
 * folder without a file name.
 */
const rows: HorseDetail[] = [
  {
    id: '30',
    nombre: 'Brisa de Oro',
    padre: 'Trueno',
    madre: 'Luna',
    foto: '/fotos/brisa.png',
    id_creador: '2',
  },
  { id: '33', nombre: '<b>Canela</b>', padre: 'Rayo', madre: 'Estrella', foto: '/fotos/' },
];
/**
 * Both parents are filled beforehand, so a test can see that one was replaced while the other
 * stayed the same object.
 */
const earlier = { mother: { id: '5', nombre: 'Aurora' }, father: { id: '6', nombre: 'Centella' } };

describe('SelectParentPage', () => {
  async function bed(parent: string | undefined, online = true) {
    const device = fakeDevice(online);
    // The user must be in the session before the screen is created, because the page reads the id
    // once in `ngOnInit`; it comes back as `id_usuario=57` in the request bodies. An undefined
    // `parent` leaves the parameter out altogether.
    const b = await pickerBed(SelectParentPage, SelectParentPageModule, 'SelectParentPage', {
      params: parent === undefined ? {} : { parent },
      session: {
        userData: { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' },
        ...earlier,
      },
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceProvider, useValue: device },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const type = (value: string) => b.fire('ion-input', 'ionInput', { value });
    // Without an argument the field keeps its text; an empty string is typed like any other and so
    // clears the field.
    const search = async (keyword?: string) => {
      if (keyword !== undefined) await type(keyword);
      await b.tap('.parent-search-button');
    };
    // Returns the request as well, so a test can check the method and body after the screen has
    // taken in the answer.
    const answer = async (url: string, body: unknown) => {
      const request = http.expectOne(url);
      request.flush(JSON.stringify(body));
      await b.render();
      return request.request;
    };
    return { ...b, http, device, type, search, answer };
  }

  // Reads the loader, the texts and the names together, so that comparing with `nothing` plus one
  // part also proves the other parts absent.
  const under = (el: HTMLElement) => ({
    loader: el.querySelector('loader-container')?.textContent?.trim(),
    noResults: el.querySelector('.parent-no-results')?.textContent?.trim(),
    error: el.querySelector('.picker-error')?.textContent?.trim(),
    names: [...el.querySelectorAll('.parent-name')].map((n) => n.textContent?.trim()),
  });
  const nothing = { loader: undefined, noResults: undefined, error: undefined, names: [] };

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The third case pins the default: without a parameter the screen searches males and writes the
  // father, just as with "Padre".
  it.each([
    ['Madre', FEMALES, 'mother', 'father'],
    ['Padre', MALES, 'father', 'mother'],
    [undefined, MALES, 'father', 'mother'],
  ] as const)(
    'opened with %j searches %s and hands the tapped row back in %s',
    async (parent, url, field, other) => {
      const b = await bed(parent);
      // Compared untrimmed: with no parent the title is "Selecciona " with its closing blank.
      expect(b.el.querySelector('ion-title')?.textContent).toBe(`Selecciona ${parent ?? ''}`);
      expect(under(b.el)).toEqual(nothing);

      await b.search('Brisa');
      expect(under(b.el).loader).toBe('Buscando Ejemplar...');
      const request = await b.answer(url, { respuesta: 'OK', caballos: rows });
      // `parent` only picks the address; it does not travel in the form-encoded body.
      expect([request.method, request.body]).toEqual(['POST', 'busqueda=Brisa&id_usuario=57']);
      expect(under(b.el)).toEqual({ ...nothing, names: ['Brisa de Oro', '<b>Canela</b>'] });

      b.tapNow('.parent-card');
      // `toBe` asks for the very row object the page holds, not an equal copy.
      expect(b.session[field]).toBe(b.page.horses()[0]);
      expect(b.session[other]).toBe(earlier[other]);
      expect(b.nav.pops()).toBe(1);
    },
  );

  it('shows each row as text, with its picture or the placeholder and its parents joined by the X', async () => {
    const b = await bed('Madre');
    await b.search('a');
    await b.answer(FEMALES, { respuesta: 'OK', caballos: rows });
    const found = [...b.el.querySelectorAll('.parent-card')];
    // `/fotos/brisa.png` gets the image host in front, while the bare `/fotos/` gives the
    // placeholder.
    expect(found.map((c) => c.querySelector<HTMLImageElement>('.parent-photo')?.getAttribute('src'))).toEqual(
      [`${TEST_IMAGE_HOST}/fotos/brisa.png`, './assets/images/horse-image.png'],
    );
    // No `b` element exists, so the name `<b>Canela</b>` was drawn as text and not as markup.
    expect(found[1].querySelector('b')).toBeNull();
    expect(found[1].querySelector('.parent-sire')?.textContent).toBe('Rayo');
    expect(found[1].querySelector('.parent-x')?.getAttribute('src')).toBe('./assets/images/icono-x.png');
    expect(found[1].querySelector('.parent-dam')?.textContent).toBe('Estrella');
  });

  it('online with an empty keyword, shows "emptyKeyword", sends nothing and leaves the results shown', async () => {
    const b = await bed('Padre');
    await b.search('Rayo');
    await b.answer(MALES, { respuesta: 'OK', caballos: rows });
    const before = under(b.el);

    await b.search('');
    expect(b.shown).toEqual(['emptyKeyword']);
    b.http.expectNone(MALES);
    // The same names as before show that the refused tap neither cleared the list nor brought up
    // the loader.
    expect(under(b.el)).toEqual(before);
  });

  it('an empty tap while a search is on its way sends nothing and leaves that search to land', async () => {
    const b = await bed('Padre');
    await b.search('Rayo');
    await b.search('');
    expect(b.shown).toEqual(['emptyKeyword']);
    // `answer` finds a single request, the one for "Rayo", and its row is still drawn: the empty
    // tap did not make that search outdated.
    await b.answer(MALES, { respuesta: 'OK', caballos: rows.slice(0, 1) });
    expect(under(b.el)).toEqual({ ...nothing, names: ['Brisa de Oro'] });
  });

  it('offline, shows the error block even for an empty keyword, and sends nothing', async () => {
    const b = await bed('Padre', false);
    await b.search('');
    // No "emptyKeyword" although the field is empty, because the connection is checked before the
    // keyword.
    expect(b.shown).toEqual([]);
    expect(under(b.el).error).toContain('Revisa tu conexión e intenta nuevamente.');
    b.http.expectNone(MALES);
  });

  it('sends a keyword of blanks as typed', async () => {
    const b = await bed('Madre');
    await b.search('  ');
    const request = await b.answer(FEMALES, { respuesta: 'OK', caballos: [] });
    // Form encoding writes a blank as a plus, so two blanks become `++`; a trimmed keyword would
    // have been empty and sent nothing.
    expect(request.body).toBe('busqueda=++&id_usuario=57');
    expect(under(b.el)).toEqual({
      ...nothing,
      noResults: 'No hay ejemplares registrados para esta búsqueda...',
    });
  });

  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['a refusal', (r) => r.flush(JSON.stringify({ respuesta: 'ERROR' }))],
    ['an "OK" without its list', (r) => r.flush(JSON.stringify({ respuesta: 'OK' }))],
    ['an HTTP error', (r) => r.flush('fallo', { status: 502, statusText: 'Bad Gateway' })],
    ['a transport failure', (r) => r.error(new ProgressEvent('error'))],
  ])('%s shows the error block, no loader; the retry searches the keyword typed now', async (_case, fail) => {
    const b = await bed('Madre');
    await b.search('Luna');
    // `expectOne` takes the request off the waiting list, so the retry further down is matched as
    // a new one.
    fail(b.http.expectOne(FEMALES));
    await b.render();
    expect(under(b.el)).toEqual({ ...nothing, error: expect.stringContaining('Reintentar') });
    expect(b.session.mother).toBe(earlier.mother);

    await b.type('Brisa');
    await b.tap('.picker-recharge');
    const request = await b.answer(FEMALES, { respuesta: 'OK', caballos: rows.slice(0, 1) });
    // The failed search was for "Luna"; the retry sends "Brisa" because it reads the field again
    // instead of repeating the old keyword.
    expect(request.body).toBe('busqueda=Brisa&id_usuario=57');
    expect(under(b.el).names).toEqual(['Brisa de Oro']);
  });

  it('entries that are not records draw no row; only those leave the no-results text', async () => {
    const b = await bed('Padre');
    await b.search('Rayo');
    await b.answer(MALES, { respuesta: 'OK', caballos: [null, rows[0], 'Trueno'] });
    expect(under(b.el).names).toEqual(['Brisa de Oro']);
    await b.search('Trueno');
    // Two entries arrive but neither is a record, so the filtered list is empty and counts as no
    // results, not as an error.
    await b.answer(MALES, { respuesta: 'OK', caballos: [4, null] });
    expect(under(b.el).noResults).toBeDefined();
  });

  it('shows the latest search when an earlier answer arrives after it', async () => {
    const b = await bed('Padre');
    await b.search('Rayo');
    await b.search('Trueno');
    // `match` returns both waiting requests in the order sent, where `expectOne` would throw on
    // finding two.
    const [first, second] = b.http.match(MALES);
    // Answered in reverse: the refusal of "Rayo" lands last, and without the check for the latest
    // search it would put the error block over the row found for "Trueno".
    second.flush(JSON.stringify({ respuesta: 'OK', caballos: rows.slice(0, 1) }));
    first.flush(JSON.stringify({ respuesta: 'ERROR' }));
    await b.render();
    expect(under(b.el)).toEqual({ ...nothing, names: ['Brisa de Oro'] });
  });

  it('the back arrow pops and writes neither parent', async () => {
    const b = await bed('Madre');
    await b.search('Brisa');
    await b.answer(FEMALES, { respuesta: 'OK', caballos: rows });
    backArrow(b.el).click();
    expect(b.nav.pops()).toBe(1);
    // The screen was opened for the mother and had rows to choose from, yet leaving by the arrow
    // keeps both earlier objects.
    expect([b.session.mother, b.session.father]).toEqual([earlier.mother, earlier.father]);
  });
});

/*
 * Checks the message catalogue from two sides: how the provider fetches, patches and serves it,
 * and what the packaged JSON itself contains. The provider tests swap the HTTP backend for
 * Angular's testing controller, so a test subscribes first and then answers the request by hand.
 * Each test configures its own injector, so `messages` starts out undefined unless a test sets it.
 * The second suite reads the imported JSON directly and needs no injector.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import packaged from '../../../resources/messages.json';
import { settings } from '../constants/settings';
import { CATALOGUE_PATH, Catalogue, JsonProvider } from './json';

describe('JsonProvider', () => {
  let json: JsonProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    json = TestBed.inject(JsonProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // A request that was sent but never matched by a test fails that test here.
  afterEach(() => http.verify());

  // The order matters: `firstValueFrom` subscribes at once, which sends the GET, so `expectOne`
  // can find it. Awaiting `done` before the flush would wait forever.
  const load = async (body: unknown) => {
    const done = firstValueFrom(json.getMessages());
    http.expectOne(CATALOGUE_PATH).flush(body as object);
    return done;
  };

  it('reads nothing until the caller subscribes', () => {
    json.getMessages();
    http.expectNone(CATALOGUE_PATH);
    expect(json.messages).toBeUndefined();
  });

  it('keeps the catalogue, giving empty imgPath values the image host and leaving other prefixes', async () => {
    const catalogue = await load({
      loginFailedMessageTitle: 'Login Fallido',
      home: { title: '', imgPath: '', genericImgPath: './assets/images/horse-image.png' },
      fairResults: { imgPath: './assets/images/trophies/' },
      modals: { btnPrincipalText: 'Cerrar' },
    });
    // `fillImageHost` changes the parsed body in place and returns it, so the emitted catalogue
    // and the stored one are the same object.
    expect(json.messages).toBe(catalogue);
    expect(json.section('home')).toEqual({
      title: '',
      imgPath: settings.imgPath,
      genericImgPath: './assets/images/horse-image.png',
    });
    expect(json.section('fairResults')['imgPath']).toBe('./assets/images/trophies/');
    // This section has no `imgPath`; undefined is not "", so the host is not added to it.
    expect(json.section('modals')).toEqual({ btnPrincipalText: 'Cerrar' });
    expect(json.messages?.['loginFailedMessageTitle']).toBe('Login Fallido');
  });

  // Arrays and null both have typeof "object", so each of them needs its own test in `isSection`.
  it.each([
    ['a body that is not an object', [1, 2]],
    ['a null body', null],
  ])('fails on %s and leaves the catalogue absent', async (_case, body) => {
    // The throw inside `map` comes before the assignment to `messages` and reaches the caller as a
    // rejection.
    await expect(load(body)).rejects.toThrow();
    expect(json.messages).toBeUndefined();
  });

  it('fails when the file cannot be read', async () => {
    const done = firstValueFrom(json.getMessages());
    http.expectOne(CATALOGUE_PATH).flush('no', { status: 404, statusText: 'Not Found' });
    await expect(done).rejects.toThrow();
    expect(json.messages).toBeUndefined();
  });

  describe('section', () => {
    beforeEach(() => {
      json.messages = { home: { title: 'Inicio' }, loginFailedMessageTitle: 'Login Fallido' } as Catalogue;
    });

    it('gives the catalogue object itself, so every holder sees the same texts', () => {
      expect(json.section('home')).toBe(json.messages?.['home']);
    });

    // The names are a missing key, a key holding a text, an inherited function and the accessor
    // that yields Object.prototype. The last would pass `isSection`, so the own-member test is
    // what stops it.
    it.each(['horseDetail', 'loginFailedMessageTitle', 'toString', '__proto__'])(
      'gives an empty section for %j',
      (name) => {
        const section = json.section(name);
        expect(section).toEqual({});
        // `toEqual({})` would accept Object.prototype too, since it has no enumerable keys of its
        // own; the identity check tells them apart.
        expect(section).not.toBe(Object.prototype);
      },
    );

    it('reads a missing key as undefined, also in a missing section', () => {
      expect(json.section('home')['hasBack']).toBeUndefined();
      expect(json.section('horseDetail')['title']).toBeUndefined();
    });

    it('gives an empty section before the catalogue has loaded', () => {
      json.messages = undefined;
      expect(json.section('home')).toEqual({});
    });
  });
});

describe('the packaged catalogue', () => {
  const modalText = packaged.modalText as Record<string, string>;

  it('holds the top-level texts, the 67 message types and the modal section', () => {
    expect(packaged.loginFailedMessageTitle).toBe('Login Fallido');
    expect(packaged.loginFailedMessageSubtitle).toBe('Ha ocurrido un error por favor intenta nuevamente');
    expect(packaged.loginFailedMainButtonText).toBe('Cerrar');
    // Adding or removing a message type means changing this count as well.
    expect(Object.keys(modalText)).toHaveLength(67);
    expect(packaged.modals).toEqual({ btnPrincipalText: 'Cerrar', title: 'Modal' });
  });

  // Texts are compared exactly, including the `<br>` in `connectionProblems` and the trailing
  // space of `ranking`.
  it.each([
    ['emptyEmail', 'Por favor ingrese su correo electrónico...'],
    ['emptyHorseName', 'Por favor ingrese el nombre del ejemplar...'],
    ['emptyhorseGender', 'Por favor seleccione el genero del ejemplar...'],
    ['acceptHabeasData', 'Debes aceptar las condiciones de Habeas Data para registrarte...'],
    ['wrongFormat', 'Por favor ingrese un correo electrónico válido...'],
    ['loader', 'Cargando...'],
    ['startLogin', 'Iniciando sesión...'],
    ['addingHorseImage', 'Agregando Foto/Video...'],
    [
      'connectionProblems',
      'Se ha producido un error cargando la información. <br>Revisa tu conexión e intenta nuevamente.',
    ],
    ['errorCreate', 'Se presentó un error creando su cuenta, por favor intente nuevamente...'],
    [
      'ranking',
      'Este ranking corresponde a los puntos entregados a cada ejemplar en las exposiciones equinas registradas en Trovela App durante el año ',
    ],
  ])('%s reads %j', (type, text) => {
    expect(modalText[type]).toBe(text);
  });

  it('holds no image host: every section value is a text or a boolean', () => {
    for (const value of Object.values(packaged)) {
      // Top-level texts are skipped; the checks below cover entries inside sections.
      if (typeof value !== 'object') continue;
      for (const entry of Object.values(value)) {
        expect(['string', 'boolean']).toContain(typeof entry);
        // The pattern is anchored, so it rejects a value that starts with a web address, while ""
        // and relative paths pass.
        if (typeof entry === 'string') expect(entry).not.toMatch(/^https?:\/\//);
      }
    }
  });
});

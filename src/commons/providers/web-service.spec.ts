/*
 * Checks what the web service layer puts on the wire and how it sorts the answers that come back.
 * The pure helpers are called directly with tables of inputs and expected results. Requests and
 * uploads go through an injected WebServiceProvider whose HttpClient is backed by Angular's
 * testing controller, so each test plays the server itself. Those tests depend on an order: start
 * the outcome, claim the pending request, flush an answer, then await the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { HorsesAnswer } from '../../providers/records';
import { settings } from '../constants/settings';
import {
  type Answer,
  WebServiceProvider,
  classify,
  decodeAnswer,
  formBody,
  joinSegments,
  listOf,
  recordOf,
  textOf,
} from './web-service';

describe('form bodies', () => {
  // A space travels as "+", so a literal plus has to become %2B or the two would be confused.
  // Accented letters go out as their UTF-8 bytes: é is %C3%A9.
  it.each([
    ['a+b=c & d', 'a%2Bb%3Dc+%26+d'],
    ['Vaupés', 'Vaup%C3%A9s'],
    ['100%', '100%25'],
    ['*-._ ok', '*-._+ok'],
    ['línea\nnueva', 'l%C3%ADnea%0Anueva'],
  ])('encodes %j as %s', (value, wire) => {
    expect(formBody(['comentario'], { comentario: value })).toBe(`comentario=${wire}`);
  });

  it('sends every field in the given order, unset ones empty, unknown keys never', () => {
    // The field list drives the loop, not this object: its key order is ignored, the absent
    // md5_pass still goes out as "md5_pass=", and extra is never looked up.
    const body = formBody(['username', 'md5_pass', 'version'], {
      version: 'Movil - web',
      extra: 'nunca',
      username: 'ana@correo.co',
    });
    expect(body).toBe('username=ana%40correo.co&md5_pass=&version=Movil+-+web');
  });

  it('repeats a field listed twice', () => {
    expect(formBody(['registro', 'nombre', 'registro'], { registro: '007', nombre: 'Lucero' })).toBe(
      'registro=007&nombre=Lucero&registro=007',
    );
  });
});

describe('read addresses', () => {
  const base = 'http://ws.test/WS/caballos/';
  // Path encoding differs from form encoding: a space is %20 here. A slash inside a value becomes
  // %2F, so it stays one segment, and the number 0 is kept because only missing or empty values
  // are refused.
  it.each([
    [['57'], 'http://ws.test/WS/caballos/57'],
    [['San Andres y Providencia'], 'http://ws.test/WS/caballos/San%20Andres%20y%20Providencia'],
    [['Nariño'], 'http://ws.test/WS/caballos/Nari%C3%B1o'],
    [['-', '-', '-', 0], 'http://ws.test/WS/caballos/-/-/-/0'],
    [['a/b?c#d%e\\f'], 'http://ws.test/WS/caballos/a%2Fb%3Fc%23d%25e%5Cf'],
  ] as const)('joins %j', (segments, url) => {
    expect(joinSegments(base, segments)).toBe(url);
  });

  // Each row is wrapped twice because it.each spreads the outer array into arguments. The last row
  // shows that one missing segment voids the whole address instead of shortening it to ".../5".
  it.each([[[undefined]], [[null]], [['.']], [['..']], [['']], [['5', undefined]]] as const)(
    'refuses to build an address from %j',
    (segments) => {
      expect(joinSegments(base, segments)).toBeNull();
    },
  );
});

describe('answers', () => {
  it.each([
    ['{"respuesta":"OK","caballos":[]}', 'ok'],
    ['{"respuesta":"EXISTE"}', 'exists'],
    ['{"respuesta":"ERROR"}', 'refused'],
    ['{"respuesta":"ok"}', 'refused'],
    ['{}', 'refused'],
  ])('%s is %s', (text, outcome) => {
    const answer = decodeAnswer(text);
    expect(answer).not.toBeNull();
    expect(classify(answer!)).toBe(outcome);
  });

  // "null", "3", the list and the quoted text parse as JSON and fall to the shape check; the last
  // two make JSON.parse throw.
  it.each(['null', '3', '[{"respuesta":"OK"}]', '"OK"', '<html>', ''])('%j is no answer', (text) => {
    expect(decodeAnswer(text)).toBeNull();
  });
});

describe('awaited outcomes and uploads', () => {
  let web: WebServiceProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    web = TestBed.inject(WebServiceProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, which is what proves "sent nowhere" for the ".."
  // address below.
  afterEach(() => http.verify());

  it.each([
    ['{"respuesta":"OK","caballos":[]}', 200, 'ok'],
    ['{"respuesta":"EXISTE"}', 200, 'exists'],
    ['{"respuesta":"ERROR"}', 200, 'refused'],
    ['[1]', 200, 'failed'],
    ['not json', 200, 'failed'],
    ['{"respuesta":"OK"}', 500, 'failed'],
  ])('%s with status %i is awaited as %s', async (body, status, kind) => {
    // Sending happens synchronously inside outcome(), so the request is already pending for
    // expectOne. Awaiting here, before the flush, would never finish.
    const outcome = web.read('http://ws.test/WS/caballos/', '5').outcome();
    http.expectOne('http://ws.test/WS/caballos/5').flush(body, { status, statusText: 'x' });
    expect((await outcome).kind).toBe(kind);
  });

  it('an address that cannot be built is a failure, sent nowhere', async () => {
    expect((await web.read('http://ws.test/WS/caballos/', '..').outcome()).kind).toBe('failed');
  });

  const target = { path: 'fotos/usuario', fileName: 'foto.jpg', fields: ['id_usuario'] };

  // HttpClient reports 201 and 204 as successes; the upload rule itself turns them into failures.
  it.each([
    [200, 'done'],
    [201, 'failed'],
    [204, 'failed'],
    [500, 'failed'],
  ])('an upload answered %i is %s', async (status, kind) => {
    const outcome = web.upload(target, new Blob(['x']), { id_usuario: '7' }).outcome();
    const req = http.expectOne(`${settings.webService}fotos/usuario`);
    expect((req.request.body as FormData).get('id_usuario')).toBe('7');
    req.flush('{"respuesta":"OK"}', { status, statusText: 'x' });
    const result = await outcome;
    expect(result.kind).toBe(kind);
    if (result.kind === 'done') expect(result.answer).toEqual({ respuesta: 'OK' });
  });

  // Presence of respuesta decides, not truthiness: "" and null are refused, while a missing key or
  // an undecodable body counts as done.
  it.each([
    ['{"respuesta":"OK","usuario":{}}', 'done'],
    ['{"usuario":{}}', 'done'],
    ['no es JSON', 'done'],
    ['', 'done'],
    ['{"respuesta":"ERROR"}', 'refused'],
    ['{"respuesta":""}', 'refused'],
    ['{"respuesta":null}', 'refused'],
  ])('an upload answered 200 with %j is %s', async (body, kind) => {
    const outcome = web.upload(target, new Blob(['x']), { id_usuario: '7' }).outcome();
    http.expectOne(`${settings.webService}fotos/usuario`).flush(body, { status: 200, statusText: 'OK' });
    expect((await outcome).kind).toBe(kind);
  });
});

describe('reading answers', () => {
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [[], []],
    [undefined, null],
    [{ a: 1 }, null],
    ['1,2', null],
  ])('listOf(%j) is %j', (value, list) => {
    expect(listOf(value)).toEqual(list);
  });

  it.each([
    [{ a: 1 }, { a: 1 }],
    [null, null],
    [[1], null],
    ['x', null],
  ])('recordOf(%j) is %j', (value, record) => {
    expect(recordOf(value)).toEqual(record);
  });

  it.each([
    ['Lucero', 'Lucero'],
    [7, '7'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{}, ''],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('typed answers', () => {
  // The compiler directive below is itself an error once the misspelt key compiles, so type
  // checking does the real test; at run time the key is merely undefined.
  it('a key the answer type does not name does not compile', () => {
    const answer = { respuesta: 'OK', caballos: [] } as Answer<HorsesAnswer>;
    expect(listOf(answer.caballos)).toEqual([]);
    // @ts-expect-error the answer names `caballos`: a misspelt key is caught by the compiler
    expect(answer.cabalos).toBeUndefined();
  });
});

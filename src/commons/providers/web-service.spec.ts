import { classify, decodeAnswer, formBody, joinSegments } from './web-service';

describe('form bodies', () => {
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
  it.each([
    [['57'], 'http://ws.test/WS/caballos/57'],
    [['San Andres y Providencia'], 'http://ws.test/WS/caballos/San%20Andres%20y%20Providencia'],
    [['Nariño'], 'http://ws.test/WS/caballos/Nari%C3%B1o'],
    [['-', '-', '-', 0], 'http://ws.test/WS/caballos/-/-/-/0'],
    [['a/b?c#d%e\\f'], 'http://ws.test/WS/caballos/a%2Fb%3Fc%23d%25e%5Cf'],
  ] as const)('joins %j', (segments, url) => {
    expect(joinSegments(base, segments)).toBe(url);
  });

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

  it.each(['null', '3', '[{"respuesta":"OK"}]', '"OK"', '<html>', ''])('%j is no answer', (text) => {
    expect(decodeAnswer(text)).toBeNull();
  });
});

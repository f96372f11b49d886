import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { OPERATIONS } from './routes.js';
import { createStandIn, DEFAULT_FIXTURES_DIR, resolveOperation } from './server.js';

/**
 * The exact content type the form operations are tested with. The strictness table below shows
 * that even a charset added after it is answered with 400.
 */
const FORM = 'application/x-www-form-urlencoded';
/**
 * Gives the digest as lower-case hex text. Equal passwords give equal digests, so a test can
 * create an account with one call and sign in with another without keeping the hash.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * URLSearchParams keeps the order of the pairs and any repeated name, which an object could not
 * do. It writes a space as "+" and "@" as "%40", the spelling the strictness tests compare with
 * "%20" and a raw "@".
 */
const form = (fields: [string, string][]) => new URLSearchParams(fields).toString();

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks and their tables are
 * collected. Tables may refer to it only inside functions that run during a test.
 */
let app: FastifyInstance;

// The app folder does not exist here. The tests that use this instance ask for service paths,
// pictures and control paths; the built app's files are tested on a separate instance at the end.
beforeAll(async () => {
  app = await createStandIn({ appDir: '/nonexistent' });
});
afterAll(() => app.close());
// Runs before the tests of nested groups too. Without it, a deleted simulation or a registry
// number taken by one test would change the answers in the next, and the first log entry would not
// be the test's own request.
beforeEach(() => app.standIn.reset());

/**
 * Takes a body that is already encoded, so a test can send a malformed one, or JSON text under the
 * form type, as the trivia tests do.
 */
const post = (path: string, body: string, contentType: string | undefined = FORM) =>
  app.inject({
    method: 'POST',
    url: `/WS/${path}`,
    payload: body,
    headers: contentType === undefined ? {} : { 'content-type': contentType },
  });
const get = (path: string) => app.inject({ method: 'GET', url: `/WS/${path}` });

/**
 * The fields stand in the order username, md5_pass, version. The same three in another order are
 * answered with 400, so new fields cannot simply be put anywhere in this list.
 */
const signIn = (username: string, password: string) =>
  post(
    'usuarios/login',
    form([
      ['username', username],
      ['md5_pass', md5(password)],
      ['version', 'Movil - web'],
    ]),
  );

/**
 * Text fields are appended first and the file last, and the parts are logged in that order. No
 * content type is set by hand, because the multipart boundary has to match the one in the encoded
 * body. The default names fit the horse photo path; other paths expect another file name, such as
 * "foto.jpg" for sale listings.
 */
function upload(path: string, fields: [string, string][], fileName = 'name.jpg', fileField = 'foto') {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  // Twelve bytes, which is the size the upload test expects to find in the log. Changing the array
  // means changing that number.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x66, 0x61, 0x6b, 0x65]);
  data.append(fileField, new Blob([png], { type: 'image/jpeg' }), fileName);
  return app.inject({ method: 'POST', url: `/WS/${path}`, payload: data });
}

describe('the route table', () => {
  const SAMPLE: Record<string, string> = {
    anio: '2025',
    pagina: '0',
    genero: 'M',
    fc: '0',
    sexo: '-',
    color: '-',
  };
  // Looks in the table first, then goes by the name: "paso" gives "-", a name starting with "id"
  // gives "7", and what is left gets a month name as plain text. A new route parameter that fits
  // none of these needs its own entry in the table.
  const sample = (name: string) =>
    SAMPLE[name] ?? (name === 'paso' ? '-' : name.startsWith('id') ? '7' : 'Enero');

  // Compares by identity, not by content. If a path with a parameter took the request meant for a
  // path with a fixed segment, another operation object would come back and the row for the fixed
  // path would fail.
  it.each(OPERATIONS.map((op) => [op.method, op.path, op] as const))('reaches %s %s', (method, path, op) => {
    // Only segments starting with ":" are replaced. For example "caballos/favoritos/:id" would
    // become the segments "caballos", "favoritos" and "7".
    const segments = path.split('/').map((part) => (part.startsWith(':') ? sample(part.slice(1)) : part));
    expect(resolveOperation(method, segments).route.op).toBe(op);
  });

  // One value of the wrong form for each kind of parameter; those that take any text still take no "/".
  const WRONG: Record<string, string> = {
    anio: '25',
    pagina: 'uno',
    genero: 'F',
    fc: 'si',
    sexo: 'M',
    color: 'Moro',
    paso: '5',
  };
  // The slash is sent as "%2F", so the URL keeps its number of segments and still reaches the same
  // route. A plain "/" would add a segment and test the routing instead of the parameter check.
  const wrong = (name: string) => WRONG[name] ?? (name.startsWith('id') ? '7a' : 'a%2Fb');
  // Makes one row per parameter, not per operation: a path with three parameters gives three rows,
  // and a path without any gives none. The slice drops the colon.
  const parameters = OPERATIONS.flatMap((op) =>
    op.path
      .split('/')
      .filter((part) => part.startsWith(':'))
      .map((part) => [op.method, op.path, part.slice(1)] as const),
  );

  // Exactly one parameter is wrong in each request and the others get valid samples. The error
  // must name that parameter, so a 400 given for some other reason does not pass.
  it.each(parameters)('%s %s answers 400 to a :%s of the wrong form', async (method, path, name) => {
    const url = path
      .split('/')
      .map((part) =>
        part === `:${name}` ? wrong(name) : part.startsWith(':') ? sample(part.slice(1)) : part,
      )
      .join('/');
    const res = await app.inject({ method, url: `/WS/${url}` });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toContain(`:${name}`);
  });

  it('holds each verb and path once', () => {
    // The verb is part of the key, so one path may appear under GET and again under POST. A
    // repeated pair would collapse in the Set and make it smaller than the list.
    const keys = OPERATIONS.map((op) => `${op.method} ${op.path}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('wire strictness', () => {
  // A body that is accepted as it stands. The first row proves this with 200, so the rows that
  // reuse it with another verb or type, or with one more field, fail for that one change.
  const login = form([
    ['username', 'ana@trovela.co'],
    ['md5_pass', md5('Caballo2024')],
    ['version', 'Movil - web'],
  ]);

  // The columns are case name, verb, path, body, content type and expected status. In the last
  // group of rows, 404 means that no route fits the path, while 400 means that a route or path was
  // recognised but the request was not in the right form.
  it.each([
    ['the right verb, type and fields', 'POST', 'usuarios/login', login, FORM, 200],
    ['a GET on a POST operation', 'GET', 'usuarios/login', undefined, undefined, 400],
    ['a POST on a read', 'POST', 'versiones', '', FORM, 400],
    ['a DELETE where the path takes GET', 'DELETE', 'eventos/subcategorias', undefined, undefined, 400],
    ['a charset after the form type', 'POST', 'usuarios/login', login, `${FORM}; charset=UTF-8`, 400],
    ['a JSON content type', 'POST', 'usuarios/login', '{"username":"ana"}', 'application/json', 400],
    ['no content type', 'POST', 'usuarios/login', login, undefined, 400],
    ['a missing field', 'POST', 'usuarios/login', 'username=ana%40trovela.co&md5_pass=x', FORM, 400],
    [
      'reordered fields',
      'POST',
      'usuarios/login',
      'md5_pass=x&username=ana%40trovela.co&version=v',
      FORM,
      400,
    ],
    ['an extra field', 'POST', 'usuarios/login', `${login}&id=1`, FORM, 400],
    [
      'a space written as %20',
      'POST',
      'usuarios/login',
      'username=a&md5_pass=x&version=Movil%20-%20web',
      FORM,
      400,
    ],
    [
      'a raw "@" in a value',
      'POST',
      'usuarios/login',
      'username=ana@trovela.co&md5_pass=x&version=v',
      FORM,
      400,
    ],
    ['a pair without "="', 'POST', 'usuarios/login', 'username&md5_pass=x&version=v', FORM, 400],
    [
      'the path without its final "/": a feed whose user id is no id',
      'GET',
      'caballos/colores',
      undefined,
      undefined,
      400,
    ],
    [
      'a filter path sent as one encoded segment',
      'GET',
      'caballos/confiltro/-%2F-%2F-/0',
      undefined,
      undefined,
      404,
    ],
    ['a filter path in four segments', 'GET', 'caballos/confiltro/-/-/-/0', undefined, undefined, 200],
    ['a form post to an upload path', 'POST', 'caballos/foto/', 'id_caballo=1&id_subidor_foto=1', FORM, 400],
    ['an unknown path', 'GET', 'caballos/inexistente/1/2/3', undefined, undefined, 404],
  ] as const)('%s (%s %s)', async (_case, method, path, body, contentType, status) => {
    // Calls inject directly because the rows vary the verb and some must go out without a content
    // type, which the post helper does not offer.
    const res = await app.inject({
      method,
      url: `/WS/${path}`,
      payload: body,
      headers: contentType ? { 'content-type': contentType } : {},
    });
    expect(res.statusCode).toBe(status);
    // Refusals at this level carry a JSON body with an error text. This differs from refusals by
    // the operations themselves, which come as "respuesta" with the value ERROR.
    if (status !== 200) expect(res.json().error).toEqual(expect.any(String));
  });

  it('explains a field mismatch by name', async () => {
    // The three names are right and only their order is wrong, so the message has to show both
    // lists for the difference to be visible.
    const res = await post('usuarios/login', 'md5_pass=x&username=a&version=v');
    expect(res.json().error).toContain('[username, md5_pass, version]');
    expect(res.json().error).toContain('sent [md5_pass, username, version]');
  });

  it('reads a value with "&", "=", "+" and "%" as one value', async () => {
    await post(
      'nuevocomentarioforo',
      form([
        ['id_usuario', '1'],
        ['id_foro', '801'],
        ['comentario', 'a+b=c & d 100% Vaupés'],
      ]),
    );
    // The log starts empty after the reset, so the first entry is the post above.
    const [entry] = app.standIn.log();
    // The log keeps the body as it was sent, before decoding. Here "+" became "%2B", "=" became
    // "%3D", "&" became "%26", "%" became "%25" and the spaces became "+". The two checks together
    // cover both the wire text and the stored value.
    expect(entry.rawBody).toBe('id_usuario=1&id_foro=801&comentario=a%2Bb%3Dc+%26+d+100%25+Vaup%C3%A9s');
    const thread = (await get('foros/comentarios/801')).json();
    expect(thread.comentarios.at(-1).comentario).toBe('a+b=c & d 100% Vaupés');
  });

  it('decodes path segments: accents, spaces and ñ', async () => {
    // The request spells the department without accents and the answer carries them, so the lookup
    // must match the plain spelling while the record keeps its full name. The "ñ" of the next
    // request is kept, not reduced to "n".
    const res = await get('ferias/calendario/departamento/San%20Andres%20y%20Providencia');
    expect(res.json()).toMatchObject({
      respuesta: 'OK',
      ferias: [{ departamento: 'San Andrés y Providencia' }],
    });
    expect((await get('ferias/calendario/departamento/Nari%C3%B1o')).json().ferias).toHaveLength(1);
    // The app drops accents before sending; an accented name names no department.
    expect((await get('ferias/calendario/departamento/Atl%C3%A1ntico')).json().respuesta).toBe('ERROR');
  });
});

describe('the writes the app sends', () => {
  it.each([
    [
      'usuarios/notificaciones/',
      [
        ['id_user', '1'],
        ['fcm_token', ''],
      ],
    ],
    ['usuarios/olvidecontrasena', [['email', 'jorge@trovela.co']]],
    [
      'caballos/cambiarestado',
      [
        ['id_caballo', '38'],
        ['estado', '2'],
        ['fecha_prenez', '2026-02-01'],
        ['idPadreCruce', '25'],
        ['idMadreCruce', '38'],
        ['id_criadero', '1'],
      ],
    ],
    [
      'caballos/cambiarestado',
      [
        ['id_caballo', '25'],
        ['estado', '4'],
        ['fecha_prenez', '0000-00-00'],
        ['idPadreCruce', '0'],
        ['idMadreCruce', '0'],
        ['id_criadero', '1'],
      ],
    ],
    [
      'caballos/buscar/',
      [
        ['busqueda', 'luna'],
        ['id_usuario', '1'],
      ],
    ],
    [
      'caballos/buscarhembras/',
      [
        ['busqueda', '106'],
        ['id_usuario', '1'],
      ],
    ],
    [
      'caballos/brevandel/contarvisita',
      [
        ['id_usuario', '1'],
        ['id_caballo', '25'],
      ],
    ],
    [
      'ferias/resultados',
      [
        ['id_feria', '1'],
        ['id_paso', '1'],
        ['id_categoria', '37'],
      ],
    ],
    [
      'criaderos/contarvisita',
      [
        ['id_criadero', '2'],
        ['id_usuario', '1'],
      ],
    ],
    [
      'criaderos/agregar/',
      [
        ['nombre', 'Criadero Nuevo'],
        ['ubicacion', 'Pasto'],
        ['departamento', 'Nariño'],
        ['telefono', '3001112233'],
        ['email', 'nuevo@criadero.co'],
        ['web', ''],
        ['id_creador', '5'],
      ],
    ],
    [
      'criaderos/editar/',
      [
        ['nombre', 'Criadero La Esperanza'],
        ['ubicacion', 'Rionegro'],
        ['departamento', 'Antioquia'],
        ['telefono', '3001112233'],
        ['email', 'a@b.co'],
        ['web', ''],
        ['id', '1'],
      ],
    ],
    [
      'criaderos/equipotrabajo/agregar',
      [
        ['id_criadero', '1'],
        ['nombre', 'Rosa Peña'],
        ['cargo', 'Chalán'],
        ['descripcion', 'Línea 1\nLínea 2'],
      ],
    ],
    ['criaderos/equipotrabajo/eliminar', [['id_trabajador', '1']]],
    [
      'criaderos/informacion/agregar',
      [
        ['id_criadero', '1'],
        ['nombre', 'Montas'],
        ['descripcion', 'Con cita previa'],
      ],
    ],
    ['criaderos/informacion/eliminar', [['id_informacion', '1']]],
    [
      'criaderos/yeguascria/agregar',
      [
        ['id_criadero', '1'],
        ['id_ejemplar', '44'],
      ],
    ],
    [
      'criaderos/yeguascria/eliminar',
      [
        ['id_ejemplar', '31'],
        ['id_criadero', '1'],
      ],
    ],
    [
      'criaderos/reproductores/agregar',
      [
        ['id_criadero', '1'],
        ['id_ejemplar', '43'],
      ],
    ],
    [
      'criaderos/reproductores/eliminar',
      [
        ['id_ejemplar', '25'],
        ['id_criadero', '1'],
      ],
    ],
    ['criaderos/venta/eliminar', [['id_producto', '9']]],
    ['criaderos/venta/contarvisita', [['id_caballo', '9']]],
    [
      'criaderos/venta/editar',
      [
        ['nombre', 'Caballo Sereno'],
        ['descripcion', 'Manso'],
        ['edad', '7 años'],
        ['id_color', '4'],
        ['id_sexo', '1'],
        ['id_padre', ''],
        ['id_madre', ''],
        ['id_criadero', '0'],
        ['id_andar', '1'],
        ['precio', '8500000'],
        ['id', '9'],
        ['ubicacion', 'Caldas'],
        ['telefono', '3100000000'],
      ],
    ],
    [
      'eventos',
      [
        ['id_user', '1'],
        ['id_criadero', '1'],
        ['id_ejemplar', '31'],
        ['id_categoria', '2'],
        ['id_subcategoria', '6'],
        ['comentario', ''],
        ['fecha', '2026-03-02'],
      ],
    ],
    [
      'recordatorios',
      [
        ['id_user', '1'],
        ['id_criadero', '1'],
        ['id_ejemplar', '25'],
        ['id_subcategoria', '9'],
        ['comentario', 'Herraje'],
        ['fecha', '2026-04-10'],
        ['repetir', '0'],
      ],
    ],
    [
      'nuevocomentariocaballo',
      [
        ['id_usuario', '2'],
        ['id_caballo', '37'],
        ['comentario', '¡Qué ejemplar!'],
      ],
    ],
    [
      'foros/agregar/',
      [
        ['nombre', 'Pesebreras en clima frío'],
        ['descripcion', ''],
        ['id_creador', '4'],
        ['id_categoria', '1'],
      ],
    ],
    [
      'revistas/contarvisita',
      [
        ['id_usuario', '1'],
        ['id_revista', '41'],
      ],
    ],
    ['pautas/contarvisita', [['id', '2']]],
    [
      'simulaciones/agregar',
      [
        ['id_padre', '25'],
        ['id_madre', '38'],
        ['id_usuario', '3'],
      ],
    ],
  ] as [string, [string, string][]][])('%s takes %j', async (path, fields) => {
    // The reset before each row matters here: the rows remove and edit fixture records, and
    // several work on hatchery 1 or horse 25.
    const res = await post(path, form(fields));
    expect(res.statusCode).toBe(200);
    // The status alone does not prove success, because a refusal can also come with status 200, as
    // the "refuse" fault further down shows.
    expect(res.json().respuesta).toBe('OK');
  });

  // These bodies have the right fields in the right order, so they pass the wire check and fail on
  // the data. Horse 43 is accepted among the reproductores in the table above and refused among
  // the yeguascria here; subcategory 6 is accepted under category 2, while 9 is refused under
  // category 1.
  it.each([
    [
      'a stallion among the breeding mares',
      'criaderos/yeguascria/agregar',
      [
        ['id_criadero', '1'],
        ['id_ejemplar', '43'],
      ],
    ],
    [
      'a pregnant stallion',
      'caballos/cambiarestado',
      [
        ['id_caballo', '25'],
        ['estado', '2'],
        ['fecha_prenez', '2026-02-01'],
        ['idPadreCruce', '0'],
        ['idMadreCruce', '0'],
        ['id_criadero', '1'],
      ],
    ],
    [
      "an event from someone else's hatchery",
      'eventos',
      [
        ['id_user', '4'],
        ['id_criadero', '1'],
        ['id_ejemplar', '31'],
        ['id_categoria', '1'],
        ['id_subcategoria', '1'],
        ['comentario', ''],
        ['fecha', '2026-03-02'],
      ],
    ],
    [
      'a subcategory of another category',
      'eventos',
      [
        ['id_user', '1'],
        ['id_criadero', '1'],
        ['id_ejemplar', '31'],
        ['id_categoria', '1'],
        ['id_subcategoria', '9'],
        ['comentario', ''],
        ['fecha', '2026-03-02'],
      ],
    ],
    [
      'a topic in the horse forums',
      'foros/agregar/',
      [
        ['nombre', 'Tema'],
        ['descripcion', ''],
        ['id_creador', '4'],
        ['id_categoria', '3'],
      ],
    ],
  ] as [string, string, [string, string][]][])('refuses %s', async (_case, path, fields) => {
    expect((await post(path, form(fields))).json().respuesta).toBe('ERROR');
  });
});

describe('texts of blanks', () => {
  // Each case holds its name, the path to write to, a function that puts the text into the fields,
  // the path that lists the result, the key of the list in that answer, and the values expected in
  // the stored entry. The two tests below share the table, so a new case must be valid for both
  // blank and empty text.
  const cases: [
    string,
    string,
    (text: string) => [string, string][],
    string,
    string,
    Record<string, string>,
  ][] = [
    [
      'a hatchery information entry',
      'criaderos/informacion/agregar',
      (text) => [
        ['id_criadero', '1'],
        ['nombre', text],
        ['descripcion', text],
      ],
      'criaderos/informacion/listar/1',
      'informacion',
      { nombre: '  \n ', descripcion: '  \n ' },
    ],
    [
      'a forum message',
      'nuevocomentarioforo',
      (text) => [
        ['id_usuario', '1'],
        ['id_foro', '801'],
        ['comentario', text],
      ],
      'foros/comentarios/801',
      'comentarios',
      { comentario: '  \n ' },
    ],
    [
      'a horse forum message',
      'nuevocomentariocaballo',
      (text) => [
        ['id_usuario', '2'],
        ['id_caballo', '37'],
        ['comentario', text],
      ],
      'comentarios/37',
      'comentarios',
      { comentario: '  \n ' },
    ],
    [
      'a new topic',
      'foros/agregar/',
      (text) => [
        ['nombre', text],
        ['descripcion', ''],
        ['id_creador', '4'],
        ['id_categoria', '1'],
      ],
      'foros/temas/1',
      'foros',
      { nombre: '  \n ' },
    ],
  ];

  it.each(cases)('%s of blanks is stored as sent', async (_case, path, fields, list, key, stored) => {
    // The text holds a line feed between the spaces. Form encoding carries it as "%0A", so it
    // arrives unchanged and any trimming on the way would show in the list.
    expect((await post(path, form(fields('  \n ')))).json().respuesta).toBe('OK');
    // Compares only the text fields named by the case, since the stored entry also has fields the
    // test does not know, such as its id.
    expect((await get(list)).json()[key]).toContainEqual(expect.objectContaining(stored));
  });

  it.each(cases)('%s with no text at all is refused', async (_case, path, fields, list, key) => {
    // The list is read before the attempt because ERROR by itself does not show that nothing was
    // written. Comparing the whole list catches an added entry as well as a changed one.
    const before = (await get(list)).json()[key];
    expect((await post(path, form(fields('')))).json().respuesta).toBe('ERROR');
    expect((await get(list)).json()[key]).toEqual(before);
  });

  // The names the forms send as typed: each form's own check lets a text of blanks through. One
  // line of them, as a name field holds (a multipart body writes a line feed as CR LF).
  const horseEntry = (nombre: string, registro: string): [string, string][] => [
    ['nombre', nombre],
    ['registro', registro],
    ['id_padre', ''],
    ['id_madre', ''],
    ['id_color', '1'],
    ['sexo', '0'],
    ['fecha_nacimiento', ''],
    ['id_paso', '1'],
    ['mv', ''],
    ['tel_contacto', ''],
    ['registro', registro],
    ['ubicacion', ''],
    ['id_creador', '1'],
  ];
  const names: [string, (text: string) => ReturnType<typeof post>, (text: string) => boolean][] = [
    [
      'a sign-up name',
      (text) =>
        post(
          'usuarios/registro',
          form([
            ['nombre', text],
            ['username', 'pedro@trovela.co'],
            ['md5_pass', md5('Potro*2026')],
          ]),
        ),
      (text) => app.standIn.data().users.some((u) => u.username === 'pedro@trovela.co' && u.nombre === text),
    ],
    [
      'a new horse name',
      (text) => post('caballos/agregar/', form(horseEntry(text, '999001'))),
      (text) => app.standIn.data().horses.some((h) => h.registro === '999001' && h.nombre === text),
    ],
    [
      'a new horse registry number',
      (text) => post('caballos/agregar/', form(horseEntry('Tormenta de Prueba', text))),
      (text) =>
        app.standIn.data().horses.some((h) => h.nombre === 'Tormenta de Prueba' && h.registro === text),
    ],
    [
      'an edited horse name',
      (text) => {
        // Read when the edit is sent, so the values are those of the freshly reset fixture. They
        // are sent back so that the form is complete; id_usuario must be the horse's creator,
        // since an edit by another user is refused.
        const horse = app.standIn.data().horses.find((h) => h.id === '37')!;
        return post(
          'caballos/editar/',
          form([
            ['nombre', text],
            ['id_padre', horse.id_padre],
            ['id_madre', horse.id_madre],
            ['id_color', '3'],
            ['sexo', horse.sexo],
            ['fecha_nacimiento', horse.fecha_nacimiento],
            ['id_paso', horse.id_paso],
            ['mv', horse.mv],
            ['tel_contacto', horse.tel_contacto],
            ['ubicacion', horse.ubicacion],
            ['registro', horse.registro],
            ['id_usuario', horse.id_creador],
          ]),
        );
      },
      (text) => app.standIn.data().horses.find((h) => h.id === '37')!.nombre === text,
    ],
    [
      'a new hatchery name',
      (text) =>
        post(
          'criaderos/agregar/',
          form([
            ['nombre', text],
            ['ubicacion', 'Pasto'],
            ['departamento', 'Nariño'],
            ['telefono', '3001112233'],
            ['email', 'nuevo@criadero.co'],
            ['web', ''],
            ['id_creador', '5'],
          ]),
        ),
      (text) => app.standIn.data().hatcheries.some((h) => h.id_creador === '5' && h.nombre === text),
    ],
    [
      'an edited hatchery name',
      (text) =>
        post(
          'criaderos/editar/',
          form([
            ['nombre', text],
            ['ubicacion', 'Rionegro'],
            ['departamento', 'Antioquia'],
            ['telefono', '3001112233'],
            ['email', 'a@b.co'],
            ['web', ''],
            ['id', '1'],
          ]),
        ),
      (text) => app.standIn.data().hatcheries.find((h) => h.id === '1')!.nombre === text,
    ],
    [
      'a work-team member name',
      (text) =>
        upload(
          'criaderos/equipotrabajo/agregar',
          [
            ['id_criadero', '1'],
            ['nombre', text],
            ['cargo', 'Chalán'],
            ['descripcion', 'Monta'],
          ],
          'foto.jpg',
        ),
      (text) =>
        app.standIn
          .data()
          .hatcheries.find((h) => h.id === '1')!
          .equipotrabajo.some((p) => p.nombre === text),
    ],
    [
      'a new sale listing name',
      (text) =>
        upload(
          'criaderos/venta/agregar',
          [
            ['nombre', text],
            ['descripcion', 'Manso'],
            ['edad', '2 años'],
            ['id_color', '2'],
            ['id_sexo', '1'],
            ['id_padre', ''],
            ['id_madre', ''],
            ['id_criadero', '0'],
            ['id_usuario', '3'],
            ['ubicacion', 'Caldas'],
            ['telefono', '3100000000'],
            ['id_andar', '2'],
            ['precio', '15000000'],
            ['id', ''],
          ],
          'foto.jpg',
        ),
      (text) => app.standIn.data().sales.some((s) => s.nombre === text && s.id_usuario === '3'),
    ],
    [
      'an edited sale listing name',
      (text) =>
        post(
          'criaderos/venta/editar',
          form([
            ['nombre', text],
            ['descripcion', 'Manso'],
            ['edad', '7 años'],
            ['id_color', '4'],
            ['id_sexo', '1'],
            ['id_padre', ''],
            ['id_madre', ''],
            ['id_criadero', '0'],
            ['id_andar', '1'],
            ['precio', '8500000'],
            ['id', '9'],
            ['ubicacion', 'Caldas'],
            ['telefono', '3100000000'],
          ]),
        ),
      (text) => app.standIn.data().sales.find((s) => s.id === '9')!.nombre === text,
    ],
  ];

  it.each(names)('%s of blanks is stored as sent', async (_case, send, stored) => {
    // Spaces around a tab, without a line feed. The same text goes through form and multipart
    // bodies, and both carry it unchanged.
    expect((await send(' \t  ')).json().respuesta).toBe('OK');
    expect(stored(' \t  ')).toBe(true);
  });

  it.each(names)('%s with no text at all is refused', async (_case, send, stored) => {
    expect((await send('')).json().respuesta).toBe('ERROR');
    // For the new records this shows that none was added with an empty name or number. For the
    // edited ones it shows that the old name was not overwritten with an empty one.
    expect(stored('')).toBe(false);
  });
});

describe('sign-in and accounts', () => {
  // The user name matches whatever its case, as the second row shows. The password does not:
  // "caballo2024" has a different digest from "Caballo2024", and only the digest is sent. A wrong
  // password and an unknown user both answer ERROR.
  it.each([
    ['ana@trovela.co', 'Caballo2024', 'OK'],
    ['ANA@trovela.co', 'Caballo2024', 'OK'],
    ['ana@trovela.co', 'caballo2024', 'ERROR'],
    ['nadie@trovela.co', 'Caballo2024', 'ERROR'],
  ])('%s with %s answers %s', async (username, password, respuesta) => {
    expect((await signIn(username, password)).json().respuesta).toBe(respuesta);
  });

  it('answers the user record and a popup, empty for most users', async () => {
    const ana = (await signIn('ana@trovela.co', 'Caballo2024')).json();
    // toEqual also fails on an extra key, so the user record in the answer is limited to these
    // five fields. The ids are text, including the "0" in id_trivia.
    expect(ana.usuario).toEqual({
      id: '1',
      nombre: 'Ana María Restrepo',
      username: 'ana@trovela.co',
      foto: '/fotos/usuarios/ana.png',
      id_trivia: '0',
    });
    expect(ana.popup.imagen).toBe('');
    const luisa = (await signIn('luisa@trovela.co', 'Paso4Fino')).json();
    // Full addresses point at the serving origin.
    expect(luisa.popup.imagen).toBe('http://localhost:80/fotos/popup/feria-2026.png');
    // This user has trivia 2 pending. The trivia tests rely on it: they answer with id "2" as user
    // "2" and then expect this field to become "0".
    expect((await signIn('carlos@trovela.co', 'Trocha123')).json().usuario.id_trivia).toBe('2');
  });

  it('creates an account once, then answers EXISTE; the new account signs in', async () => {
    // The same body is posted twice, so the second call meets the user name taken by the first.
    // The sign-in at the end proves that the hash was stored along with the name.
    const body = form([
      ['nombre', 'Pedro Pablo Cano'],
      ['username', 'pedro@trovela.co'],
      ['md5_pass', md5('Potro*2026')],
    ]);
    expect((await post('usuarios/registro', body)).json().respuesta).toBe('OK');
    expect((await post('usuarios/registro', body)).json().respuesta).toBe('EXISTE');
    expect((await signIn('pedro@trovela.co', 'Potro*2026')).json().usuario.nombre).toBe('Pedro Pablo Cano');
  });
});

describe('behaviour of the operations', () => {
  // The form carries "registro" twice, and both take the same value unless a third argument is
  // given. Extra pairs go after id_creador, where the hatchery fields belong. The order of the
  // list is part of what is tested.
  const ENTRY = (registro: string, extra: [string, string][] = [], second = registro): [string, string][] => [
    ['nombre', 'Tormenta de Prueba'],
    ['registro', registro],
    ['id_padre', '25'],
    ['id_madre', '31'],
    ['id_color', '1'],
    ['sexo', '0'],
    ['fecha_nacimiento', '2024-03-01'],
    ['id_paso', '1'],
    ['mv', ''],
    ['tel_contacto', '3100000000'],
    ['registro', second],
    ['ubicacion', 'Antioquia'],
    ['id_creador', '1'],
    ...extra,
  ];

  it('adds a horse, answers its id, and EXISTE for a taken registry number', async () => {
    const added = (await post('caballos/agregar/', form(ENTRY('999001')))).json();
    expect(added).toMatchObject({ respuesta: 'OK', caballo: { nombre: 'Tormenta de Prueba', borrado: '1' } });
    // Reads the horse back by the id from the answer. The form sent only id_padre "25", so the
    // father's name in this record must have been looked up from that horse.
    const found = (await get(`caballos/vercaballoid/1/${added.caballo.id}`)).json();
    expect(found.caballos[0]).toMatchObject({ registro: '999001', padre: 'Centinela de La Esperanza' });
    // Posting the identical form again is enough to collide, since the registry number is now
    // taken.
    expect((await post('caballos/agregar/', form(ENTRY('999001')))).json().respuesta).toBe('EXISTE');
  });

  it('takes the hatchery tail and puts the horse in that hatchery', async () => {
    const tail: [string, string][] = [
      ['borrado', '3'],
      ['id_criadero', '1'],
    ];
    // The registry number is left empty in both places. The horse is still accepted, so an empty
    // number is not treated as one that is already taken.
    const added = (await post('caballos/agregar/', form(ENTRY('', tail)))).json();
    expect(added.respuesta).toBe('OK');
    const own = (await get('criaderos/ejemplares/listar/1/1')).json();
    expect(own.caballos.map((h: { id: string }) => h.id)).toContain(added.caballo.id);
  });

  it('turns down "registro" sent twice with different values', async () => {
    // A mismatch between the two values is a fault in the form of the request and gives 400,
    // unlike a taken number, which answers EXISTE.
    const res = await post('caballos/agregar/', form(ENTRY('999001', [], '999002')));
    expect(res.statusCode).toBe(400);
  });

  it('lets only the creator edit a horse, found by its registry number', async () => {
    const horse = app.standIn.data().horses.find((h) => h.id === '37')!;
    // The form holds no horse id. The registry number alone identifies the horse, and id "37" in
    // the answer confirms that the right one was found.
    const edit = (userId: string) =>
      form([
        ['nombre', 'Fénix Editado'],
        ['id_padre', horse.id_padre],
        ['id_madre', horse.id_madre],
        ['id_color', '3'],
        ['sexo', horse.sexo],
        ['fecha_nacimiento', horse.fecha_nacimiento],
        ['id_paso', horse.id_paso],
        ['mv', horse.mv],
        ['tel_contacto', horse.tel_contacto],
        ['ubicacion', horse.ubicacion],
        ['registro', horse.registro],
        ['id_usuario', userId],
      ]);
    // States what the two posts depend on: user 1 is the creator and user 4 is not. If the fixture
    // changed, this line would fail first instead of giving a puzzling result below.
    expect(horse.id_creador).toBe('1');
    expect((await post('caballos/editar/', edit('4'))).json().respuesta).toBe('ERROR');
    // Sent after the refused attempt. Only the colour id "3" was posted, so "Moro" in the answer
    // shows that the name is resolved from the id.
    expect((await post('caballos/editar/', edit('1'))).json()).toMatchObject({
      respuesta: 'OK',
      caballo: { id: '37', nombre: 'Fénix Editado', color: 'Moro' },
    });
  });

  it('toggles a favourite', async () => {
    const pair = form([
      ['id_usuario', '5'],
      ['id_caballo', '40'],
    ]);
    // Asks the service again on each call, as the same user 5, because the mark belongs to the
    // pair of user and horse.
    const flag = async () => (await get('caballos/vercaballoid/5/40')).json().caballos[0].favorito;
    expect(await flag()).toBe('0');
    await post('ponerfavorito', pair);
    expect(await flag()).toBe('1');
    // The exact list shows that the user had no other favourites in the fixtures.
    expect((await get('caballos/favoritos/5')).json().caballos.map((h: { id: string }) => h.id)).toEqual([
      '40',
    ]);
    await post('quitarfavorito', pair);
    expect(await flag()).toBe('0');
  });

  it('counts visits', async () => {
    // Keeps the number itself, not the horse record, so later visits cannot change the value being
    // compared with.
    const before = app.standIn.data().horses.find((h) => h.id === '40')!.visitas;
    const visit = form([
      ['id_usuario', '1'],
      ['id_caballo', '40'],
    ]);
    await post('caballos/contarvisita', visit);
    // The same user visits the same horse twice and both visits count, which is why the total
    // rises by two.
    await post('caballos/contarvisita', visit);
    expect(app.standIn.data().horses.find((h) => h.id === '40')!.visitas).toBe(before + 2);
  });

  it('deletes an event with DELETE and a simulation with POST', async () => {
    expect((await app.inject({ method: 'DELETE', url: '/WS/eventos/501' })).json().respuesta).toBe('OK');
    // The repeated DELETE proves that the first one removed the event. A missing event gives ERROR
    // in the body, not a 404.
    expect((await app.inject({ method: 'DELETE', url: '/WS/eventos/501' })).json().respuesta).toBe('ERROR');
    expect((await post('simulaciones/eliminar', 'id_simulacion=301')).json().respuesta).toBe('OK');
    expect((await get('simulaciones/1')).json().simulaciones.map((s: { id: string }) => s.id)).not.toContain(
      '301',
    );
  });

  it('draws a full four-generation pedigree for a recent horse', async () => {
    const { genealogia, pauta } = (await get('genealogia/37')).json();
    // Fifteen names make four generations: 1 horse, 2 parents, 4 grandparents and 8
    // great-grandparents, since 1 + 2 + 4 + 8 = 15.
    for (let n = 1; n <= 15; n++) expect(genealogia[`ejemplar${n}`]).not.toBe('');
    // Starts at 2, so the ids of the ancestors are checked but not one for the horse itself. The
    // pattern refuses both "0" and empty text, so each ancestor must point to a real id.
    for (let n = 2; n <= 15; n++) expect(genealogia[`id_ejemplar${n}`]).toMatch(/^[1-9]\d*$/);
    expect(genealogia.ejemplar2).toBe('Centinela de La Esperanza');
    expect(pauta.imagen).toMatch(/^http:\/\/localhost:80\/fotos\/pautas\//);
  });

  it('pages the filtered list', async () => {
    // The first segment filters by sex and a "-" leaves its filter open. The last segment is the
    // page, counted from 0.
    const page = async (n: number) => (await get(`caballos/confiltro/1/-/-/${n}`)).json().caballos;
    const first = await page(0);
    // The length check also gives the next line its value, because every() is true for an empty
    // list.
    expect(first).toHaveLength(10);
    expect(first.every((h: { sexo: string }) => h.sexo === '1')).toBe(true);
    expect((await page(1)).length).toBeGreaterThan(0);
    // A page beyond the end answers an empty list, not an error.
    expect(await page(9)).toEqual([]);
  });

  describe('the trivia answers, a JSON text under the form type', () => {
    // Builds a record with five answers: four repeat the right one, the last is "0", and the score
    // is 4 to match. Question ids run from "21" to "25". An override replaces a value without
    // moving its key, which matters because a record with its keys in another order is turned
    // down.
    const answers = (overrides: Record<string, unknown> = {}) =>
      JSON.stringify({
        id: '2',
        respuestas: ['2', '3', '1', '2', '3'].map((right, i) => ({
          respuesta_correcta: right,
          respuesta_usuario: i === 4 ? '0' : right,
          id_pregunta: String(21 + i),
        })),
        puntaje: 4,
        id_usuario: '2',
        ...overrides,
      });

    it('takes a well-formed record once and clears the pending trivia', async () => {
      expect((await post('trivias', answers())).json().respuesta).toBe('OK');
      // Signing in again is how the app would notice the change: id_trivia was "2" in the
      // fixtures. The second post then fails because the trivia has already been answered.
      expect((await signIn('carlos@trovela.co', 'Trocha123')).json().usuario.id_trivia).toBe('0');
      expect((await post('trivias', answers())).json().respuesta).toBe('ERROR');
    });

    it('takes the right answers sent back as JSON numbers, as the service may give them', async () => {
      const body = JSON.parse(answers()) as { respuestas: { respuesta_correcta: unknown }[] };
      // Turns "2" into 2 and so on. Parsing and writing the JSON again keeps the key order, so the
      // number type is the only difference from the accepted record.
      body.respuestas.forEach((a) => (a.respuesta_correcta = Number(a.respuesta_correcta)));
      expect((await post('trivias', JSON.stringify(body))).json().respuesta).toBe('OK');
      // The numbers are stored as text, the same form as when text is sent, so later comparisons
      // need to handle one type only.
      expect(app.standIn.data().triviaAnswers[0].respuestas.map((a) => a.respuesta_correcta)).toEqual([
        '2',
        '3',
        '1',
        '2',
        '3',
      ]);
    });

    it("refuses a right answer that is not the question's, whether text or number", async () => {
      const body = JSON.parse(answers()) as { respuestas: { respuesta_correcta: unknown }[] };
      // The right answer to the first question is 2. The record is still well formed, so it gets
      // ERROR from the operation and not the 400 that the malformed records below get.
      body.respuestas[0].respuesta_correcta = 3;
      expect((await post('trivias', JSON.stringify(body))).json().respuesta).toBe('ERROR');
    });

    it.each([
      ['a score sent as text', answers({ puntaje: '4' })],
      [
        'a right answer that is neither text nor number',
        answers({ respuestas: [{ respuesta_correcta: null, respuesta_usuario: '0', id_pregunta: '21' }] }),
      ],
      ['keys in another order', JSON.stringify({ id_usuario: '2', id: '2', respuestas: [], puntaje: 0 })],
      ['text that is not JSON', 'id=2&puntaje=4'],
    ])('turns down %s', async (_case, body) => {
      expect((await post('trivias', body)).statusCode).toBe(400);
    });
  });
});

describe('uploads', () => {
  it('stores a photo and serves it with CORS headers', async () => {
    const res = await upload('caballos/agregarfoto/', [
      ['id_caballo', '40'],
      ['id_subidor_foto', '1'],
      ['tipo', 'foto'],
    ]);
    expect(res.statusCode).toBe(200);
    const media = res.json().caballo.medios;
    // The added photo is the last of the horse's media, and its path can be requested as it stands
    // in the answer.
    const picture = await app.inject({ method: 'GET', url: media.at(-1).ruta });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['access-control-allow-origin']).toBe('*');
    // The upload is the first entry; the picture request is logged after it.
    const [entry] = app.standIn.log();
    // Text parts are logged with their value, the file part with name, size and type instead of
    // its content. The size is that of the twelve bytes the upload helper sends.
    expect(entry.parts).toEqual([
      { name: 'id_caballo', value: '40' },
      { name: 'id_subidor_foto', value: '1' },
      { name: 'tipo', value: 'foto' },
      { name: 'foto', fileName: 'name.jpg', size: 12, mimeType: 'image/jpeg' },
    ]);
  });

  // "foto.jpg" is a name other upload paths accept, so the first row shows that the expected file
  // name depends on the path.
  it.each([
    ['a wrong file name', [['id_criadero', '1']], 'foto.jpg', 'foto'],
    ['a file part not named "foto"', [['id_criadero', '1']], 'logo.jpg', 'imagen'],
    ['a missing text field', [], 'logo.jpg', 'foto'],
  ] as const)('turns down %s', async (_case, fields, fileName, fileField) => {
    const res = await upload(
      'criaderos/logo/',
      fields.map((f) => [...f]),
      fileName,
      fileField,
    );
    expect(res.statusCode).toBe(400);
  });

  it('takes a sale listing from the sale form (with id_usuario) and from the youngster form (without)', async () => {
    // Both forms share these opening fields and the closing ones below; they differ only in the
    // middle. Keeping the two halves apart puts id_criadero and id_usuario at the place where the
    // forms send them.
    const head: [string, string][] = [
      ['nombre', 'Potro Nuevo'],
      ['descripcion', 'Manso'],
      ['edad', '2 años'],
      ['id_color', '2'],
      ['id_sexo', '1'],
      ['id_padre', ''],
      ['id_madre', ''],
    ];
    const tail: [string, string][] = [
      ['ubicacion', 'Caldas'],
      ['telefono', '3100000000'],
      ['id_andar', '2'],
      ['precio', '15000000'],
      ['id', ''],
    ];
    const sale = await upload(
      'criaderos/venta/agregar',
      [...head, ['id_criadero', '0'], ['id_usuario', '3'], ...tail],
      'foto.jpg',
    );
    // The price goes in as plain digits and comes back formatted: "15000000" becomes "$
    // 15.000.000".
    expect(sale.json()).toMatchObject({
      respuesta: 'OK',
      caballo: { id_usuario: '3', precio: '$ 15.000.000' },
    });
    const young = await upload(
      'criaderos/venta/agregar',
      [...head, ['id_criadero', '1'], ...tail],
      'foto.jpg',
    );
    // The form named no user, only hatchery 1, yet the listing still comes back with an owner.
    expect(young.json().caballo.id_usuario).toBe('1');
  });
});

describe('pictures', () => {
  it('serves a fixture picture with CORS headers and nothing for the bare photo folder', async () => {
    const res = await app.inject({ method: 'GET', url: '/fotos/caballos/fenix-de-la-esperanza.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // The bare folder answers 404 instead of a list of its files.
    expect((await app.inject({ method: 'GET', url: '/fotos/' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/fotos/../server.ts' })).statusCode).toBe(404);
  });

  describe('from a second origin', () => {
    const APP = 'http://127.0.0.1:8100';
    let host: FastifyInstance;
    beforeAll(async () => {
      // The picture host is made from the shared instance and lives through all tests of this
      // group, while that instance is reset between them. It must therefore follow the current
      // state and not keep a copy from its creation.
      host = await app.createPictureHost(APP);
    });
    afterAll(() => host.close());
    // The host header is fixed so that the log can tell these requests from those to the app's own
    // origin. The origin header is left out altogether when none is given, as with a plain image
    // tag.
    const picture = (url: string, origin?: string) =>
      host.inject({
        method: 'GET',
        url,
        headers: { host: '127.0.0.1:8101', ...(origin ? { origin } : {}) },
      });

    // The picture is served with 200 in all three cases; only the permission to read it from a
    // script differs. An expected value of undefined means that the header must be absent.
    it.each([
      ['the app', APP, APP],
      ['another origin', 'http://127.0.0.1:9999', undefined],
      ['no origin (a plain <img>)', undefined, undefined],
    ])('grants reading to %s only', async (_case, origin, granted) => {
      const res = await picture('/fotos/caballos/fenix-de-la-esperanza.png', origin);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      expect(res.headers['access-control-allow-origin']).toBe(granted);
      // Needed even when no permission is given. Otherwise a cache could keep the answer made for
      // a plain image and hand it to the app without the header it needs.
      expect(res.headers['vary']).toMatch(/Origin/);
    });

    it('serves the same uploads, log and faults as the app origin, and nothing but pictures', async () => {
      const added = await upload('caballos/agregarfoto/', [
        ['id_caballo', '40'],
        ['id_subidor_foto', '1'],
        ['tipo', 'foto'],
      ]);
      // Uploaded through the app and then fetched through the picture host, which proves that both
      // work on the same stored files.
      const uploaded = added.json().caballo.medios.at(-1).ruta as string;
      expect((await picture(uploaded, APP)).statusCode).toBe(200);
      // The fault is set on the app's instance and must strike on the other host. It matches the
      // fixture path and is limited to one request.
      app.standIn.addFault({ match: '/fotos/caballos/', kind: 'http500', times: 1 });
      expect((await picture('/fotos/caballos/fenix-de-la-esperanza.png', APP)).statusCode).toBe(500);
      expect((await picture('/fotos/', APP)).statusCode).toBe(404);
      expect((await picture('/WS/versiones', APP)).statusCode).toBe(404);
      expect((await picture('/index.html', APP)).statusCode).toBe(404);
      // The first entry is the upload, so it is skipped. The other five stand in the order they
      // were sent, and the paths answered with 404 are logged as well.
      expect(
        app.standIn
          .log()
          .slice(1)
          .map((e) => [e.host, e.path, e.status]),
      ).toEqual([
        ['127.0.0.1:8101', uploaded, 200],
        ['127.0.0.1:8101', '/fotos/caballos/fenix-de-la-esperanza.png', 500],
        ['127.0.0.1:8101', '/fotos/', 404],
        ['127.0.0.1:8101', '/WS/versiones', 404],
        ['127.0.0.1:8101', '/index.html', 404],
      ]);
    });
  });
});

describe('test control', () => {
  it.each([
    ['refuse', 200, '{"respuesta":"ERROR"}'],
    ['exists', 200, '{"respuesta":"EXISTE"}'],
    ['http500', 500, undefined],
    ['notjson', 200, '<html><body>Error en el servidor</body></html>'],
  ] as const)('a "%s" fault answers %i', async (kind, status, body) => {
    // Limited to one request, so the same sign-in can be sent twice: the first gets the fault and
    // the second the normal answer.
    app.standIn.addFault({ match: 'usuarios/login', kind, times: 1 });
    const res = await signIn('ana@trovela.co', 'Caballo2024');
    expect(res.statusCode).toBe(status);
    // The body is compared as exact text, since "notjson" cannot be parsed. For "http500" only the
    // status is fixed.
    if (body) expect(res.body).toBe(body);
    // Used up after one request.
    expect((await signIn('ana@trovela.co', 'Caballo2024')).json().respuesta).toBe('OK');
  });

  it('delays an answer and then answers normally', async () => {
    app.standIn.addFault({ match: 'versiones', kind: 'delay', ms: 150 });
    const t0 = Date.now();
    expect((await get('versiones')).json().respuesta).toBe('OK');
    // The delay is 150 ms, and 140 leaves room for rounding between the timer and the clock. There
    // is no upper limit, so a slow machine does not fail the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('matches faults by method and path prefix, and clears them', async () => {
    // A match without a leading "/" is taken relative to the service path. The method narrows it
    // further: the POST below has the same prefix and still gets through.
    app.standIn.addFault({ match: 'caballos/', method: 'GET', kind: 'http500' });
    expect((await get('caballos/favoritos/1')).statusCode).toBe(500);
    expect((await post('caballos/buscar/', 'busqueda=luna&id_usuario=1')).statusCode).toBe(200);
    // Goes through the control path instead of a direct call, so the HTTP way of clearing is
    // covered too. The same GET that failed above must now succeed.
    await app.inject({ method: 'DELETE', url: '/__standin/faults' });
    expect((await get('caballos/favoritos/1')).statusCode).toBe(200);
  });

  it('answers faults on absolute paths outside the service', async () => {
    // With a leading "/" the match applies to the whole path, so pictures can fail too. The
    // picture under "/fotos/usuarios/" does not share the prefix and is served.
    app.standIn.addFault({ match: '/fotos/caballos/', kind: 'http500' });
    expect(
      (await app.inject({ method: 'GET', url: '/fotos/caballos/fenix-de-la-esperanza.png' })).statusCode,
    ).toBe(500);
    expect((await app.inject({ method: 'GET', url: '/fotos/usuarios/ana.png' })).statusCode).toBe(200);
    expect(app.standIn.log()[0].fault).toBe('http500');
  });

  it('takes faults over HTTP and still checks the wire first', async () => {
    const set = await app.inject({
      method: 'POST',
      url: '/__standin/faults',
      payload: { match: 'usuarios/login', kind: 'refuse' },
    });
    expect(set.statusCode).toBe(200);
    // This body lacks two fields. It gets 400 although a fault is set for the path, so a fault
    // cannot hide a malformed request; the well-formed sign-in after it receives the ERROR.
    expect((await post('usuarios/login', 'username=x')).statusCode).toBe(400);
    expect((await signIn('ana@trovela.co', 'Caballo2024')).json().respuesta).toBe('ERROR');
  });

  it('logs each request with its fields and status, and forgets on reset', async () => {
    await signIn('ana@trovela.co', 'Caballo2024');
    await get('versiones');
    const res = await app.inject({ method: 'GET', url: '/__standin/log' });
    const log = res.json();
    // Two entries for three requests: reading the log through the control path is not logged.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/WS/usuarios/login',
      operation: 'usuarios/login',
      contentType: FORM,
      fields: [
        { name: 'username', value: 'ana@trovela.co' },
        { name: 'md5_pass', value: md5('Caballo2024') },
        { name: 'version', value: 'Movil - web' },
      ],
      status: 200,
    });
    // Compares the two numbers only with each other and expects no particular starting value.
    expect(log[1].seq).toBeGreaterThan(log[0].seq);
    await app.inject({ method: 'POST', url: '/__standin/reset' });
    expect(app.standIn.log()).toEqual([]);
  });

  it('reset brings the fixtures back', async () => {
    await post('simulaciones/eliminar', 'id_simulacion=301');
    // Called inside the test, after the deletion, because the reset that runs before each test
    // comes too early to show this.
    app.standIn.reset();
    expect(app.standIn.data().simulations.some((s) => s.id === '301')).toBe(true);
  });

  it.each([
    ['POST', '/__standin/reset'],
    ['GET', '/__standin/log'],
    ['POST', '/__standin/faults'],
    ['DELETE', '/__standin/faults'],
  ] as const)('refuses %s %s from another machine', async (method, url) => {
    // The remote address is set to one outside this machine. The other tests leave it at inject's
    // loopback default, which is why their control requests are answered.
    const res = await app.inject({ method, url, remoteAddress: '192.168.1.20' });
    expect(res.statusCode).toBe(403);
  });
});

describe('compressed answers', () => {
  // A built app of a few files, each large enough to be worth compressing.
  const filler = (line: string) => Array.from({ length: 200 }, (_, i) => `${line} ${i}`).join('\n');
  // Each file holds 200 nearly equal lines, so compression shrinks it well below the half that the
  // size check asks for.
  const FILES = {
    'index.html': `<!doctype html><html><body><app-root></app-root>\n<!-- ${filler('relleno')} --></body></html>`,
    'main-AB12.js': filler('console.log("caballo");'),
    'styles-CD34.css': filler('.x { color: red; }'),
  };
  let dir: string;
  // A separate instance that the reset at the top does not touch. Its log and uploads build up
  // over this group, so tests here must look at the latest log entry, not the first.
  let served: FastifyInstance;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
    // The files are written before the instance is created, so they are in place whenever it looks
    // at the folder.
    for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
    served = await createStandIn({ appDir: dir });
  });
  afterAll(async () => {
    // The server is closed before its folder is removed, so it cannot be serving from files that
    // are disappearing.
    await served.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Leaving the encoding out sends no header at all, which is a different case from "identity",
  // where the client states that it wants no compression.
  const fetchWith = (url: string, acceptEncoding?: string) =>
    served.inject({
      method: 'GET',
      url,
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });
  // inject hands back the bytes as sent, without unpacking them as a browser would. A body without
  // an encoding passes through unchanged, so callers need not know whether it was compressed.
  const decode = (body: Buffer, encoding: string | undefined) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  const answers = [
    ['the page', '/', /^text\/html/],
    ['a script', '/main-AB12.js', /javascript/],
    ['a style sheet', '/styles-CD34.css', /^text\/css/],
    ['a service answer', '/WS/caballos/1', /^application\/json/],
  ] as const;
  // Each row gives the client, the header it sends and the encoding expected. The browser row
  // offers four encodings and must get "br", although "gzip" stands first in its list.
  const asked = [
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['a gzip-only client', 'gzip', 'gzip'],
    ['a client that asks for nothing', undefined, undefined],
    ['a client that takes no compression', 'identity', undefined],
  ] as const;
  // Crosses the four answers with the four clients, giving 16 cases.
  const cases = answers.flatMap(([what, url, type]) =>
    asked.map(([who, accept, encoding]) => [what, who, url, type, accept, encoding] as const),
  );

  it.each(cases)('%s for %s', async (_what, _who, url, type, accept, encoding) => {
    // The same path fetched without the header serves as the reference for both the size and the
    // content.
    const plain = await fetchWith(url);
    expect(plain.statusCode).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    const res = await fetchWith(url, accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(type);
    expect(res.headers['content-encoding']).toBe(encoding);
    if (encoding) {
      // A cache in between must not hand the compressed answer to a client that cannot read it.
      expect(res.headers['vary']).toMatch(/accept-encoding/i);
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    }
    // Compares bytes, so the compressed answer must unpack to exactly what an uncompressed client
    // receives.
    expect(decode(res.rawPayload, encoding).equals(plain.rawPayload)).toBe(true);
  });

  it('sends pictures as they are, and an upload asked for compressed still goes up and comes back whole', async () => {
    const file = '/fotos/caballos/fenix-de-la-esperanza.png';
    const picture = await fetchWith(file, 'gzip, deflate, br');
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-encoding']).toBeUndefined();
    // The slice drops the seven characters of "/fotos/", leaving "caballos/" and the file name to
    // be found in the pictures folder. The answer must equal that file byte for byte.
    expect(
      picture.rawPayload.equals(readFileSync(join(DEFAULT_FIXTURES_DIR, 'pictures', file.slice(7)))),
    ).toBe(true);

    // Built by hand because the upload helper sends to the shared instance and has fixed bytes.
    const data = new FormData();
    for (const [name, value] of [
      ['id_caballo', '40'],
      ['id_subidor_foto', '1'],
      ['tipo', 'foto'],
    ])
      data.append(name, value);
    // Repetitive text under a general binary type, so the content would compress well if the
    // server chose to. The test does not say whether it must, only that the bytes survive.
    const photo = Buffer.from(filler('no es una foto'));
    data.append('foto', new Blob([photo], { type: 'application/octet-stream' }), 'name.jpg');
    const added = await served.inject({
      method: 'POST',
      url: '/WS/caballos/agregarfoto/',
      payload: data,
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(added.statusCode).toBe(200);
    // This answer may or may not be compressed, so it is unpacked according to its own header
    // before parsing.
    const answer = JSON.parse(
      decode(added.rawPayload, added.headers['content-encoding'] as string).toString(),
    );
    expect(answer.respuesta).toBe('OK');
    // The size in the log equals the original length, so the whole file arrived. The last entry is
    // used because earlier requests of this group are still in the log.
    expect(served.standIn.log().at(-1)?.parts?.at(-1)).toMatchObject({ name: 'foto', size: photo.length });
    const back = await fetchWith(answer.caballo.medios.at(-1).ruta, 'gzip');
    expect(back.statusCode).toBe(200);
    // Completes the round trip: the downloaded bytes, unpacked if needed, are those that were
    // uploaded.
    expect(decode(back.rawPayload, back.headers['content-encoding'] as string).equals(photo)).toBe(true);
  });
});

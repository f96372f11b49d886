/**
 * Every operation of the web service, group by group as the endpoint table
 * lists them: verb, path below the base address, the exact form fields (or
 * the JSON record, or the upload parts) and the behaviour of the real peer.
 */
import { type Field, keyMismatch, type Method, WireError } from './protocol.js';
import {
  type Data,
  fold,
  isIsoDate,
  isoDate,
  NO_PHOTO,
  nextId,
  bogotaNow,
  type StoredHorse,
  type StoredSale,
  type StoredUser,
} from './store.js';
import {
  byDateDesc,
  commentView,
  eventView,
  findHatchery,
  findHorse,
  findSale,
  findUser,
  genealogy,
  hatcheryView,
  horseForumTopics,
  horseView,
  mareView,
  ownHorseView,
  pautaFor,
  registeredBox,
  reminderView,
  saleView,
  topicView,
  userView,
} from './views.js';

/**
 * What a handler returns: `respuesta` tells the outcome and the payload keys stand beside it. A
 * refusal is an ordinary answer of this type, while a request that breaks the wire form is thrown
 * as a WireError, which carries status 400. Keep the two apart when adding a check: an unknown id
 * or an unacceptable value is refused, a malformed request is thrown.
 */
export type Answer = Record<string, unknown>;

/**
 * `mimeType` is what the sender declared. sniffType looks at the first bytes of `data` before it
 * falls back to that.
 */
export interface UploadedFile {
  fieldName: string;
  fileName: string;
  mimeType: string;
  data: Buffer;
}

/**
 * `fields` and `f` hold the same input, but `f` can keep just one value per name. A handler that
 * must see a repeated field, as postAddHorse does with `registro`, has to read `fields`. Handlers
 * change `data` in place, so later requests that get the same object see the change.
 */
export interface OperationRequest {
  data: Data;
  params: Record<string, string>;
  /** The form or multipart text fields in wire order. */
  fields: Field[];
  /** The same fields by name. */
  f: Record<string, string>;
  /**
   * Typed `unknown` because nothing has looked inside it yet; postTrivia passes it through
   * checkTriviaRecord before reading a key.
   */
  json?: unknown;
  file?: UploadedFile;
  /**
   * Tells the two kinds of body apart on the routes that take both, such as
   * criaderos/equipotrabajo/agregar and criaderos/venta/editar.
   */
  multipart: boolean;
}

/**
 * `fields` is built like the `form` of an operation: a list of accepted name lists, each in wire
 * order.
 */
export interface UploadSpec {
  fileName: string;
  fields: readonly (readonly string[])[];
}

/**
 * One row of the table. `path` is written for compilePattern, where a part starting with ":" is a
 * parameter. A trailing slash counts: "caballos/buscar/" splits into three parts, the last an
 * empty literal, so matchPattern does not pair it with "caballos/buscar". `handle` returns its
 * answer directly, not as a promise, so its checks and changes run in one go with no other request
 * in between.
 */
export interface Operation {
  /** The app's names for what this route serves, for the log and the errors. */
  name: string;
  method: Method;
  path: string;
  /** Accepted field lists of a form body; most operations accept exactly one. */
  form?: readonly (readonly string[])[];
  /** The body is one JSON text under the form content type. */
  json?: true;
  /**
   * Can stand beside `form` on the same row. The route then takes either body, and its handler
   * looks at `multipart` to know which one came.
   */
  upload?: UploadSpec;
  handle(req: OperationRequest): Answer;
}

/**
 * The payload is spread last, so a payload key named `respuesta` would replace "OK".
 */
const ok = (payload: Answer = {}): Answer => ({ respuesta: 'OK', ...payload });
const refuse = (): Answer => ({ respuesta: 'ERROR' });
const exists = (): Answer => ({ respuesta: 'EXISTE' });
/**
 * Wraps a single name list into the list of accepted lists: one('email') gives [['email']], the
 * shape that `form` and `fields` expect.
 */
const one = (...names: string[]) => [names] as const;

const HOME_FEED_SIZE = 12;
const FILTER_PAGE_SIZE = 10;
/**
 * The order matters: getCalendarMonths turns the index into the month number, so "Enero" at index
 * 0 stands for month 1.
 */
const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

// ---- shared rules of the peer

const canEditHorse = (d: Data, h: StoredHorse, userId: string) =>
  h.id_creador === userId || d.privilegedUserIds.includes(userId);

/**
 * An unknown hatchery makes the left side undefined, which equals no user id, so the result is
 * false and callers need no separate check that the hatchery exists.
 */
const ownsHatchery = (d: Data, hatcheryId: string, userId: string) =>
  findHatchery(d, hatcheryId)?.id_creador === userId;

/** A name or registry number, compared as the database compares: case and accents aside. */
function searchHorses(d: Data, query: string, sexo?: string): StoredHorse[] {
  // A blank query has to stop here. `includes('')` is true for every string, so it would otherwise
  // return the whole table. Both callers send an empty result back as an OK answer with no horses,
  // not as a refusal.
  const q = fold(query.trim());
  if (q === '') return [];
  return d.horses.filter(
    (h) => (sexo === undefined || h.sexo === sexo) && (fold(h.nombre).includes(q) || h.registro.includes(q)),
  );
}

/** The sex, colour and gait of a filter path; "-" lets every value through. */
function matchesFilter(d: Data, sexo: string, colourId: string, paso: string, h: StoredHorse): boolean {
  // A horse stores the name of its colour while the path carries the colour's id, so the id is
  // translated first. An id that is not in the colour table matches no horse; "-" is let through
  // before the lookup result counts.
  const colour = d.colours.find((c) => c.id === colourId);
  return (
    (sexo === '-' || h.sexo === sexo) &&
    (colourId === '-' || (colour !== undefined && h.color === colour.nombre)) &&
    (paso === '-' || h.id_paso === paso)
  );
}

/**
 * A higher id counts as newer. Ids are text and are compared as numbers, because as text "9" would
 * rank above "10". The copy is needed since `sort` works in place and would reorder the stored
 * table.
 */
const sortNewest = (horses: StoredHorse[]) => [...horses].sort((a, b) => Number(b.id) - Number(a.id));

/** Saves an uploaded file under a picture path of its own and returns that path. */
function storeFile(d: Data, folder: string, owner: string, file: UploadedFile, video = false): string {
  // The number is the count of stored files plus one, so repeated uploads for one owner get
  // different paths. With four files stored, the main photo of horse 12 goes to
  // /fotos/subidas/caballos/12-5.jpg. This relies on entries not being removed from `d.files`: a
  // shrinking count could hand out a path a second time. The extension follows `video` alone; the
  // type found in the content is kept beside the data.
  const path = `/fotos/subidas/${folder}/${owner}-${d.files.size + 1}.${video ? 'mp4' : 'jpg'}`;
  d.files.set(path, { data: file.data, mimeType: sniffType(file, video) });
  return path;
}

/**
 * The content decides first, so a PNG sent under the name "foto.jpg" is stored as image/png. The
 * declared type counts only when no signature fits and it says more than application/octet-stream;
 * the last resort depends on `video`. Short or empty files need no check of their own: an index
 * past the end gives undefined and `subarray` gives a shorter slice, so the signature tests simply
 * fail.
 */
function sniffType(file: UploadedFile, video: boolean): string {
  const b = file.data;
  if (b[0] === 0x89 && b[1] === 0x50) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b.subarray(0, 3).toString() === 'GIF') return 'image/gif';
  if (b.subarray(8, 12).toString() === 'WEBP') return 'image/webp';
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return 'video/webm';
  if (file.mimeType && file.mimeType !== 'application/octet-stream') return file.mimeType;
  return video ? 'video/mp4' : 'image/jpeg';
}

/**
 * A missing file is a fault in the form of the request, so it throws instead of answering ERROR.
 * The handlers call this after their own lookups, so an unknown id is refused before the file is
 * asked for.
 */
const fileOf = (req: OperationRequest) => {
  if (!req.file) throw new WireError('the upload carries no file part "foto"');
  return req.file;
};

// ---- fields of the operations

const HORSE_ENTRY = [
  'nombre',
  'registro',
  'id_padre',
  'id_madre',
  'id_color',
  'sexo',
  'fecha_nacimiento',
  'id_paso',
  'mv',
  'tel_contacto',
  'registro',
  'ubicacion',
  'id_creador',
] as const;
/**
 * Differs from the entry list in more than the user's field name: `registro` comes once, after
 * `ubicacion`, and the user travels as `id_usuario`. fieldMismatch compares names position by
 * position, so neither list can stand in for the other.
 */
const HORSE_EDIT = [
  'nombre',
  'id_padre',
  'id_madre',
  'id_color',
  'sexo',
  'fecha_nacimiento',
  'id_paso',
  'mv',
  'tel_contacto',
  'ubicacion',
  'registro',
  'id_usuario',
] as const;
/**
 * The form of an edit without a new photo. It ends in another order than LISTING_UPLOAD, which the
 * same route takes when a photo comes along: here `ubicacion` and `telefono` are last, there they
 * come before `id_andar`.
 */
const LISTING_EDIT = [
  'nombre',
  'descripcion',
  'edad',
  'id_color',
  'id_sexo',
  'id_padre',
  'id_madre',
  'id_criadero',
  'id_andar',
  'precio',
  'id',
  'ubicacion',
  'telefono',
] as const;
const LISTING_HEAD = [
  'nombre',
  'descripcion',
  'edad',
  'id_color',
  'id_sexo',
  'id_padre',
  'id_madre',
  'id_criadero',
];
/**
 * `id` travels with new listings as well, where it must be empty; an edit fills it with the
 * listing's id.
 */
const LISTING_TAIL = ['ubicacion', 'telefono', 'id_andar', 'precio', 'id'];
/** The youngster form sends no `id_usuario`; the sale form sends it after `id_criadero`. */
const LISTING_UPLOAD = [
  [...LISTING_HEAD, ...LISTING_TAIL],
  [...LISTING_HEAD, 'id_usuario', ...LISTING_TAIL],
] as const;
/**
 * Has two uses: it is the common head of the add and edit forms, and postEditHatchery loops over
 * it to copy the values. A name added here therefore also becomes a key that is written to the
 * stored hatchery.
 */
const HATCHERY_FIELDS = ['nombre', 'ubicacion', 'departamento', 'telefono', 'email', 'web'] as const;
/**
 * Shared by the form and the upload of one route, so a single handler can read either body.
 */
const TEAM_FIELDS = ['id_criadero', 'nombre', 'cargo', 'descripcion'] as const;

// ---- behaviours shared by several routes

function horseById(req: OperationRequest, userParam: string, pick: (h: StoredHorse) => boolean): Answer {
  // `userParam` names the path parameter that holds the viewer's id. The viewer is checked before
  // the horses are searched. Finding none is refused, unlike in the searches by text, which answer
  // OK with an empty list. The answer is a list even where one horse is meant, because `pick`
  // works as a filter.
  const userId = req.params[userParam];
  if (!findUser(req.data, userId)) return refuse();
  const found = req.data.horses.filter(pick);
  return found.length ? ok({ caballos: found.map((h) => horseView(req.data, h, userId)) }) : refuse();
}

/**
 * Takes the horse out first and appends it again when `on` is set, so marking twice leaves one
 * entry: ["3", "7"] marked with "3" becomes ["7", "3"]. Unmarking a horse that is not in the list
 * changes nothing and still answers OK.
 */
function toggleFavourite(req: OperationRequest, on: boolean): Answer {
  const user = findUser(req.data, req.f.id_usuario);
  const horse = findHorse(req.data, req.f.id_caballo);
  if (!user || !horse) return refuse();
  const others = user.favoritos.filter((id) => id !== horse.id);
  user.favoritos = on ? [...others, horse.id] : others;
  return ok();
}

/**
 * The route fixes `sexo`, "0" for dams and "1" for sires, so a horse of the other sex is never
 * offered as that parent.
 */
function parentSearch(req: OperationRequest, sexo: string): Answer {
  if (!findUser(req.data, req.f.id_usuario)) return refuse();
  const found = searchHorses(req.data, req.f.busqueda, sexo);
  return ok({ caballos: found.map((h) => horseView(req.data, h, req.f.id_usuario)) });
}

/**
 * Keeps the order in which the section holds its horses and leaves out ids that no longer lead to
 * a horse. Mares go through a view of their own; stallions use the general horse view.
 */
function sectionList(req: OperationRequest, section: 'yeguas' | 'reproductores'): Answer {
  const { data: d, params } = req;
  const hatchery = findHatchery(d, params.id_criadero);
  if (!hatchery || !findUser(d, params.id_usuario)) return refuse();
  const horses = hatchery[section].map((id) => findHorse(d, id)).filter((h): h is StoredHorse => !!h);
  const view = section === 'yeguas' ? mareView : horseView;
  return ok({ caballos: horses.map((h) => view(d, h, params.id_usuario)) });
}

/**
 * Adding a horse that is already in the section answers OK and changes nothing, so a repeated
 * request does no harm. As each section takes one sex, a horse added here cannot end up in both
 * lists.
 */
function sectionAdd(req: OperationRequest, section: 'yeguas' | 'reproductores'): Answer {
  const hatchery = findHatchery(req.data, req.f.id_criadero);
  const horse = findHorse(req.data, req.f.id_ejemplar);
  // Mares go to the breeding mares, males to the stallions: the peer checks.
  if (!hatchery || !horse || horse.sexo !== (section === 'yeguas' ? '0' : '1')) return refuse();
  if (!hatchery[section].includes(horse.id)) hatchery[section].push(horse.id);
  return ok();
}

/**
 * The reproduction record goes together with the membership, because postEditStatusHorse accepts a
 * status only for a horse in one of the hatchery's lists. Both ids must match, so the same horse
 * keeps its record in another hatchery. Unlike adding, removing a horse that is not in the section
 * is refused.
 */
function sectionRemove(req: OperationRequest, section: 'yeguas' | 'reproductores'): Answer {
  const hatchery = findHatchery(req.data, req.f.id_criadero);
  if (!hatchery || !hatchery[section].includes(req.f.id_ejemplar)) return refuse();
  hatchery[section] = hatchery[section].filter((id) => id !== req.f.id_ejemplar);
  req.data.reproduction = req.data.reproduction.filter(
    (r) => !(r.id_criadero === hatchery.id && r.id_caballo === req.f.id_ejemplar),
  );
  return ok();
}

/** The listing values a form or an upload carries, checked as the peer checks them. */
function listingValues(req: OperationRequest): Partial<StoredSale> | null {
  // Only reads: it returns null at the first value that does not pass, and the callers turn that
  // into a refusal. The price is trimmed before the check, so "1500" between blanks passes, while
  // an empty price or "1.500" does not.
  const { data: d, f } = req;
  const precio = f.precio.trim();
  if (f.nombre === '' || !/^\d+$/.test(precio)) return null;
  if (f.id_sexo !== '0' && f.id_sexo !== '1') return null;
  if (!d.colours.some((c) => c.id === f.id_color) || !/^[1-4]$/.test(f.id_andar)) return null;
  // "0" stands for a listing without a hatchery and is the one id that is not looked up; any other
  // must exist.
  if (f.id_criadero !== '0' && !findHatchery(d, f.id_criadero)) return null;
  // "0" is how the service itself writes "no parent": it comes back unchanged from an edit.
  const chosen = (id: string) => id !== '' && id !== '0';
  const sire = chosen(f.id_padre) ? findHorse(d, f.id_padre) : undefined;
  const dam = chosen(f.id_madre) ? findHorse(d, f.id_madre) : undefined;
  if ((f.id_padre && sire?.sexo !== '1') || (f.id_madre && dam?.sexo !== '0')) return null;
  // Holds just the values a form may set. The id, the seller, the pictures and the visit count are
  // absent, so an edit that assigns this object leaves them alone. Leading zeros of the price are
  // dropped while one digit is kept: "007500" becomes "7500" and "000" becomes "0".
  return {
    nombre: f.nombre,
    descripcion: f.descripcion,
    edad: f.edad,
    id_color: f.id_color,
    id_sexo: f.id_sexo,
    id_padre: f.id_padre,
    id_madre: f.id_madre,
    padre: sire?.nombre ?? '',
    madre: dam?.nombre ?? '',
    id_criadero: f.id_criadero,
    id_andar: f.id_andar,
    // Digits as text: a price beyond 2^53 keeps every digit.
    precio: precio.replace(/^0+(?=\d)/, ''),
    ubicacion: f.ubicacion,
    telefono: f.telefono,
  };
}

/** Who lists a horse: the seller, or for a youngster the hatchery's creator. */
function listingOwner(req: OperationRequest): string | null {
  // The presence of `id_usuario`, not its value, tells the two upload forms apart. Null covers
  // three cases: a seller who does not exist, a youngster with no hatchery ("0") and a hatchery
  // that is not found. Both upload handlers refuse on null.
  const { data: d, f } = req;
  if ('id_usuario' in f) return findUser(d, f.id_usuario) ? f.id_usuario : null;
  if (f.id_criadero === '0') return null;
  return findHatchery(d, f.id_criadero)?.id_creador ?? null;
}

/**
 * `target` is a horse or a sale listing. In both cases `id_caballo` carries its id, which becomes
 * the owner part of the file's path. The type and the user are checked before storeFile runs, so a
 * refused upload leaves no file behind. False means refused with nothing changed; a missing file
 * throws instead.
 */
function addMedia(
  req: OperationRequest,
  target: { medios: { tipo: string; ruta: string }[] },
  folder: string,
) {
  const { f } = req;
  if (f.tipo !== 'foto' && f.tipo !== 'video') return false;
  if (!findUser(req.data, f.id_subidor_foto)) return false;
  const ruta = storeFile(req.data, folder, f.id_caballo, fileOf(req), f.tipo === 'video');
  target.medios.push({ tipo: f.tipo, ruta });
  return true;
}

// ---- the trivia answers, the one JSON body

const ANSWER_KEYS = ['id', 'respuestas', 'puntaje', 'id_usuario'] as const;
/**
 * The order is part of the rule: keyMismatch compares it with `Object.keys`, so an entry that
 * starts with `id_pregunta` is rejected even when its values are right.
 */
const ENTRY_KEYS = ['respuesta_correcta', 'respuesta_usuario', 'id_pregunta'] as const;

/**
 * Checks the form alone, that is key order and JSON types, and throws at the first misfit; whether
 * the answers are true is for postTrivia to judge. As an assertion function it narrows `unknown`
 * for the caller once it returns. The compiler does not compare the declared type with the checks
 * in the body, so the two must be changed together.
 */
function checkTriviaRecord(value: unknown): asserts value is {
  id: string;
  respuestas: { respuesta_correcta: string | number; respuesta_usuario: string; id_pregunta: string }[];
  puntaje: number;
  id_usuario: string;
} {
  const top = keyMismatch('the answers record', value, ANSWER_KEYS);
  if (top) throw new WireError(top);
  const record = value as Record<string, unknown>;
  if (typeof record.id !== 'string' || typeof record.id_usuario !== 'string') {
    throw new WireError('"id" and "id_usuario" must be JSON strings');
  }
  // 3 passes; "3" and 2.5 do not.
  if (typeof record.puntaje !== 'number' || !Number.isInteger(record.puntaje)) {
    throw new WireError('"puntaje" must be a JSON number (a whole number), not a string');
  }
  if (!Array.isArray(record.respuestas)) throw new WireError('"respuestas" must be a JSON array');
  record.respuestas.forEach((entry: unknown, i: number) => {
    const wrong = keyMismatch(`respuestas[${i}]`, entry, ENTRY_KEYS);
    if (wrong) throw new WireError(wrong);
    const fields = entry as Record<string, unknown>;
    // The app sends the right answer back as the service gave it: text or a number.
    const right = fields['respuesta_correcta'];
    if (typeof right !== 'string' && typeof right !== 'number') {
      throw new WireError(`respuestas[${i}].respuesta_correcta must be a JSON string or number`);
    }
    for (const key of ['respuesta_usuario', 'id_pregunta'] as const) {
      if (typeof fields[key] !== 'string') {
        throw new WireError(`respuestas[${i}].${key} must be a JSON string`);
      }
    }
  });
}

/**
 * Stores a record only when it fits the trivia that is pending for this user in `id_trivia`. The
 * form is checked first and throws; after that a wrong user, trivia, question order or score is
 * answered with ERROR.
 */
function postTrivia(req: OperationRequest): Answer {
  checkTriviaRecord(req.json);
  const record = req.json;
  const { data: d } = req;
  const user = findUser(d, record.id_usuario);
  const trivia = d.trivias.find((t) => t.id === record.id);
  if (!user || !trivia || user.id_trivia !== trivia.id) return refuse();
  const questions = trivia.preguntas;
  // The lengths are compared first, so `questions[i]` exists for each index that `every` visits.
  // Each answer must name the question at its own position and repeat that question's right
  // answer; both sides are turned into text because either may be a number.
  const inOrder =
    record.respuestas.length === questions.length &&
    record.respuestas.every(
      (a, i) =>
        a.id_pregunta === questions[i].id &&
        String(a.respuesta_correcta) === String(questions[i].respuesta_correcta) &&
        /^[0-4]$/.test(a.respuesta_usuario),
    );
  // The score is counted again and must equal the one sent. With right answers 2, 0, 3 and the
  // user's 2, 1, 3 the count is 2, so a `puntaje` of 3 is refused. The count uses the right
  // answers in the record, which is sound because `inOrder` has compared them with the stored
  // ones.
  const score = record.respuestas.filter((a) => a.respuesta_usuario === String(a.respuesta_correcta)).length;
  if (!inOrder || record.puntaje !== score) return refuse();
  d.triviaAnswers.push({
    id: record.id,
    id_usuario: record.id_usuario,
    puntaje: record.puntaje,
    respuestas: record.respuestas.map((a) => ({ ...a, respuesta_correcta: String(a.respuesta_correcta) })),
  });
  // Takes the trivia off the user's list of things to do. "0" is also what a new account starts
  // with. getTrivia and postTrivia both compare the asked id with this value, so the answered
  // trivia is no longer offered or accepted for this user.
  user.id_trivia = '0';
  return ok();
}

// ---- simulations and pedigrees

function simulationTree(d: Data, name: string, sireId: string, damId: string) {
  // The root is an expected foal that is not in the horse table, hence the id "0" and the stock
  // picture. The parents are given by id alone.
  return genealogy(
    d,
    { nombre: name, foto: NO_PHOTO, id: '0' },
    registeredBox(d, sireId),
    registeredBox(d, damId),
  );
}

// ---- the table

export const OPERATIONS: readonly Operation[] = [
  // homeService
  {
    name: 'getHorses',
    method: 'GET',
    path: 'caballos/:id_usuario',
    // Sends the newest horses, at most HOME_FEED_SIZE, and the hatcheries marked `portada` with
    // the premium ones in front. The comparison gives 0 inside each group and the sort is stable,
    // so the stored order holds there. `filter` has already made a new array, so sorting does not
    // touch the stored one.
    handle: ({ data: d, params }) => {
      if (!findUser(d, params.id_usuario)) return refuse();
      const horses = sortNewest(d.horses).slice(0, HOME_FEED_SIZE);
      const hatcheries = d.hatcheries
        .filter((h) => h.portada)
        .sort((a, b) => Number(b.premium === '1') - Number(a.premium === '1'));
      return ok({
        caballos: horses.map((h) => horseView(d, h, params.id_usuario)),
        criaderos: hatcheries.map(hatcheryView),
      });
    },
  },
  {
    name: 'update_token',
    method: 'POST',
    path: 'usuarios/notificaciones/',
    form: one('id_user', 'fcm_token'),
    // One token is kept per user; a new one replaces the old.
    handle: ({ data: d, f }) => {
      const user = findUser(d, f.id_user);
      if (!user) return refuse();
      user.fcm_token = f.fcm_token;
      return ok();
    },
  },

  // loginService
  {
    name: 'login',
    method: 'POST',
    path: 'usuarios/login',
    form: one('username', 'md5_pass', 'version'),
    // User names are compared without regard to case. The sent hash is put in lower case before it
    // is compared, so a stored hash must be in lower case to match, and crear_cuenta accepts no
    // other. The pattern also refuses anything that is not 32 hex digits, even if the stored text
    // were equal to it.
    handle: ({ data: d, f }) => {
      const user = d.users.find((u) => u.username.toLowerCase() === f.username.toLowerCase());
      if (!user || user.md5_pass !== f.md5_pass.toLowerCase() || !/^[0-9a-f]{32}$/i.test(f.md5_pass)) {
        return refuse();
      }
      // A user without a popup still gets the object, with empty texts, so the answer has the same
      // keys in both cases.
      return ok({
        usuario: userView(user),
        popup: user.popup ? { ...user.popup } : { imagen: '', url: '', boton: '', colorx: '' },
      });
    },
  },
  {
    name: 'recuperar_contrasena',
    method: 'POST',
    path: 'usuarios/olvidecontrasena',
    form: one('email'),
    // Compares the address with the user names, which crear_cuenta requires to look like mail
    // addresses. It changes nothing in the store.
    handle: ({ data: d, f }) =>
      d.users.some((u) => u.username.toLowerCase() === f.email.toLowerCase()) ? ok() : refuse(),
  },
  {
    name: 'crear_cuenta',
    method: 'POST',
    path: 'usuarios/registro',
    form: one('nombre', 'username', 'md5_pass'),
    // The test for a taken name comes first, so it answers EXISTE even when the other fields would
    // be refused. Names that differ only in case count as the same, although the name is stored as
    // it was written.
    handle: ({ data: d, f }) => {
      if (d.users.some((u) => u.username.toLowerCase() === f.username.toLowerCase())) return exists();
      if (f.nombre === '' || !/^\S+@\S+\.\S+$/.test(f.username) || !/^[0-9a-f]{32}$/.test(f.md5_pass)) {
        return refuse();
      }
      const user: StoredUser = {
        id: nextId(d.users),
        nombre: f.nombre,
        username: f.username,
        md5_pass: f.md5_pass,
        foto: '',
        id_trivia: '0',
        popup: null,
        favoritos: [],
        fcm_token: '',
      };
      d.users.push(user);
      return ok({ usuario: userView(user) });
    },
  },
  {
    name: 'getTermsConditions',
    method: 'GET',
    path: 'terminos',
    handle: ({ data: d }) => ok({ terminos: d.terms }),
  },
  {
    name: 'user photo upload',
    method: 'POST',
    path: 'usuarios/foto/',
    upload: { fileName: 'name.jpg', fields: one('id_usuario') },
    // The new photo gets a path of its own; the file of the earlier one stays in `d.files`.
    handle: (req) => {
      const user = findUser(req.data, req.f.id_usuario);
      if (!user) return refuse();
      user.foto = storeFile(req.data, 'usuarios', user.id, fileOf(req));
      return ok({ usuario: userView(user) });
    },
  },
  {
    name: 'getVersions',
    method: 'GET',
    path: 'versiones',
    handle: ({ data: d }) => ok({ android: d.android }),
  },

  // horseService
  {
    name: 'getGenealogy horseDetail',
    method: 'GET',
    path: 'genealogia/:id',
    // The root box carries the stored horse itself, which the trees of sale listings and
    // simulations do not have. The key for the pauta begins with the kind of tree, so horse 5
    // ("caballo-5") and listing 5 ("venta-5") are told apart.
    handle: ({ data: d, params }) => {
      const h = findHorse(d, params.id);
      if (!h) return refuse();
      const tree = genealogy(
        d,
        { nombre: h.nombre, foto: h.foto, id: h.id, horse: h },
        registeredBox(d, h.id_padre, h.padre),
        registeredBox(d, h.id_madre, h.madre),
      );
      return ok({ genealogia: tree, pauta: pautaFor(d, `caballo-${h.id}`) });
    },
  },
  {
    name: 'postEditStatusHorse',
    method: 'POST',
    path: 'caballos/cambiarestado',
    form: one('id_caballo', 'estado', 'fecha_prenez', 'idPadreCruce', 'idMadreCruce', 'id_criadero'),
    // The status belongs to a hatchery and a horse together, and the horse must be in one of that
    // hatchery's two lists. The sex limits the choice: "1" or "2" for a mare, "3" or "4" for a
    // male.
    handle: ({ data: d, f }) => {
      const hatchery = findHatchery(d, f.id_criadero);
      const horse = findHorse(d, f.id_caballo);
      if (!hatchery || !horse || ![...hatchery.yeguas, ...hatchery.reproductores].includes(horse.id)) {
        return refuse();
      }
      const allowed = horse.sexo === '0' ? ['1', '2'] : ['3', '4'];
      if (!allowed.includes(f.estado)) return refuse();
      // State "2" is the one that needs a date. The other three must send exactly "0000-00-00" and
      // "0" for both ids of the cross, so a mare going from "2" back to "1" cannot carry along the
      // data of the earlier pregnancy.
      const pregnant = f.estado === '2';
      if (pregnant ? !isIsoDate(f.fecha_prenez) : f.fecha_prenez !== '0000-00-00') return refuse();
      if (!pregnant && (f.idPadreCruce !== '0' || f.idMadreCruce !== '0')) return refuse();
      const record = {
        id_criadero: hatchery.id,
        id_caballo: horse.id,
        estado: f.estado,
        fecha_prenez: f.fecha_prenez,
        idPadreCruce: f.idPadreCruce,
        idMadreCruce: f.idMadreCruce,
      };
      // Drops the earlier record of this hatchery and horse before adding the new one, so a change
      // of status does not pile up records.
      d.reproduction = [
        ...d.reproduction.filter((r) => !(r.id_criadero === hatchery.id && r.id_caballo === horse.id)),
        record,
      ];
      return ok();
    },
  },
  {
    name: 'getUserFavourites',
    method: 'GET',
    path: 'caballos/favoritos/:id_usuario',
    // The horses come in the order of marking, the latest last, since toggleFavourite appends. Ids
    // that lead to no horse are left out.
    handle: ({ data: d, params }) => {
      const user = findUser(d, params.id_usuario);
      if (!user) return refuse();
      const horses = user.favoritos.map((id) => findHorse(d, id)).filter((h): h is StoredHorse => !!h);
      return ok({ caballos: horses.map((h) => horseView(d, h, user.id)) });
    },
  },
  {
    name: 'postSearchHorse',
    method: 'POST',
    path: 'caballos/buscar/',
    form: one('busqueda', 'id_usuario'),
    handle: ({ data: d, f }) => {
      if (!findUser(d, f.id_usuario)) return refuse();
      return ok({ caballos: searchHorses(d, f.busqueda).map((h) => horseView(d, h, f.id_usuario)) });
    },
  },
  {
    name: 'postSearchHorseFilter',
    method: 'GET',
    path: 'caballos/confiltro/:sexo/:color/:paso/:pagina',
    handle: ({ data: d, params }) => {
      // Pages count from 0: with ten rows a page, "0" gives rows 0 to 9 and "2" gives rows 20 to
      // 29. A page past the end is an OK answer with an empty list, because `slice` accepts
      // indexes beyond the array. Sorting before slicing makes the pages follow on from one
      // another, as long as no horse is added between two requests.
      const page = Number(params.pagina);
      const found = sortNewest(d.horses).filter((h) =>
        matchesFilter(d, params.sexo, params.color, params.paso, h),
      );
      const rows = found.slice(page * FILTER_PAGE_SIZE, (page + 1) * FILTER_PAGE_SIZE);
      return ok({ caballos: rows.map((h) => horseView(d, h)) });
    },
  },
  {
    name: 'editFavouriteHorse (marking)',
    method: 'POST',
    path: 'ponerfavorito',
    form: one('id_usuario', 'id_caballo'),
    handle: (req) => toggleFavourite(req, true),
  },
  {
    name: 'postEditHorse',
    method: 'POST',
    path: 'caballos/editar/',
    form: [HORSE_EDIT],
    // An empty registry number must be ruled out before the search. Horses entered by a hatchery
    // may be stored without one, and `find` would then pick the first of them.
    handle: ({ data: d, f }) => {
      // No horse id travels: the registry number names the horse.
      const horse = f.registro === '' ? undefined : d.horses.find((h) => h.registro === f.registro);
      if (!horse || !findUser(d, f.id_usuario) || !canEditHorse(d, horse, f.id_usuario)) return refuse();
      // The values contain neither the registry number nor the creator, the photos or the
      // counters, so the assignment below cannot change those. Nothing is written when one value
      // fails.
      const values = horseValues(d, f);
      if (!values) return refuse();
      Object.assign(horse, values);
      return ok({ caballo: horseView(d, horse, f.id_usuario) });
    },
  },
  {
    name: 'editFavouriteHorse (unmarking)',
    method: 'POST',
    path: 'quitarfavorito',
    form: one('id_usuario', 'id_caballo'),
    handle: (req) => toggleFavourite(req, false),
  },
  {
    name: 'getHorseChilds',
    method: 'GET',
    path: 'crias/:id/:segundo',
    // Looks at both parent fields, so the same route serves a sire and a dam. A horse without
    // foals answers OK with an empty list; only an unknown horse is refused.
    handle: ({ data: d, params }) => {
      const parent = findHorse(d, params.id);
      if (!parent) return refuse();
      const foals = sortNewest(d.horses.filter((h) => h.id_padre === parent.id || h.id_madre === parent.id));
      return ok({ caballos: foals.map((h) => horseView(d, h)) });
    },
  },
  {
    name: 'gethorseRegistry',
    method: 'GET',
    path: 'caballos/vercaballoregistro/:id_usuario/:registro',
    handle: (req) => horseById(req, 'id_usuario', (h) => h.registro === req.params.registro),
  },
  {
    name: 'gethorseId',
    method: 'GET',
    path: 'caballos/vercaballoid/:id_usuario/:id_caballo',
    handle: (req) => horseById(req, 'id_usuario', (h) => h.id === req.params.id_caballo),
  },
  {
    name: 'getColours',
    method: 'GET',
    path: 'caballos/colores/',
    handle: ({ data: d }) => ok({ colores: d.colours.map((c) => ({ ...c })) }),
  },
  {
    name: 'postAddHorse',
    method: 'POST',
    path: 'caballos/agregar/',
    form: [HORSE_ENTRY, [...HORSE_ENTRY, 'borrado', 'id_criadero']],
    // Serves two forms, told apart by the presence of `borrado`. The hatchery's form must send "3"
    // there, must come from the hatchery's creator and may leave the registry number empty. The
    // plain form needs a number.
    handle: ({ data: d, fields, f }) => {
      // Reads `fields` because `f` holds a single value for the repeated name. Two different
      // values break the wire form and are thrown, not refused.
      const registros = fields.filter((x) => x.name === 'registro').map((x) => x.value);
      if (registros[0] !== registros[1]) {
        throw new WireError(
          `"registro" is sent twice and must hold the same value; sent ${JSON.stringify(registros)}`,
        );
      }
      const fromHatchery = 'borrado' in f;
      if (fromHatchery && f.borrado !== '3') return refuse();
      if (!findUser(d, f.id_creador) || f.nombre === '') return refuse();
      if (fromHatchery && !ownsHatchery(d, f.id_criadero, f.id_creador)) return refuse();
      if (!fromHatchery && f.registro === '') return refuse();
      // An empty number is left out of the test, as several hatchery horses may have none. The
      // test comes before horseValues, so a taken number answers EXISTE even if, say, the colour
      // is unknown.
      if (f.registro !== '' && d.horses.some((h) => h.registro === f.registro)) return exists();
      const values = horseValues(d, f);
      if (!values) return refuse();
      const horse: StoredHorse = {
        id: nextId(d.horses),
        registro: f.registro,
        foto: NO_PHOTO,
        medios: [],
        brevandel: '0',
        link: '',
        id_creador: f.id_creador,
        // New registry horses wait for approval; a hatchery's own entry keeps its mark.
        borrado: fromHatchery ? '3' : '1',
        visitas: 0,
        visitas_brevandel: 0,
        ...values,
      };
      d.horses.push(horse);
      // The new horse goes straight into the section of its sex, by the same split that sectionAdd
      // enforces. The "!" holds because ownsHatchery has already found this hatchery.
      if (fromHatchery) {
        const hatchery = findHatchery(d, f.id_criadero)!;
        hatchery[horse.sexo === '0' ? 'yeguas' : 'reproductores'].push(horse.id);
      }
      return ok({ caballo: horseView(d, horse, f.id_creador) });
    },
  },
  {
    name: 'postSearchParent (dams)',
    method: 'POST',
    path: 'caballos/buscarhembras/',
    form: one('busqueda', 'id_usuario'),
    handle: (req) => parentSearch(req, '0'),
  },
  {
    name: 'postSearchParent (sires)',
    method: 'POST',
    path: 'caballos/buscarmachos/',
    form: one('busqueda', 'id_usuario'),
    handle: (req) => parentSearch(req, '1'),
  },
  {
    name: 'postCountVisits',
    method: 'POST',
    path: 'caballos/contarvisita',
    form: one('id_usuario', 'id_caballo'),
    // Each call counts, also when the same user comes again. The counter is a number in the store
    // and text in the answer.
    handle: ({ data: d, f }) => {
      const horse = findHorse(d, f.id_caballo);
      if (!horse || !findUser(d, f.id_usuario)) return refuse();
      horse.visitas++;
      return ok({ visitas: String(horse.visitas) });
    },
  },
  {
    name: 'postCountBrevandelVisits',
    method: 'POST',
    path: 'caballos/brevandel/contarvisita',
    form: one('id_usuario', 'id_caballo'),
    // Counts apart from `visitas`, and only for horses whose `brevandel` is "1"; for others the
    // call is refused.
    handle: ({ data: d, f }) => {
      const horse = findHorse(d, f.id_caballo);
      if (!horse || horse.brevandel !== '1' || !findUser(d, f.id_usuario)) return refuse();
      horse.visitas_brevandel++;
      return ok({ visitas: String(horse.visitas_brevandel) });
    },
  },
  {
    name: 'getRanking',
    method: 'GET',
    path: 'caballos/ranking/v2/:anio/:paso/:genero/:fc',
    // "-" is a valid form for `paso` in PARAM_SHAPES, but a ranking needs one gait, so it is
    // refused here. `genero` uses letters where horses store digits: "M" becomes "1" and "H"
    // becomes "0".
    handle: ({ data: d, params }) => {
      if (!d.rankingYears.includes(params.anio) || !/^[1-4]$/.test(params.paso)) return refuse();
      const sexo = params.genero === 'M' ? '1' : '0';
      // Adds up the points per registry number: two rows of 30 and 45 for one horse make 75. With
      // `fc` "1" only the rows with that mark count; with "0" all rows of the year do.
      const totals = new Map<string, number>();
      for (const row of d.ranking) {
        if (row.anio !== params.anio || (params.fc === '1' && row.fc !== '1')) continue;
        totals.set(row.registro_ejemplar, (totals.get(row.registro_ejemplar) ?? 0) + row.puntos);
      }
      // Gait and sex belong to the horse, not to the ranking row, so the horses are joined in
      // after the sums. A registry number without a horse falls out in the filter, which is what
      // makes the later "!" hold. Horses with equal points are ordered by name.
      const rows = [...totals.entries()]
        .map(([registro, puntos]) => ({ horse: d.horses.find((h) => h.registro === registro), puntos }))
        .filter(({ horse }) => horse && horse.id_paso === params.paso && horse.sexo === sexo)
        .sort((a, b) => b.puntos - a.puntos || a.horse!.nombre.localeCompare(b.horse!.nombre))
        .map(({ horse, puntos }) => ({
          registro_ejemplar: horse!.registro,
          nombre: horse!.nombre,
          foto: horse!.foto,
          puntos: String(puntos),
        }));
      return ok({ puntos: rows });
    },
  },
  {
    name: 'getRankingYears',
    method: 'GET',
    path: 'rankings',
    handle: ({ data: d }) => ok({ rankings: d.rankingYears.map((anio) => ({ anio })) }),
  },
  {
    name: 'getRankingDetail',
    method: 'GET',
    path: 'caballos/detalleranking/:anio/:registro',
    // The year and the horse must both be known. A known horse without results in that year
    // answers OK with an empty list.
    handle: ({ data: d, params }) => {
      if (!d.rankingYears.includes(params.anio) || !d.horses.some((h) => h.registro === params.registro)) {
        return refuse();
      }
      const rows = d.ranking
        .filter((r) => r.anio === params.anio && r.registro_ejemplar === params.registro)
        .map((r) => ({
          puesto: r.puesto,
          feria: r.feria,
          puntos: String(r.puntos),
          categoria: r.categoria,
          montador: r.montador,
        }));
      return ok({ puntos: rows });
    },
  },
  {
    name: 'getHorseSaleFilter',
    method: 'GET',
    path: 'criaderos/venta/filtrar/:sexo/:color/:paso',
    // Listings store the colour as an id, so the path value is compared directly, without the
    // lookup that matchesFilter needs. New listings are appended to the table, so reversing the
    // result puts them first.
    handle: ({ data: d, params }) => {
      const found = d.sales.filter(
        (s) =>
          (params.sexo === '-' || s.id_sexo === params.sexo) &&
          (params.color === '-' || s.id_color === params.color) &&
          (params.paso === '-' || s.id_andar === params.paso),
      );
      return ok({ ventas: [...found].reverse().map((s) => saleView(d, s)) });
    },
  },
  {
    name: 'getHorsesOwner',
    method: 'GET',
    path: 'criaderos/ejemplares/listar/:id_usuario/:id_criadero',
    // The two sections are joined with the mares first, and ids without a horse are left out.
    handle: ({ data: d, params }) => {
      const hatchery = findHatchery(d, params.id_criadero);
      if (!hatchery || !findUser(d, params.id_usuario)) return refuse();
      const ids = [...hatchery.yeguas, ...hatchery.reproductores];
      const horses = ids.map((id) => findHorse(d, id)).filter((h): h is StoredHorse => !!h);
      return ok({ caballos: horses.map((h) => ownHorseView(d, hatchery, h, params.id_usuario)) });
    },
  },
  {
    name: 'horse main photo upload',
    method: 'POST',
    path: 'caballos/foto/',
    upload: { fileName: 'foto.jpg', fields: one('id_caballo', 'id_subidor_foto') },
    // Changing the main photo takes the same right as an edit: the creator or a privileged user.
    // For the gallery below, addMedia asks only for a known user.
    handle: (req) => {
      const horse = findHorse(req.data, req.f.id_caballo);
      if (!horse || !findUser(req.data, req.f.id_subidor_foto)) return refuse();
      if (!canEditHorse(req.data, horse, req.f.id_subidor_foto)) return refuse();
      horse.foto = storeFile(req.data, 'caballos', horse.id, fileOf(req));
      return ok({ caballo: horseView(req.data, horse, req.f.id_subidor_foto) });
    },
  },
  {
    name: 'horse photo or video upload',
    method: 'POST',
    path: 'caballos/agregarfoto/',
    upload: { fileName: 'name.jpg', fields: one('id_caballo', 'id_subidor_foto', 'tipo') },
    handle: (req) => {
      const horse = findHorse(req.data, req.f.id_caballo);
      if (!horse || !addMedia(req, horse, 'medios')) return refuse();
      return ok({ caballo: horseView(req.data, horse, req.f.id_subidor_foto) });
    },
  },

  // fairDetailService
  {
    name: 'getFairsData',
    method: 'GET',
    path: 'ferias',
    // Sorts a copy, since `sort` would reorder the stored fairs, and copies each fair so that the
    // answer shares no fair object with the store.
    handle: ({ data: d }) => ok({ ferias: [...d.fairs].sort(byDateDesc).map((f) => ({ ...f })) }),
  },
  {
    name: 'categories (no screen reads it)',
    method: 'GET',
    path: 'categorias',
    handle: ({ data: d }) => ok({ categorias: d.categories.map((c) => ({ ...c })) }),
  },
  {
    name: 'getFairResultData',
    method: 'POST',
    path: 'ferias/resultados',
    form: one('id_feria', 'id_paso', 'id_categoria'),
    // An unknown fair or category is refused, while a known pair without stored results answers OK
    // with an empty list. A screen can thus tell "no results yet" from a wrong request.
    handle: ({ data: d, f }) => {
      if (!d.fairs.some((x) => x.id === f.id_feria) || !d.categories.some((c) => c.id === f.id_categoria)) {
        return refuse();
      }
      const found = d.results.find(
        (r) => r.id_feria === f.id_feria && r.id_categoria === f.id_categoria && r.id_paso === f.id_paso,
      );
      return ok({ resultados: (found?.resultados ?? []).map((r) => ({ ...r })) });
    },
  },

  // hatcheriesService
  {
    name: 'getHatcheriesData',
    method: 'GET',
    path: 'criaderos',
    // Premium hatcheries first, then by name. Inside one group the first comparison gives 0, and
    // `||` moves on to the names.
    handle: ({ data: d }) =>
      ok({
        criaderos: [...d.hatcheries]
          .sort(
            (a, b) =>
              Number(b.premium === '1') - Number(a.premium === '1') || a.nombre.localeCompare(b.nombre),
          )
          .map(hatcheryView),
      }),
  },
  {
    name: 'getOwnHatcheriesData',
    method: 'GET',
    path: 'miscriaderos/:id_usuario',
    handle: ({ data: d, params }) => {
      if (!findUser(d, params.id_usuario)) return refuse();
      return ok({
        criaderos: d.hatcheries.filter((h) => h.id_creador === params.id_usuario).map(hatcheryView),
      });
    },
  },
  {
    name: 'postHatcheryCountVisit',
    method: 'POST',
    path: 'criaderos/contarvisita',
    form: one('id_criadero', 'id_usuario'),
    // Every call adds one, whoever the user is; the user only has to exist.
    handle: ({ data: d, f }) => {
      const hatchery = findHatchery(d, f.id_criadero);
      if (!hatchery || !findUser(d, f.id_usuario)) return refuse();
      hatchery.visitas++;
      return ok({ visitas: String(hatchery.visitas) });
    },
  },
  {
    name: 'postAddHatchery',
    method: 'POST',
    path: 'criaderos/agregar/',
    form: [[...HATCHERY_FIELDS, 'id_creador']],
    // A new hatchery starts without premium and with `portada` false. It therefore appears in the
    // full list at once, but not in the home feed, which filters on that mark.
    handle: ({ data: d, f }) => {
      if (!findUser(d, f.id_creador) || f.nombre === '') return refuse();
      const hatchery = {
        id: nextId(d.hatcheries),
        nombre: f.nombre,
        ubicacion: f.ubicacion,
        departamento: f.departamento,
        telefono: f.telefono,
        email: f.email,
        web: f.web,
        logo: NO_PHOTO,
        cover: NO_PHOTO,
        premium: '0',
        id_creador: f.id_creador,
        medios: [],
        portada: false,
        yeguas: [],
        reproductores: [],
        equipotrabajo: [],
        informacion: [],
        visitas: 0,
      };
      d.hatcheries.push(hatchery);
      return ok({ criadero: hatcheryView(hatchery) });
    },
  },
  {
    name: 'postEditHatchery',
    method: 'POST',
    path: 'criaderos/editar/',
    form: [[...HATCHERY_FIELDS, 'id']],
    // Copies the named fields and nothing else, so the creator, the premium mark, the pictures and
    // the horse lists survive an edit.
    handle: ({ data: d, f }) => {
      const hatchery = findHatchery(d, f.id);
      if (!hatchery || f.nombre === '') return refuse();
      for (const key of HATCHERY_FIELDS) hatchery[key] = f[key];
      return ok({ criadero: hatcheryView(hatchery) });
    },
  },
  {
    name: 'getHatcheriesDataTeam',
    method: 'GET',
    path: 'criaderos/equipotrabajo/listar/:id_criadero',
    handle: ({ data: d, params }) => {
      const hatchery = findHatchery(d, params.id_criadero);
      return hatchery ? ok({ equipotrabajo: hatchery.equipotrabajo.map((p) => ({ ...p })) }) : refuse();
    },
  },
  {
    name: 'postHatcheryDetailTeamAdd; the work-team upload',
    method: 'POST',
    path: 'criaderos/equipotrabajo/agregar',
    form: [TEAM_FIELDS],
    upload: { fileName: 'foto.jpg', fields: [TEAM_FIELDS] },
    // Takes the member with or without a picture; without one the stock picture is stored. The id
    // is worked out over the members of all hatcheries, not just this one, because the delete
    // route receives only `id_trabajador` and finds the hatchery through it.
    handle: (req) => {
      const { data: d, f } = req;
      const hatchery = findHatchery(d, f.id_criadero);
      if (!hatchery || f.nombre === '') return refuse();
      const id = nextId(d.hatcheries.flatMap((h) => h.equipotrabajo));
      const foto = req.multipart ? storeFile(d, 'equipo', id, fileOf(req)) : NO_PHOTO;
      hatchery.equipotrabajo.push({ id, nombre: f.nombre, cargo: f.cargo, descripcion: f.descripcion, foto });
      return ok();
    },
  },
  {
    name: 'postHatcheryDetailTeamDelete',
    method: 'POST',
    path: 'criaderos/equipotrabajo/eliminar',
    form: one('id_trabajador'),
    handle: ({ data: d, f }) => {
      const hatchery = d.hatcheries.find((h) => h.equipotrabajo.some((p) => p.id === f.id_trabajador));
      if (!hatchery) return refuse();
      hatchery.equipotrabajo = hatchery.equipotrabajo.filter((p) => p.id !== f.id_trabajador);
      return ok();
    },
  },
  {
    name: 'getHatcheriesDataYoungs',
    method: 'GET',
    path: 'criaderos/venta/listar/:id_criadero',
    // The hatchery is checked first, so a known one without listings gives an empty list and an
    // unknown one a refusal.
    handle: ({ data: d, params }) => {
      if (!findHatchery(d, params.id_criadero)) return refuse();
      const listings = d.sales.filter((s) => s.id_criadero === params.id_criadero);
      return ok({ ventas: listings.map((s) => saleView(d, s)) });
    },
  },
  {
    name: 'postHatcheryDetailDeleteYoung',
    method: 'POST',
    path: 'criaderos/venta/eliminar',
    form: one('id_producto'),
    // The lookup before the filter makes a second deletion of the same id a refusal; the filter
    // alone could not tell that nothing was removed.
    handle: ({ data: d, f }) => {
      if (!findSale(d, f.id_producto)) return refuse();
      d.sales = d.sales.filter((s) => s.id !== f.id_producto);
      return ok();
    },
  },
  {
    name: 'postEditYoung; the edited-listing upload',
    method: 'POST',
    path: 'criaderos/venta/editar',
    form: [LISTING_EDIT],
    upload: { fileName: 'foto.jpg', fields: LISTING_UPLOAD },
    handle: (req) => {
      const { data: d, f } = req;
      const listing = findSale(d, f.id);
      // Neither lookup changes the store, so both can run before the decision.
      const values = listingValues(req);
      if (!listing || !values) return refuse();
      if (req.multipart) {
        const owner = listingOwner(req);
        // The sale form names its user; only the seller edits a private listing.
        if (owner === null || ('id_usuario' in f && owner !== listing.id_usuario)) return refuse();
      }
      Object.assign(listing, values);
      // An edit sent as a plain form keeps the photo the listing already has.
      if (req.multipart) listing.foto = storeFile(d, 'ventas', listing.id, fileOf(req));
      return ok({ caballo: saleView(d, listing) });
    },
  },
  {
    name: 'getGenealogy horseSale; getGenealogiaVenta',
    method: 'GET',
    path: 'genealogiaventa/:id',
    // The root gets the id "0" because a listing's number is not a horse's number: listing 5 and
    // horse 5 have nothing to do with each other.
    handle: ({ data: d, params }) => {
      const listing = findSale(d, params.id);
      if (!listing) return refuse();
      const tree = genealogy(
        d,
        { nombre: listing.nombre, foto: listing.foto, id: '0' },
        registeredBox(d, listing.id_padre, listing.padre),
        registeredBox(d, listing.id_madre, listing.madre),
      );
      return ok({ genealogia: tree, pauta: pautaFor(d, `venta-${listing.id}`) });
    },
  },
  {
    name: 'getHatcheriesDataInformation',
    method: 'GET',
    path: 'criaderos/informacion/listar/:id_criadero',
    handle: ({ data: d, params }) => {
      const hatchery = findHatchery(d, params.id_criadero);
      return hatchery ? ok({ informacion: hatchery.informacion.map((i) => ({ ...i })) }) : refuse();
    },
  },
  {
    name: 'postHatcheryDetailInformationAdd',
    method: 'POST',
    path: 'criaderos/informacion/agregar',
    form: one('id_criadero', 'nombre', 'descripcion'),
    handle: ({ data: d, f }) => {
      const hatchery = findHatchery(d, f.id_criadero);
      // Blanks are a text like any other; only an empty one is refused.
      if (!hatchery || f.nombre === '' || f.descripcion === '') return refuse();
      // Ids run over the information of all hatcheries, since the delete route below finds the
      // entry by its id alone.
      const id = nextId(d.hatcheries.flatMap((h) => h.informacion));
      hatchery.informacion.push({ id, nombre: f.nombre, descripcion: f.descripcion });
      return ok();
    },
  },
  {
    name: 'postHatcheryDetailInformationDelete',
    method: 'POST',
    path: 'criaderos/informacion/eliminar',
    form: one('id_informacion'),
    handle: ({ data: d, f }) => {
      const hatchery = d.hatcheries.find((h) => h.informacion.some((i) => i.id === f.id_informacion));
      if (!hatchery) return refuse();
      hatchery.informacion = hatchery.informacion.filter((i) => i.id !== f.id_informacion);
      return ok();
    },
  },
  {
    name: 'getHatcheriesDataYeguas',
    method: 'GET',
    path: 'criaderos/yeguascria/listar/:id_usuario/:id_criadero',
    handle: (req) => sectionList(req, 'yeguas'),
  },
  {
    name: 'postHatcheryDetailDeleteYegua; postHatcheryAdminDeleteHorse (mare)',
    method: 'POST',
    path: 'criaderos/yeguascria/eliminar',
    form: one('id_ejemplar', 'id_criadero'),
    // The removing form sends `id_ejemplar` before `id_criadero`, the adding form the other way
    // round. The order is checked, so the two lists must stay different.
    handle: (req) => sectionRemove(req, 'yeguas'),
  },
  {
    name: 'postHatcheryDetailAddYegua; postHatcheryAdminAdd (mare)',
    method: 'POST',
    path: 'criaderos/yeguascria/agregar',
    form: one('id_criadero', 'id_ejemplar'),
    handle: (req) => sectionAdd(req, 'yeguas'),
  },
  {
    name: 'getHatcheriesDataReproductores',
    method: 'GET',
    path: 'criaderos/reproductores/listar/:id_usuario/:id_criadero',
    handle: (req) => sectionList(req, 'reproductores'),
  },
  {
    name: 'postHatcheryDetailDeleteReproductores; postHatcheryAdminDeleteHorse (stallion)',
    method: 'POST',
    path: 'criaderos/reproductores/eliminar',
    form: one('id_ejemplar', 'id_criadero'),
    handle: (req) => sectionRemove(req, 'reproductores'),
  },
  {
    name: 'postHatcheryDetailAddReproductores; postHatcheryAdminAdd (stallion)',
    method: 'POST',
    path: 'criaderos/reproductores/agregar',
    form: one('id_criadero', 'id_ejemplar'),
    handle: (req) => sectionAdd(req, 'reproductores'),
  },
  {
    name: 'postHorseSaleCountVisits',
    method: 'POST',
    path: 'criaderos/venta/contarvisita',
    form: one('id_caballo'),
    // `id_caballo` holds the id of a listing here, so it is looked up among the sales and not
    // among the horses.
    handle: ({ data: d, f }) => {
      const listing = findSale(d, f.id_caballo);
      if (!listing) return refuse();
      listing.visitas++;
      return ok({ visitas: String(listing.visitas) });
    },
  },
  {
    name: 'sale listing photo or video upload',
    method: 'POST',
    path: 'criaderos/venta/agregarfoto',
    upload: { fileName: 'name.jpg', fields: one('id_caballo', 'id_subidor_foto', 'tipo') },
    handle: (req) => {
      const listing = findSale(req.data, req.f.id_caballo);
      if (!listing || !addMedia(req, listing, 'ventas')) return refuse();
      return ok({ caballo: saleView(req.data, listing) });
    },
  },
  {
    name: 'new sale listing upload',
    method: 'POST',
    path: 'criaderos/venta/agregar',
    upload: { fileName: 'foto.jpg', fields: LISTING_UPLOAD },
    handle: (req) => {
      const { data: d, f } = req;
      const values = listingValues(req);
      const owner = listingOwner(req);
      // A new listing has no id yet.
      if (!values || owner === null || f.id !== '') return refuse();
      // listingValues returns a partial type, and the cast states that it fills all fields not set
      // above. The compiler cannot confirm that, so a field added to StoredSale must be set here
      // or there, or it will be missing without a warning.
      const listing: StoredSale = {
        id: nextId(d.sales),
        foto: NO_PHOTO,
        medios: [],
        id_usuario: owner,
        nombre_abuelo: '',
        visitas: 0,
        ...(values as Omit<
          StoredSale,
          'id' | 'foto' | 'medios' | 'id_usuario' | 'nombre_abuelo' | 'visitas'
        >),
      };
      // Comes before the push on purpose: without a file fileOf throws here, and no listing has
      // been added yet.
      listing.foto = storeFile(d, 'ventas', listing.id, fileOf(req));
      d.sales.push(listing);
      return ok({ caballo: saleView(d, listing) });
    },
  },
  {
    name: 'hatchery logo upload',
    method: 'POST',
    path: 'criaderos/logo/',
    upload: { fileName: 'logo.jpg', fields: one('id_criadero') },
    // Logo and banner share one folder; the endings "-logo" and "-portada" in the owner part keep
    // their names apart, as in "4-logo-9.jpg".
    handle: (req) => {
      const hatchery = findHatchery(req.data, req.f.id_criadero);
      if (!hatchery) return refuse();
      hatchery.logo = storeFile(req.data, 'criaderos', `${hatchery.id}-logo`, fileOf(req));
      return ok({ criadero: hatcheryView(hatchery) });
    },
  },
  {
    name: 'hatchery banner upload',
    method: 'POST',
    path: 'criaderos/cover/',
    upload: { fileName: 'banner.jpg', fields: one('id_criadero') },
    handle: (req) => {
      const hatchery = findHatchery(req.data, req.f.id_criadero);
      if (!hatchery) return refuse();
      hatchery.cover = storeFile(req.data, 'criaderos', `${hatchery.id}-portada`, fileOf(req));
      return ok({ criadero: hatcheryView(hatchery) });
    },
  },

  // hatcheryAdminService
  {
    name: 'getHatcheryAdminHorseEvents',
    method: 'GET',
    path: 'eventos/:id_ejemplar/:id_criadero',
    // Both ids must exist on their own. A horse without events in this hatchery answers OK with an
    // empty list.
    handle: ({ data: d, params }) => {
      if (!findHatchery(d, params.id_criadero) || !findHorse(d, params.id_ejemplar)) return refuse();
      const events = d.events
        .filter((e) => e.id_criadero === params.id_criadero && e.id_ejemplar === params.id_ejemplar)
        .sort(byDateDesc);
      return ok({ eventos: events.map((e) => eventView(d, e, false)) });
    },
  },
  {
    name: 'postHatcheryAdminDeleteHorseEvent',
    method: 'DELETE',
    path: 'eventos/:id_evento',
    handle: ({ data: d, params }) => {
      if (!d.events.some((e) => e.id === params.id_evento)) return refuse();
      d.events = d.events.filter((e) => e.id !== params.id_evento);
      return ok();
    },
  },
  {
    name: 'getEventCategories',
    method: 'GET',
    path: 'eventos/subcategorias',
    // "eventos/:id_evento" has as many segments as this path, but that route is a DELETE, so the
    // verb separates them.
    handle: ({ data: d }) => ok({ subcategorias: d.subcategories.map((s) => ({ ...s })) }),
  },
  {
    name: 'getHatcheryEvents',
    method: 'GET',
    path: 'eventoscriadero/:id_criadero',
    handle: ({ data: d, params }) => {
      if (!findHatchery(d, params.id_criadero)) return refuse();
      const events = d.events.filter((e) => e.id_criadero === params.id_criadero).sort(byDateDesc);
      return ok({ eventos: events.map((e) => eventView(d, e, true)) });
    },
  },
  {
    name: 'getHatcheryCalendar',
    method: 'GET',
    path: 'recordatorios/:id_criadero',
    // Reminders run from the earliest to the latest, the reverse of the events. Comparing the
    // dates as text works because year, month and day stand in that order with fixed widths.
    handle: ({ data: d, params }) => {
      if (!findHatchery(d, params.id_criadero)) return refuse();
      const reminders = d.reminders
        .filter((r) => r.id_criadero === params.id_criadero)
        .sort((a, b) => a.fecha.localeCompare(b.fecha));
      return ok({ recordatorios: reminders.map((r) => reminderView(d, r)) });
    },
  },
  {
    name: 'postHatcheryCalendarDelete',
    method: 'DELETE',
    path: 'recordatorios/:id_recordatorio',
    // The same path shape means two things: with GET the number is a hatchery, with DELETE it is a
    // reminder.
    handle: ({ data: d, params }) => {
      if (!d.reminders.some((r) => r.id === params.id_recordatorio)) return refuse();
      d.reminders = d.reminders.filter((r) => r.id !== params.id_recordatorio);
      return ok();
    },
  },
  {
    name: 'postHatcheryHorseEventAdd',
    method: 'POST',
    path: 'eventos',
    form: one(
      'id_user',
      'id_criadero',
      'id_ejemplar',
      'id_categoria',
      'id_subcategoria',
      'comentario',
      'fecha',
    ),
    // Three things must agree: the user is the hatchery's creator, the horse is in one of its
    // sections, and the subcategory belongs to the category sent. An existing subcategory under
    // another category is refused.
    handle: ({ data: d, f }) => {
      const hatchery = findHatchery(d, f.id_criadero);
      const sub = d.subcategories.find((s) => s.id === f.id_subcategoria);
      if (!hatchery || hatchery.id_creador !== f.id_user) return refuse();
      if (![...hatchery.yeguas, ...hatchery.reproductores].includes(f.id_ejemplar)) return refuse();
      if (!sub || sub.id_categoria !== f.id_categoria || !isIsoDate(f.fecha)) return refuse();
      d.events.push({
        id: nextId(d.events),
        id_criadero: hatchery.id,
        id_ejemplar: f.id_ejemplar,
        id_categoria: f.id_categoria,
        id_subcategoria: f.id_subcategoria,
        comentario: f.comentario,
        fecha: f.fecha,
        id_user: f.id_user,
      });
      return ok();
    },
  },
  {
    name: 'postHatcheryCalendarAdd',
    method: 'POST',
    path: 'recordatorios',
    form: one('id_user', 'id_criadero', 'id_ejemplar', 'id_subcategoria', 'comentario', 'fecha', 'repetir'),
    // This form carries no category, so the subcategory only has to exist. Otherwise the rules are
    // those of adding an event.
    handle: ({ data: d, f }) => {
      const hatchery = findHatchery(d, f.id_criadero);
      if (!hatchery || hatchery.id_creador !== f.id_user) return refuse();
      if (![...hatchery.yeguas, ...hatchery.reproductores].includes(f.id_ejemplar)) return refuse();
      if (!d.subcategories.some((s) => s.id === f.id_subcategoria) || !isIsoDate(f.fecha)) return refuse();
      if (!/^\d+$/.test(f.repetir)) return refuse();
      // `repetir` is stored in its plain form: "007" becomes "7". An empty text, a sign or a
      // fraction has been refused just before.
      d.reminders.push({
        id: nextId(d.reminders),
        id_criadero: hatchery.id,
        id_ejemplar: f.id_ejemplar,
        id_subcategoria: f.id_subcategoria,
        comentario: f.comentario,
        fecha: f.fecha,
        repetir: String(Number(f.repetir)),
        id_user: f.id_user,
      });
      return ok();
    },
  },

  // blogsService
  {
    name: 'getBlogsData',
    method: 'GET',
    path: 'foros/temas/:id_categoria',
    // Category "3" is built from the store by horseForumTopics instead of being read from
    // `d.topics`. The other categories list their topics with the last added first; `reverse`
    // works on the new array that `map` made.
    handle: ({ data: d, params }) => {
      if (!d.forumCategories.some((c) => c.id === params.id_categoria)) return refuse();
      if (params.id_categoria === '3') return ok({ foros: horseForumTopics(d) });
      const topics = d.topics
        .filter((t) => t.id_categoria === params.id_categoria)
        .map((t) => topicView(d, t));
      return ok({ foros: topics.reverse() });
    },
  },
  {
    name: 'getDetailBlogData (topics)',
    method: 'GET',
    path: 'foros/comentarios/:id_foro',
    // Messages run from the oldest to the newest, as a conversation is read.
    handle: ({ data: d, params }) => {
      if (!d.topics.some((t) => t.id === params.id_foro)) return refuse();
      const messages = d.comments
        .filter((c) => c.id_foro === params.id_foro)
        .sort((a, b) => a.fecha.localeCompare(b.fecha));
      return ok({ comentarios: messages.map((c) => commentView(d, c)) });
    },
  },
  {
    name: 'postNewMessageBlog (topics)',
    method: 'POST',
    path: 'nuevocomentarioforo',
    form: one('id_usuario', 'id_foro', 'comentario'),
    handle: ({ data: d, f }) => {
      if (!findUser(d, f.id_usuario) || !d.topics.some((t) => t.id === f.id_foro)) return refuse();
      // Blanks are a text like any other; only an empty one is refused.
      if (f.comentario === '') return refuse();
      // Topic messages and horse messages are kept in two lists but share one series of ids, so
      // the next id is worked out over both.
      const id = nextId([...d.comments, ...d.horseComments]);
      d.comments.push({
        id,
        id_foro: f.id_foro,
        id_usuario: f.id_usuario,
        comentario: f.comentario,
        foto: '',
        fecha: bogotaNow(),
      });
      return ok();
    },
  },
  {
    name: 'getDetailBlogData (category "3"); getHorseBlogData',
    method: 'GET',
    path: 'comentarios/:id_caballo',
    handle: ({ data: d, params }) => {
      if (!findHorse(d, params.id_caballo)) return refuse();
      const messages = d.horseComments
        .filter((c) => c.id_caballo === params.id_caballo)
        .sort((a, b) => a.fecha.localeCompare(b.fecha));
      return ok({ comentarios: messages.map((c) => commentView(d, c)) });
    },
  },
  {
    name: 'postNewMessageBlog (category "3"); postNewMessageHorseBlog',
    method: 'POST',
    path: 'nuevocomentariocaballo',
    form: one('id_usuario', 'id_caballo', 'comentario'),
    // Same steps as for a topic, but the message is filed under the horse in `d.horseComments`. No
    // topic has to exist first.
    handle: ({ data: d, f }) => {
      if (!findUser(d, f.id_usuario) || !findHorse(d, f.id_caballo) || f.comentario === '') return refuse();
      const id = nextId([...d.comments, ...d.horseComments]);
      d.horseComments.push({
        id,
        id_caballo: f.id_caballo,
        id_usuario: f.id_usuario,
        comentario: f.comentario,
        foto: '',
        fecha: bogotaNow(),
      });
      return ok();
    },
  },
  {
    name: 'addBlog',
    method: 'POST',
    path: 'foros/agregar/',
    form: one('nombre', 'descripcion', 'id_creador', 'id_categoria'),
    handle: ({ data: d, f }) => {
      const category = d.forumCategories.find((c) => c.id === f.id_categoria);
      // The horse forums hold one topic per horse; nobody opens topics there.
      if (!category || category.id === '3' || !findUser(d, f.id_creador) || f.nombre === '') return refuse();
      d.topics.push({
        id: nextId(d.topics),
        id_categoria: category.id,
        nombre: f.nombre,
        descripcion: f.descripcion,
        id_creador: f.id_creador,
        fecha: bogotaNow(),
      });
      return ok();
    },
  },
  {
    name: 'getRevistaFerramontes',
    method: 'GET',
    path: 'revistas',
    // Strips the visit counter that postCountVisitsRevista keeps, so it does not go out with the
    // magazine.
    handle: ({ data: d }) => ok({ revistas: d.magazines.map(({ visitas: _visitas, ...m }) => m) }),
  },
  {
    name: 'getBlogCategories',
    method: 'GET',
    path: 'foros/categorias',
    // The number of topics is counted at each request, not stored. For category "3" it counts what
    // horseForumTopics returns, which is also what getBlogsData lists, so the number and the list
    // agree.
    handle: ({ data: d }) =>
      ok({
        categorias: d.forumCategories.map((c) => ({
          ...c,
          cantidad_temas: String(
            c.id === '3'
              ? horseForumTopics(d).length
              : d.topics.filter((t) => t.id_categoria === c.id).length,
          ),
        })),
      }),
  },
  {
    name: 'forum topic photo upload',
    method: 'POST',
    path: 'foros/agregarfoto',
    upload: { fileName: 'name.jpg', fields: one('id_usuario', 'id_foro', 'comentario') },
    // An empty `comentario` is accepted here, unlike in the route for text messages: the picture
    // can stand alone.
    handle: (req) => {
      const { data: d, f } = req;
      if (!findUser(d, f.id_usuario) || !d.topics.some((t) => t.id === f.id_foro)) return refuse();
      const id = nextId([...d.comments, ...d.horseComments]);
      const foto = storeFile(d, 'foros', f.id_foro, fileOf(req));
      d.comments.push({
        id,
        id_foro: f.id_foro,
        id_usuario: f.id_usuario,
        comentario: f.comentario,
        foto,
        fecha: bogotaNow(),
      });
      return ok();
    },
  },
  {
    name: 'horse forum photo upload',
    method: 'POST',
    path: 'foros/agregarfotocaballo',
    upload: { fileName: 'name.jpg', fields: one('id_usuario', 'id_caballo', 'comentario') },
    // The "caballo-" in the owner part keeps the pictures of horse 7 apart from those of topic 7,
    // which go to the same folder.
    handle: (req) => {
      const { data: d, f } = req;
      if (!findUser(d, f.id_usuario) || !findHorse(d, f.id_caballo)) return refuse();
      const id = nextId([...d.comments, ...d.horseComments]);
      const foto = storeFile(d, 'foros', `caballo-${f.id_caballo}`, fileOf(req));
      d.horseComments.push({
        id,
        id_caballo: f.id_caballo,
        id_usuario: f.id_usuario,
        comentario: f.comentario,
        foto,
        fecha: bogotaNow(),
      });
      return ok();
    },
  },

  // thirdsService
  {
    name: 'getBrevandel',
    method: 'GET',
    path: 'caballos/brevandel/:id_paso',
    // `id_paso` serves only to choose the rows and is taken out of them before they are sent.
    handle: ({ data: d, params }) => {
      if (!/^[1-4]$/.test(params.id_paso)) return refuse();
      const rows = d.partnerHorses
        .filter((p) => p.id_paso === params.id_paso)
        .map(({ id_paso: _paso, ...row }) => row);
      return ok({ puntos: rows });
    },
  },
  {
    name: 'postCountVisitsRevista',
    method: 'POST',
    path: 'revistas/contarvisita',
    form: one('id_usuario', 'id_revista'),
    handle: ({ data: d, f }) => {
      const issue = d.magazines.find((m) => m.id === f.id_revista);
      if (!issue || !findUser(d, f.id_usuario)) return refuse();
      issue.visitas++;
      return ok({ visitas: String(issue.visitas) });
    },
  },
  {
    name: 'postCountBannerClick',
    method: 'POST',
    path: 'pautas/contarvisita',
    form: one('id'),
    // The clicks are kept in a record by id, beside the pautas themselves. A missing entry counts
    // as 0, so the first click answers "1".
    handle: ({ data: d, f }) => {
      if (!d.pautas.some((p) => p.id === f.id)) return refuse();
      d.bannerClicks[f.id] = (d.bannerClicks[f.id] ?? 0) + 1;
      return ok({ visitas: String(d.bannerClicks[f.id]) });
    },
  },

  // calendarService
  {
    name: 'getCalendarDepartment',
    method: 'GET',
    path: 'ferias/calendario/departamento/:departamento',
    handle: ({ data: d, params }) => {
      // Departments arrive with their accents dropped; ñ is a letter of its own.
      const wanted = params.departamento.toLowerCase();
      // The stored names are folded but the wanted one is only put in lower case, so the path must
      // already come without accents: "boyaca" fits, "boyacá" does not. A known department without
      // fairs answers OK with an empty list. DEPARTMENTS stands further down, which is fine
      // because this runs only when a request is handled.
      if (!DEPARTMENTS.some((name) => fold(name) === wanted)) return refuse();
      const fairs = d.calendar.filter((f) => fold(f.departamento) === wanted);
      return ok({ ferias: fairs.sort((a, b) => a.fecha.localeCompare(b.fecha)).map((f) => ({ ...f })) });
    },
  },
  {
    name: 'getCalendarMonths',
    method: 'GET',
    path: 'ferias/calendario/mes/:mes',
    // "marzo" is found at index 2, so fairs whose `fecha` has "03" as its month are kept. The year
    // is not looked at, so fairs of different years come together, in date order.
    handle: ({ data: d, params }) => {
      const month = MONTHS.findIndex((m) => m.toLowerCase() === params.mes.toLowerCase());
      if (month < 0) return refuse();
      const fairs = d.calendar.filter((f) => Number(f.fecha.slice(5, 7)) === month + 1);
      return ok({ ferias: fairs.sort((a, b) => a.fecha.localeCompare(b.fecha)).map((f) => ({ ...f })) });
    },
  },

  // triviaService
  {
    name: 'getTrivia',
    method: 'GET',
    path: 'trivias/:id_trivia/:id_usuario',
    // A user gets only the trivia that is pending in `id_trivia`; any other id is refused, even if
    // that trivia exists. The questions are copied one by one, because spreading the trivia alone
    // would leave the answer sharing its array with the store.
    handle: ({ data: d, params }) => {
      const user = findUser(d, params.id_usuario);
      const trivia = d.trivias.find((t) => t.id === params.id_trivia);
      if (!user || !trivia || user.id_trivia !== trivia.id) return refuse();
      return ok({ trivia: { ...trivia, preguntas: trivia.preguntas.map((q) => ({ ...q })) } });
    },
  },
  { name: 'postTrivia', method: 'POST', path: 'trivias', json: true, handle: postTrivia },

  // simulacionesServices
  {
    name: 'getSimulations',
    method: 'GET',
    path: 'simulaciones/:id_usuario',
    // The names of the parents are looked up now from their ids. A parent that is not found gives
    // an empty name instead of a refusal.
    handle: ({ data: d, params }) => {
      if (!findUser(d, params.id_usuario)) return refuse();
      const mine = d.simulations.filter((s) => s.id_usuario === params.id_usuario).sort(byDateDesc);
      return ok({
        simulaciones: mine.map((s) => ({
          id: s.id,
          nombre: s.nombre,
          padre: findHorse(d, s.id_padre)?.nombre ?? '',
          madre: findHorse(d, s.id_madre)?.nombre ?? '',
        })),
      });
    },
  },
  {
    name: 'getGenealogy horseSimulatorWithIds',
    method: 'GET',
    path: 'simulacion/conids/:idPadreCruce/:idMadreCruce',
    // "0" leaves a side of the cross open and is not looked up; any other id must be a horse.
    // Nothing is saved, so the pauta key is made from the two ids: sire 5 and dam 8 give
    // "cruce-5-8".
    handle: ({ data: d, params }) => {
      const { idPadreCruce: sire, idMadreCruce: dam } = params;
      if ((sire !== '0' && !findHorse(d, sire)) || (dam !== '0' && !findHorse(d, dam))) return refuse();
      const tree = simulationTree(d, 'Cría esperada', sire, dam);
      return ok({ genealogia: tree, pauta: pautaFor(d, `cruce-${sire}-${dam}`) });
    },
  },
  {
    name: 'getGenealogy horseSimulator',
    method: 'GET',
    path: 'simulacion/:id',
    // The tree itself is not stored; it is built from the two parent ids at each request.
    handle: ({ data: d, params }) => {
      const sim = d.simulations.find((s) => s.id === params.id);
      if (!sim) return refuse();
      return ok({
        genealogia: simulationTree(d, sim.nombre, sim.id_padre, sim.id_madre),
        pauta: pautaFor(d, `simulacion-${sim.id}`),
      });
    },
  },
  {
    name: 'postAddSimulacion',
    method: 'POST',
    path: 'simulaciones/agregar',
    form: one('id_padre', 'id_madre', 'id_usuario'),
    // The optional chaining lets one test cover two cases: an unknown horse gives undefined, which
    // is neither "1" nor "0", so it is refused just like a parent of the wrong sex. Swapping sire
    // and dam is refused too.
    handle: ({ data: d, f }) => {
      const sire = findHorse(d, f.id_padre);
      const dam = findHorse(d, f.id_madre);
      if (!findUser(d, f.id_usuario) || sire?.sexo !== '1' || dam?.sexo !== '0') return refuse();
      const sim = {
        id: nextId(d.simulations, 300),
        id_usuario: f.id_usuario,
        id_padre: sire.id,
        id_madre: dam.id,
        nombre: `${sire.nombre} x ${dam.nombre}`,
        fecha: isoDate(new Date()),
      };
      d.simulations.push(sim);
      return ok({ simulacion: { id: sim.id, nombre: sim.nombre, padre: sire.nombre, madre: dam.nombre } });
    },
  },
  {
    name: 'postDeleteSimulation',
    method: 'POST',
    path: 'simulaciones/eliminar',
    form: one('id_simulacion'),
    // Deletes by id; an id that is not there, or is there no longer, is refused.
    handle: ({ data: d, f }) => {
      if (!d.simulations.some((s) => s.id === f.id_simulacion)) return refuse();
      d.simulations = d.simulations.filter((s) => s.id !== f.id_simulacion);
      return ok();
    },
  },
];

/** The entry and edit values of a horse, or null when the peer would not store them. */
function horseValues(d: Data, f: Record<string, string>) {
  // The form sends the colour's id, but the horse stores its name, taken from this entry.
  // matchesFilter relies on that when it compares colours.
  const colour = d.colours.find((c) => c.id === f.id_color);
  // "0" is how the service itself writes "no parent": it comes back unchanged from an edit.
  const chosen = (id: string) => id !== '' && id !== '0';
  // A parent left open stays undefined here and ends up as id "0" with an empty name. A chosen one
  // must exist and have the right sex, or the whole entry is turned down.
  const sire = chosen(f.id_padre) ? findHorse(d, f.id_padre) : undefined;
  const dam = chosen(f.id_madre) ? findHorse(d, f.id_madre) : undefined;
  if (f.nombre === '' || !colour || (f.sexo !== '0' && f.sexo !== '1') || !/^[1-4]$/.test(f.id_paso)) {
    return null;
  }
  if ((chosen(f.id_padre) && sire?.sexo !== '1') || (chosen(f.id_madre) && dam?.sexo !== '0')) return null;
  // Both ways of writing "no date" are accepted and stored as they were sent; any other text must
  // be a valid date.
  const noDate = f.fecha_nacimiento === '' || f.fecha_nacimiento === '0000-00-00';
  if (!noDate && !isIsoDate(f.fecha_nacimiento)) return null;
  // The names of the parents and the colour are copied as text, so renaming a sire later does not
  // change the foals already stored. A blank `mv` becomes "No Registra".
  return {
    nombre: f.nombre,
    padre: sire?.nombre ?? '',
    madre: dam?.nombre ?? '',
    id_padre: sire?.id ?? '0',
    id_madre: dam?.id ?? '0',
    color: colour.nombre,
    sexo: f.sexo,
    fecha_nacimiento: f.fecha_nacimiento,
    id_paso: f.id_paso,
    mv: f.mv.trim() === '' ? 'No Registra' : f.mv,
    tel_contacto: f.tel_contacto,
    ubicacion: f.ubicacion,
  };
}

/** The 33 departments as the calendar names them. */
export const DEPARTMENTS = [
  'Amazonas',
  'Antioquia',
  'Arauca',
  'Atlántico',
  'Bogotá',
  'Bolivar',
  'Boyacá',
  'Caldas',
  'Caquetá',
  'Casanare',
  'Cauca',
  'Cesar',
  'Chocó',
  'Córdoba',
  'Cundinamarca',
  'Guainía',
  'Guajira',
  'Guaviare',
  'Huila',
  'Magdalena',
  'Meta',
  'Nariño',
  'Norte de Santander',
  'Putumayo',
  'Quindío',
  'Risaralda',
  'San Andrés y Providencia',
  'Santander',
  'Sucre',
  'Tolima',
  'Valle del Cauca',
  'Vaupés',
  'Vichada',
];

/** What a path value must look like; a value that breaks it is a bad request (400). */
export const PARAM_SHAPES: Record<string, RegExp> = {
  anio: /^\d{4}$/,
  pagina: /^\d+$/,
  genero: /^[MH]$/,
  fc: /^[01]$/,
  sexo: /^(-|[01])$/,
  color: /^(-|\d+)$/,
  paso: /^(-|[1-4])$/,
};

/** Why a path value does not fit its parameter, or null when it does. Ids are digits. */
export function paramMisfit(name: string, value: string): string | null {
  // An encoded "/" stays inside its segment, and no value of the service holds one.
  if (value.includes('/')) return `path value ${JSON.stringify(value)} of :${name} holds a "/"`;
  // A shape listed by name comes first. Otherwise a name that begins with "id", such as `id`,
  // `id_caballo` or `idPadreCruce`, must hold digits. Names with neither, such as `registro`,
  // `departamento` or `mes`, pass with any text free of "/", and their handlers decide. A new
  // parameter whose name begins with "id" falls under the digits rule without an entry in the
  // table.
  const shape = PARAM_SHAPES[name] ?? (name.startsWith('id') ? /^\d+$/ : undefined);
  return shape && !shape.test(value)
    ? `path value ${JSON.stringify(value)} of :${name} must match ${shape}`
    : null;
}

/*
 * Defines the records the service keeps and loads a full set of them from JSON files into one
 * in-memory Data object. loadData reads each file synchronously, passes the parsed value through
 * resolveRelativeDates, and spreads the sections of the combined files over separate lists. The
 * records refer to each other by text ids, which the view functions look up when they build an
 * answer. The remaining helpers handle ids, names, prices and dates. Calendar days are computed in
 * UTC, while forum timestamps are Bogotá wall-clock text without a zone, so the two kinds must not
 * be mixed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Everything is text on the wire; counters stay numbers inside. */
export type Text = string;

export interface MediaItem {
  tipo: Text;
  ruta: Text;
}

export interface Popup {
  imagen: Text;
  url: Text;
  boton: Text;
  colorx: Text;
}

export interface StoredUser {
  id: Text;
  nombre: Text;
  username: Text;
  /**
   * Stays in the stored record; userView does not copy it into its answer.
   */
  md5_pass: Text;
  foto: Text;
  id_trivia: Text;
  popup: Popup | null;
  /**
   * Horse ids; horseView looks a horse up here to set its favorito flag to "1" or "0".
   */
  favoritos: Text[];
  fcm_token: Text;
}

export interface StoredHorse {
  id: Text;
  nombre: Text;
  registro: Text;
  /** Names as registered; replaced by the parent's record where the parent is in the registry. */
  padre: Text;
  madre: Text;
  /**
   * An empty id or "0" means the parent is not in the registry, and then the name stored in padre
   * is what gets shown. The same holds for id_madre and madre.
   */
  id_padre: Text;
  id_madre: Text;
  color: Text;
  sexo: Text;
  fecha_nacimiento: Text;
  id_paso: Text;
  mv: Text;
  tel_contacto: Text;
  ubicacion: Text;
  foto: Text;
  medios: MediaItem[];
  brevandel: Text;
  link: Text;
  id_creador: Text;
  borrado: Text;
  /**
   * A number that horseView leaves out of its answer, so a caller that wants to send it has to add
   * it as text.
   */
  visitas: number;
  visitas_brevandel: number;
}

export interface Colour {
  id: Text;
  nombre: Text;
  diminutivo: Text;
  borrado: Text;
}

export interface TeamPerson {
  id: Text;
  nombre: Text;
  cargo: Text;
  descripcion: Text;
  foto: Text;
}

export interface HatcheryInformation {
  id: Text;
  nombre: Text;
  descripcion: Text;
}

export interface StoredHatchery {
  id: Text;
  nombre: Text;
  ubicacion: Text;
  departamento: Text;
  telefono: Text;
  email: Text;
  web: Text;
  logo: Text;
  cover: Text;
  premium: Text;
  id_creador: Text;
  medios: MediaItem[];
  /** Shown on the home feed. */
  portada: boolean;
  yeguas: Text[];
  reproductores: Text[];
  equipotrabajo: TeamPerson[];
  informacion: HatcheryInformation[];
  visitas: number;
}

export interface StoredSale {
  id: Text;
  nombre: Text;
  foto: Text;
  medios: MediaItem[];
  id_usuario: Text;
  /**
   * "0" becomes "Hembra" and "1" becomes "Macho" in saleView; another code gives an empty name.
   */
  id_sexo: Text;
  id_color: Text;
  edad: Text;
  id_andar: Text;
  id_padre: Text;
  id_madre: Text;
  padre: Text;
  madre: Text;
  nombre_abuelo: Text;
  ubicacion: Text;
  telefono: Text;
  /** Digits only; the answers format it. */
  precio: Text;
  descripcion: Text;
  /** "0" for a private listing. */
  id_criadero: Text;
  visitas: number;
}

export interface FairData {
  id: Text;
  nombre: Text;
  logo_asociacion: Text;
  grado: Text;
  asociacion: Text;
  departamento: Text;
  fecha: Text;
  ubicacion?: Text;
  jueces?: Text;
}

export interface FairResult {
  puesto: Text;
  nombre_ejemplar: Text;
  nombre_padre: Text;
  nombre_madre: Text;
  nombre_abuelo: Text;
  montador: Text;
  registro_ejemplar: Text;
  id: Text;
}

export interface CategoryResults {
  id_feria: Text;
  id_categoria: Text;
  id_paso: Text;
  resultados: FairResult[];
}

export interface HorseCategory {
  id: Text;
  nombre: Text;
  id_paso: Text;
  nombre_corto: Text;
  sexo: Text;
}

export interface RankingRow {
  anio: Text;
  registro_ejemplar: Text;
  puesto: Text;
  feria: Text;
  puntos: number;
  categoria: Text;
  montador: Text;
  /** Counts while the ranking's FC toggle is on. */
  fc: Text;
}

export interface ForumCategory {
  id: Text;
  nombre: Text;
  foto: Text;
}

export interface ForumTopic {
  id: Text;
  id_categoria: Text;
  nombre: Text;
  descripcion: Text;
  id_creador: Text;
  fecha: Text;
}

export interface ForumComment {
  id: Text;
  id_usuario: Text;
  comentario: Text;
  foto: Text;
  fecha: Text;
  /**
   * Ties the comment to a forum topic: topicView counts the comments whose id_foro equals the
   * topic's id. Horse comments carry id_caballo instead, and horseForumTopics groups by it.
   */
  id_foro?: Text;
  id_caballo?: Text;
}

export interface Simulation {
  id: Text;
  id_usuario: Text;
  id_padre: Text;
  id_madre: Text;
  nombre: Text;
  fecha: Text;
}

export interface TriviaQuestion {
  id: Text;
  categoria: Text;
  foto: Text;
  pregunta: Text;
  respuesta1: Text;
  respuesta2: Text;
  respuesta3: Text;
  respuesta4: Text;
  respuesta_correcta: Text;
}

export interface Trivia {
  id: Text;
  titulo_premio: Text;
  foto_premio: Text;
  premio: Text;
  terminos: Text;
  preguntas: TriviaQuestion[];
}

export interface Magazine {
  id: Text;
  nombre: Text;
  fecha: Text;
  foto: Text;
  link: Text;
  visitas: number;
}

export interface PartnerHorse {
  id_caballo: Text;
  id_paso: Text;
  nombre: Text;
  valor: Text;
  foto: Text;
  link: Text;
}

export interface Pauta {
  id: Text;
  tipo: Text;
  imagen: Text;
  url_externa: Text;
  celular: Text;
  mensaje: Text;
  id_ejemplar: Text;
}

export interface EventSubcategory {
  id: Text;
  id_categoria: Text;
  nombre: Text;
}

export interface StoredEvent {
  id: Text;
  id_criadero: Text;
  id_ejemplar: Text;
  id_categoria: Text;
  id_subcategoria: Text;
  comentario: Text;
  fecha: Text;
  id_user: Text;
}

export interface StoredReminder {
  id: Text;
  id_criadero: Text;
  id_ejemplar: Text;
  id_subcategoria: Text;
  comentario: Text;
  fecha: Text;
  repetir: Text;
  id_user: Text;
}

export interface StoredReproduction {
  id_criadero: Text;
  id_caballo: Text;
  /**
   * Only "2", together with a valid fecha_prenez, makes reproductionView work out a foaling date.
   */
  estado: Text;
  fecha_prenez: Text;
  idPadreCruce: Text;
  idMadreCruce: Text;
}

export interface TriviaAnswer {
  id: Text;
  id_usuario: Text;
  puntaje: number;
  respuestas: { respuesta_correcta: Text; respuesta_usuario: Text; id_pregunta: Text }[];
}

/** A file that arrived by upload, served under its picture path. */
export interface StoredFile {
  data: Buffer;
  mimeType: string;
}

/**
 * The whole state of the service in one mutable object. Views receive it as their first argument
 * and search its arrays linearly, so a change to a record shows in the next answer built from it.
 */
export interface Data {
  users: StoredUser[];
  horses: StoredHorse[];
  colours: Colour[];
  hatcheries: StoredHatchery[];
  sales: StoredSale[];
  fairs: FairData[];
  results: CategoryResults[];
  categories: HorseCategory[];
  calendar: FairData[];
  rankingYears: Text[];
  ranking: RankingRow[];
  forumCategories: ForumCategory[];
  topics: ForumTopic[];
  comments: ForumComment[];
  horseComments: ForumComment[];
  simulations: Simulation[];
  trivias: Trivia[];
  triviaAnswers: TriviaAnswer[];
  magazines: Magazine[];
  partnerHorses: PartnerHorse[];
  pautas: Pauta[];
  bannerClicks: Record<string, number>;
  subcategories: EventSubcategory[];
  events: StoredEvent[];
  reminders: StoredReminder[];
  reproduction: StoredReproduction[];
  terms: Text;
  android: Text;
  privilegedUserIds: Text[];
  /**
   * A Map holding Buffers, so unlike the lists read from JSON it cannot be written out with
   * JSON.stringify as it stands.
   */
  files: Map<string, StoredFile>;
}

/** Days a mare carries a foal, for the expected foaling date. */
export const GESTATION_DAYS = 340;

/** The service's bare photo folder: "no picture". */
export const NO_PHOTO = '/fotos/';

/**
 * The cast to T checks nothing at run time: a fixture with a missing or misspelt field loads
 * without complaint and shows up later as undefined. A missing file or malformed JSON throws here.
 */
const readJson = <T>(dir: string, name: string): T => JSON.parse(readFileSync(join(dir, name), 'utf8')) as T;

/** Fixture dates written as {hoy}, {hoy+10} or {hoy-120} stay fresh: they count from the day the data loads. */
function resolveRelativeDates<T>(value: T, today: Date): T {
  if (typeof value === 'string') {
    // The pattern is anchored at both ends, so only a string that is nothing but the placeholder
    // is replaced; "desde {hoy}" stays as written. Plain {hoy} leaves the group undefined, which
    // counts as 0 days. With today at 2024-03-01, {hoy-1} becomes 2024-02-29.
    const m = /^\{hoy([+-]\d+)?\}$/.exec(value);
    return (m ? isoDate(addDays(today, Number(m[1] ?? 0))) : value) as T;
  }
  if (Array.isArray(value)) return value.map((v) => resolveRelativeDates(v, today)) as T;
  // The truthiness test keeps null out of Object.entries, which would throw on it. Keys are kept
  // as they are; only values are resolved.
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, resolveRelativeDates(v, today)]),
    ) as T;
  }
  return value;
}

/**
 * One today value serves every file, so relative dates in different fixtures agree with each
 * other. Passing a fixed date makes the loaded data reproducible. Trivia answers, banner clicks
 * and uploaded files start empty on each load, and any file that fails to read or parse aborts the
 * whole load.
 */
export function loadData(dir: string, today = new Date()): Data {
  const read = <T>(name: string): T => resolveRelativeDates(readJson<T>(dir, name), today);
  const fairs = read<{ ferias: FairData[]; resultados: CategoryResults[] }>('fairs.json');
  const rankings = read<{ anios: Text[]; detalle: RankingRow[] }>('rankings.json');
  const forums = read<{
    categorias: ForumCategory[];
    temas: ForumTopic[];
    comentarios: ForumComment[];
    comentarios_caballos: ForumComment[];
  }>('forums.json');
  const admin = read<{
    subcategorias: EventSubcategory[];
    eventos: StoredEvent[];
    recordatorios: StoredReminder[];
    reproduccion: StoredReproduction[];
  }>('administration.json');
  const service = read<{ android: Text; terminos: Text; privilegedUserIds: Text[] }>('service.json');
  return {
    users: read('users.json'),
    horses: read('horses.json'),
    colours: read('colours.json'),
    hatcheries: read('hatcheries.json'),
    sales: read('sales.json'),
    fairs: fairs.ferias,
    results: fairs.resultados,
    categories: read('categories.json'),
    calendar: read('calendar.json'),
    rankingYears: rankings.anios,
    ranking: rankings.detalle,
    forumCategories: forums.categorias,
    topics: forums.temas,
    comments: forums.comentarios,
    horseComments: forums.comentarios_caballos,
    simulations: read('simulations.json'),
    trivias: read('trivias.json'),
    triviaAnswers: [],
    magazines: read('magazines.json'),
    partnerHorses: read('brevandel.json'),
    pautas: read('pautas.json'),
    bannerClicks: {},
    subcategories: admin.subcategorias,
    events: admin.eventos,
    reminders: admin.recordatorios,
    reproduction: admin.reproduccion,
    terms: service.terminos,
    android: service.android,
    privilegedUserIds: service.privilegedUserIds,
    files: new Map(),
  };
}

/**
 * Drops the time of day and returns a new Date at midnight UTC, leaving the argument untouched.
 * setUTCDate carries over month and year ends and accepts negative days; with 0 days the function
 * simply truncates to the day, which the foaling countdown uses.
 */
export function addDays(date: Date, days: number): Date {
  const d = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
  d.setUTCDate(d.getUTCDate() + days);
  return d;
}

/**
 * Gives the UTC day, which late in the Bogotá evening is already the next one. An invalid Date
 * makes toISOString throw, so check text input with isIsoDate first.
 */
export const isoDate = (d: Date): string => d.toISOString().slice(0, 10);

/** A real calendar date in ISO 8601 form (YYYY-MM-DD). */
export function isIsoDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  // The pattern alone would let 2023-02-30 through. Whether the parser rejects that day or rolls
  // it over into March, the comparison with the original text fails, so only days that exist pass.
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && isoDate(d) === text;
}

/** Next id of a list: one more than the largest numeric id. */
export function nextId(items: readonly { id: Text }[], floor = 0): Text {
  // Ids that are not numeric count as 0 instead of turning the maximum into NaN. Ids "3", "abc"
  // and "7" give "8"; an empty list with floor 100 gives "101". Removing the record with the
  // highest id frees that id for reuse unless floor prevents it.
  return String(items.reduce((max, item) => Math.max(max, Number(item.id) || 0), floor) + 1);
}

/** Lower case without accents, as the service's database compares names (ñ stays ñ). */
export function fold(text: string): string {
  // The order matters. Lowercasing first turns Ñ into ñ, which is then parked as a private-use
  // character, because NFD would split it into n plus a tilde and the next step would strip the
  // tilde. "Peñón" becomes "peñon".
  return text
    .toLowerCase()
    .replace(/ñ/g, '\uE000')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\uE000/g, 'ñ');
}

/**
 * Built once and shared by all calls. The fixed time zone keeps the output independent of the zone
 * the server runs in.
 */
const dateTimeFormat = new Intl.DateTimeFormat('es-CO', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  timeZone: 'America/Bogota',
});

/** The service formats the forum dates itself. */
export function formatForumDate(isoDateTime: string): string {
  // The stored text carries no zone, so the Bogotá offset is appended before parsing; text that
  // already ends in a zone would not parse. Text that cannot be parsed is returned unchanged
  // instead of throwing.
  const d = new Date(`${isoDateTime}-05:00`);
  return Number.isNaN(d.getTime()) ? isoDateTime : dateTimeFormat.format(d);
}

/** The present moment in Bogotá, as the forum stores it. */
export function bogotaNow(): string {
  // Shifts the instant back five hours and reads it as UTC, which yields Bogotá wall-clock time:
  // 02:30 UTC on the 10th becomes 21:30 on the 9th. Cutting at 19 characters removes the
  // milliseconds and the Z, leaving the form formatForumDate expects. Bogotá has no daylight
  // saving time, so the offset is constant.
  return new Date(Date.now() - 5 * 3600_000).toISOString().slice(0, 19);
}

/** Prices go out as display text: "$ 18.500.000". */
export function formatPrice(digits: string): string {
  // Empty text, or text with anything besides digits, goes out as it is, so a price already
  // formatted is not formatted twice.
  if (!/^\d+$/.test(digits)) return digits;
  return `$ ${digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

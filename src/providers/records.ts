/**
 * Records of the web service, as plain key-value data exactly as it sends
 * them. Ids, codes and flags are text and compared as text. Fields a record
 * may lack (list-specific fields, pictures that may be missing) are optional.
 */

import type { FormValue, Segment } from '../commons/providers/web-service';

/**
 * A client operation's parameter record, keyed by the wire names. Unset
 * values go out empty; keys the operation does not list are never sent.
 */
export type WireValues<K extends string> = { readonly [P in K]?: FormValue };
/** The parameter record of a read, whose values become path segments. */
export type WireSegments<K extends string> = { readonly [P in K]?: Segment };

/**
 * Every answer carries `respuesta`: "OK", "EXISTE" or anything else (a
 * refusal). An answer type names the keys it reads, so a misspelt one does
 * not compile.
 */
export interface AnswerEnvelope {
  respuesta?: unknown;
}

// ---- Accounts and home ----

/** The signed-in user, `usuario` of the sign-in answer. */
export interface UserData {
  id: string;
  nombre: string;
  /** The e-mail address, the sign-in name. */
  username: string;
  /** Server-relative photo path; empty when the user has none. */
  foto: string;
  /** Pending trivia id; "0" when none. */
  id_trivia: string;
}

/** The promotional popup of the sign-in answer. */
export interface Popup {
  /** Full picture address, used unchanged; empty means no popup. */
  imagen: string;
  url: string;
  boton: string;
  colorx: string;
}

/** Answer of `getVersions`. */
export interface Versions extends AnswerEnvelope {
  /** Android store version, a dotted version text. */
  android?: string;
}

export interface LoginAnswer extends AnswerEnvelope {
  usuario?: UserData;
  popup?: Popup;
}

/** Answer of a sign-up: the new account, without a popup. */
export interface SignUpAnswer extends AnswerEnvelope {
  usuario?: UserData;
}

/** Body of a user photo upload: the account with its new photo path. */
export interface UserPhotoAnswer extends AnswerEnvelope {
  usuario?: Partial<UserData>;
}

/** Answer of a visit counter: the count after this visit, as text. */
export interface VisitsAnswer extends AnswerEnvelope {
  visitas?: string;
}

export interface TermsAnswer extends AnswerEnvelope {
  terminos?: string;
}

export interface HomeFeedAnswer extends AnswerEnvelope {
  caballos?: HorseDetail[];
  criaderos?: HatcheryInfo[];
}

// ---- Forums, trivia, simulator ----

export interface BlogCategory {
  /** "3" is the horse-forum category. */
  id: string;
  nombre: string;
  foto?: string;
  cantidad_temas?: string;
}

/** A forum topic; in category "3" its `id` is the horse's id. */
export interface BlogData {
  id: string;
  nombre: string;
  foto_usuario?: string;
  nombre_usuario?: string;
  fecha_ultimo_formatiada?: string;
  cantidad_mensajes?: string;
}

export interface BlogMessage {
  usuario: string;
  foto_usuario?: string;
  fecha_formateada?: string;
  comentario: string;
  /** Empty for a text message; otherwise the photo the message consists of. */
  foto?: string;
  /** Horse-forum messages only. */
  id_caballo?: string;
}

export interface TriviaQuestion {
  id: string;
  categoria: string;
  /** Full address, used unchanged; empty when the question has none. */
  foto?: string;
  pregunta: string;
  respuesta1: string;
  respuesta2: string;
  respuesta3: string;
  respuesta4: string;
  /** 1 to 4, as text or as a number, as the service sends it. */
  respuesta_correcta: string | number;
}

export interface Trivia {
  id: string;
  titulo_premio: string;
  /** Full address, used unchanged. */
  foto_premio?: string;
  premio: string;
  /** Bullet items, each beginning with "• ". */
  terminos: string;
  preguntas: TriviaQuestion[];
}

/** One answered question of `TriviaAnswers`, keys in wire order. */
export interface TriviaAnswer {
  /** As the question carried it. */
  respuesta_correcta: string | number;
  /** "1" to "4", or "0" when time ran out or the app was paused. */
  respuesta_usuario: string;
  id_pregunta: string;
}

/** What the trivia finish screen posts, as JSON text, keys in this order. */
export interface TriviaAnswers {
  id: string;
  respuestas: TriviaAnswer[];
  /** Number of correct answers: a JSON number. */
  puntaje: number;
  id_usuario: string;
}

export interface TriviaLoadAnswer extends AnswerEnvelope {
  trivia?: Trivia;
}

export interface Simulation {
  id: string;
  nombre: string;
  padre: string;
  madre: string;
}

export interface BlogCategoriesAnswer extends AnswerEnvelope {
  categorias?: BlogCategory[];
}

export interface BlogsAnswer extends AnswerEnvelope {
  foros?: BlogData[];
}

export interface BlogMessagesAnswer extends AnswerEnvelope {
  comentarios?: BlogMessage[];
}

export interface SimulationsAnswer extends AnswerEnvelope {
  simulaciones?: Simulation[];
}

/** Answer of a new simulation: the stored one. */
export interface SimulationAddAnswer extends AnswerEnvelope {
  simulacion?: Simulation;
}

// ---- Fairs, calendar, partners ----

export interface FairData {
  id: string;
  nombre: string;
  logo_asociacion?: string;
  grado?: string;
  asociacion?: string;
  departamento?: string;
  /** ISO 8601 calendar date. */
  fecha?: string;
  /** Calendar lists only: the town. */
  ubicacion?: string;
  /** Calendar lists only. */
  jueces?: string;
}

export interface FairResult {
  /** A trophy code. */
  puesto: string;
  nombre_ejemplar: string;
  nombre_padre?: string;
  nombre_madre?: string;
  nombre_abuelo?: string;
  montador?: string;
  registro_ejemplar?: string;
  id?: string;
}

export interface Revista {
  id: string;
  nombre: string;
  fecha?: string;
  /** Full cover address, used unchanged. */
  foto?: string;
  link: string;
}

export interface BrevandelHorse {
  id_caballo: string;
  nombre: string;
  valor?: string;
  foto?: string;
  link: string;
}

export interface FairsAnswer extends AnswerEnvelope {
  ferias?: FairData[];
}

export interface FairResultsAnswer extends AnswerEnvelope {
  resultados?: FairResult[];
}

export interface RevistasAnswer extends AnswerEnvelope {
  revistas?: Revista[];
}

export interface BrevandelAnswer extends AnswerEnvelope {
  puntos?: BrevandelHorse[];
}

// ---- Horses ----

export interface MediaItem {
  /** "video", or anything else for a photo. */
  tipo: string;
  ruta: string;
}

export interface Reproduction {
  /** "1" empty mare, "2" pregnant mare, "3" entire stallion, "4" gelding. */
  estado: string;
  restantes?: string;
  fpp?: string;
  idPadreCruce: string;
  idMadreCruce: string;
  /** Display label the own-hatchery list adds; never sent by the service. */
  estadoValor?: string;
}

/** A registry horse: every horse list row and the full record. */
export interface HorseDetail {
  id: string;
  nombre: string;
  registro?: string;
  padre?: string;
  madre?: string;
  id_padre?: string;
  id_madre?: string;
  color?: string;
  /** "0" female, "1" male. */
  sexo?: string;
  fecha_nacimiento?: string;
  /** "1" to "4". */
  id_paso?: string;
  mv?: string;
  tel_contacto?: string;
  ubicacion?: string;
  foto?: string;
  medios?: MediaItem[];
  crias?: string;
  /** "1": a favourite of the signed-in user. */
  favorito?: string;
  /** "1": offered on the partner stud-service marketplace. */
  brevandel?: string;
  link?: string;
  id_creador?: string;
  /** "1": awaiting approval. */
  borrado?: string;
  /** A hatchery's mares only. */
  nombre_abuelo?: string;
  /** An own hatchery's horses only. */
  reproduccion?: Reproduction | null;
}

/** Any record from which the horse screen looks a horse up. */
export interface HorseRef {
  registro_ejemplar?: string;
  id?: string;
}

export interface HorsesAnswer extends AnswerEnvelope {
  caballos?: HorseDetail[];
}

/** Answer of a horse entry or edit: `caballo.id` is the horse's id. */
export interface HorseWriteAnswer extends AnswerEnvelope {
  caballo?: { id: string } & Partial<HorseDetail>;
}

/** Positions 1 (the horse) to 15; the parents of n stand at 2n and 2n+1. */
export type PedigreePosition = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15;
export type AncestorPosition = Exclude<PedigreePosition, 1>;

/** The pedigree, `genealogia` of the pedigree answer. An id "0" or null: no record. */
export type GenealogyTree = { [K in `ejemplar${PedigreePosition}`]?: string } & {
  [K in `foto_ejemplar${PedigreePosition}`]?: string;
} & { [K in `id_ejemplar${AncestorPosition}`]?: string | null };

/** The sponsor banner of the pedigree answer. */
export interface Pauta {
  id: string;
  /** "url_externa", "celular", "id_ejemplar" or anything else (nothing more). */
  tipo: string;
  /** Full picture address, used unchanged. */
  imagen: string;
  url_externa?: string;
  celular?: string;
  mensaje?: string;
  id_ejemplar?: string;
}

export interface GenealogyAnswer extends AnswerEnvelope {
  genealogia?: GenealogyTree;
  pauta?: Pauta;
}

export interface Colour {
  id: string;
  nombre: string;
  diminutivo: string;
  borrado?: string;
}

export interface ColoursAnswer extends AnswerEnvelope {
  colores?: Colour[];
}

/** A ranking year; the years screen adds `title` and `code`. */
export interface RankingYear {
  anio: string;
  title?: string;
  code?: string;
}

export interface RankingYearsAnswer extends AnswerEnvelope {
  rankings?: RankingYear[];
}

export interface HorseRankingData {
  registro_ejemplar: string;
  nombre: string;
  foto?: string;
  puntos: string;
}

export interface RankingDetail {
  puesto: string;
  feria: string;
  puntos: string;
  categoria?: string;
  montador?: string;
}

export interface RankingAnswer extends AnswerEnvelope {
  puntos?: HorseRankingData[];
}

export interface RankingDetailAnswer extends AnswerEnvelope {
  puntos?: RankingDetail[];
}

// ---- Hatcheries ----

export interface HatcheryInfo {
  id: string;
  nombre: string;
  ubicacion?: string;
  departamento?: string;
  telefono?: string;
  email?: string;
  web?: string;
  logo?: string;
  cover?: string;
  /** "1": premium. */
  premium?: string;
  id_creador?: string;
  medios?: MediaItem[];
}

export interface HatcheriesAnswer extends AnswerEnvelope {
  criaderos?: HatcheryInfo[];
}

/** Answer of a hatchery entry or edit: `criadero.id` is the hatchery's id. */
export interface HatcheryWriteAnswer extends AnswerEnvelope {
  criadero?: { id: string } & Partial<HatcheryInfo>;
}

/** A horse for sale: a private listing or a hatchery's youngster. */
export interface HorseSale {
  id: string;
  nombre: string;
  foto?: string;
  medios?: MediaItem[];
  id_usuario?: string;
  sexo?: string;
  /** "0" female, "1" male. */
  id_sexo?: string;
  color?: string;
  id_color?: string;
  edad?: string;
  /** A gait code "1" to "4". */
  id_andar?: string;
  padre?: string;
  id_padre?: string;
  madre?: string;
  id_madre?: string;
  nombre_abuelo?: string;
  ubicacion?: string;
  telefono?: string;
  /** Display text formatted by the service. */
  precio?: string;
  descripcion?: string;
}

export interface SalesAnswer extends AnswerEnvelope {
  ventas?: HorseSale[];
}

/** Answer of a listing edit or photo upload. */
export interface SaleWriteAnswer extends AnswerEnvelope {
  caballo?: HorseSale;
}

export interface TeamPerson {
  id: string;
  nombre: string;
  cargo?: string;
  descripcion?: string;
  foto?: string;
}

export interface HatcheryInformation {
  id: string;
  nombre: string;
  descripcion: string;
}

export interface TeamAnswer extends AnswerEnvelope {
  equipotrabajo?: TeamPerson[];
}

export interface InformationAnswer extends AnswerEnvelope {
  informacion?: HatcheryInformation[];
}

// ---- Hatchery administration ----

export interface HorseEvent {
  id: string;
  /** "1" health, "2" reproduction, "3" care. */
  id_categoria: string;
  subcategoria: string;
  fecha: string;
  comentario?: string;
  /** Hatchery-wide list only. */
  nombre_ejemplar?: string;
  /** Hatchery-wide list only. */
  foto_ejemplar?: string;
}

export interface EventSubcategory {
  id: string;
  id_categoria: string;
  nombre: string;
}

export interface Reminder {
  id: string;
  nombre_ejemplar: string;
  nombre_subcategoria: string;
  fecha: string;
  comentario?: string;
  /** Days between repetitions; "0" for none. */
  repetir: string;
}

export interface EventsAnswer extends AnswerEnvelope {
  eventos?: HorseEvent[];
}

export interface SubcategoriesAnswer extends AnswerEnvelope {
  subcategorias?: EventSubcategory[];
}

export interface RemindersAnswer extends AnswerEnvelope {
  recordatorios?: Reminder[];
}

// ---- Pickers ----

/** A gait entry. */
export interface Step {
  title: string;
  /** "P1" to "P4". */
  short_name: string;
  /** The gait code. */
  id_step: string;
}

/** A sex entry. */
export interface Gender {
  /** "Hembra" or "Macho". */
  title: string;
  /** "H" or "M". */
  short_name: string;
  /** "0" or "1". */
  id_gender: string;
}

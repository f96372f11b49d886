/**
 * The records as the service sends them, built from the stored data: joined
 * names, per-user flags, counts and formatted values.
 */
import {
  addDays,
  type Data,
  type FairData,
  formatForumDate,
  formatPrice,
  GESTATION_DAYS,
  isIsoDate,
  isoDate,
  NO_PHOTO,
  type Pauta,
  type StoredEvent,
  type StoredHatchery,
  type StoredHorse,
  type StoredReminder,
  type StoredSale,
  type StoredUser,
  type ForumComment,
  type ForumTopic,
} from './store.js';

/**
 * An undefined or unknown id gives undefined, and callers fall back to empty text or a "0" flag.
 */
export const findUser = (d: Data, id: string | undefined) => d.users.find((u) => u.id === id);
/**
 * Empty and "0" ids stand for an unregistered horse and are turned away before the search, so a
 * record stored under id "0" could not be found through here.
 */
export const findHorse = (d: Data, id: string | undefined) =>
  id && id !== '0' ? d.horses.find((h) => h.id === id) : undefined;
export const findHatchery = (d: Data, id: string | undefined) => d.hatcheries.find((h) => h.id === id);
export const findSale = (d: Data, id: string | undefined) => d.sales.find((s) => s.id === id);

/**
 * Fields are picked one by one, so md5_pass, fcm_token, favoritos and popup stay out of the
 * answer. A field added to StoredUser is not sent until it is listed here.
 */
export function userView(u: StoredUser) {
  return { id: u.id, nombre: u.nombre, username: u.username, foto: u.foto, id_trivia: u.id_trivia };
}

/**
 * The registered horse's current name wins over the stored one, so renaming a parent shows at once
 * on its offspring.
 */
export const parentName = (d: Data, id: string, stored: string) => findHorse(d, id)?.nombre ?? stored;

/**
 * Joins one horse with its parents' names, its offspring count and the asking user's favourite
 * flag. Counting offspring scans all horses for each call, so building a long list costs the
 * product of both lengths. The media items are copied, so changing the answer does not touch the
 * store.
 */
export function horseView(d: Data, h: StoredHorse, userId?: string) {
  const user = findUser(d, userId);
  return {
    id: h.id,
    nombre: h.nombre,
    registro: h.registro,
    padre: parentName(d, h.id_padre, h.padre),
    madre: parentName(d, h.id_madre, h.madre),
    id_padre: h.id_padre,
    id_madre: h.id_madre,
    color: h.color,
    sexo: h.sexo,
    fecha_nacimiento: h.fecha_nacimiento,
    id_paso: h.id_paso,
    mv: h.mv,
    tel_contacto: h.tel_contacto,
    ubicacion: h.ubicacion,
    foto: h.foto,
    medios: h.medios.map((m) => ({ ...m })),
    crias: String(d.horses.filter((c) => c.id_padre === h.id || c.id_madre === h.id).length),
    favorito: user?.favoritos.includes(h.id) ? '1' : '0',
    brevandel: h.brevandel,
    link: h.link,
    id_creador: h.id_creador,
    borrado: h.borrado,
  };
}

/** The sire of a horse's dam. */
export function maternalGrandsire(d: Data, damId: string): string {
  // Needs the dam herself to be registered, since her record names the sire; otherwise the result
  // is empty text, which saleView relies on for its fallback.
  const dam = findHorse(d, damId);
  return dam ? parentName(d, dam.id_padre, dam.padre) : '';
}

export function mareView(d: Data, h: StoredHorse, userId?: string) {
  return { ...horseView(d, h, userId), nombre_abuelo: maternalGrandsire(d, h.id_madre) };
}

/**
 * Expects a valid date, because isoDate would throw on an invalid one. Both ends are midnight UTC,
 * so the difference is in whole days: 2024-01-01 plus 340 days is 2024-12-06, and on 2024-12-01
 * that leaves "5". Once the date has passed, the count stays at "0".
 */
const STATE_DAYS_LEFT = (fechaPrenez: string, today: Date) => {
  const start = new Date(`${fechaPrenez}T00:00:00Z`);
  const due = addDays(start, GESTATION_DAYS);
  const left = Math.ceil((due.getTime() - addDays(today, 0).getTime()) / 86_400_000);
  return { fpp: isoDate(due), restantes: String(Math.max(0, left)) };
};

/**
 * A horse's reproduction record belongs to a hatchery, so both ids must match; null means there is
 * no such record. For other states or an unusable date, the record still goes out, with an empty
 * fpp and "0" days left.
 */
export function reproductionView(d: Data, hatcheryId: string, horseId: string, today = new Date()) {
  const r = d.reproduction.find((x) => x.id_criadero === hatcheryId && x.id_caballo === horseId);
  if (!r) return null;
  const pregnant = r.estado === '2' && isIsoDate(r.fecha_prenez);
  const { fpp, restantes } = pregnant ? STATE_DAYS_LEFT(r.fecha_prenez, today) : { fpp: '', restantes: '0' };
  return { estado: r.estado, restantes, fpp, idPadreCruce: r.idPadreCruce, idMadreCruce: r.idMadreCruce };
}

export function ownHorseView(d: Data, hatchery: StoredHatchery, h: StoredHorse, userId?: string) {
  return { ...horseView(d, h, userId), reproduccion: reproductionView(d, hatchery.id, h.id) };
}

/**
 * Sends only the hatchery's own details. The mares, stallions, team, information entries, visit
 * count and portada flag are left out, so a caller that needs them has to add them.
 */
export function hatcheryView(h: StoredHatchery) {
  return {
    id: h.id,
    nombre: h.nombre,
    ubicacion: h.ubicacion,
    departamento: h.departamento,
    telefono: h.telefono,
    email: h.email,
    web: h.web,
    logo: h.logo,
    cover: h.cover,
    premium: h.premium,
    id_creador: h.id_creador,
    medios: h.medios.map((m) => ({ ...m })),
  };
}

export const sexName = (code: string) => (code === '0' ? 'Hembra' : code === '1' ? 'Macho' : '');

/**
 * Registry data takes precedence over the seller's text: a parent's name comes from its record
 * when the id is found, and the grandsire falls back to nombre_abuelo when maternalGrandsire
 * returns empty text. An unknown colour id gives an empty name.
 */
export function saleView(d: Data, s: StoredSale) {
  const colour = d.colours.find((c) => c.id === s.id_color);
  return {
    id: s.id,
    nombre: s.nombre,
    foto: s.foto,
    medios: s.medios.map((m) => ({ ...m })),
    id_usuario: s.id_usuario,
    sexo: sexName(s.id_sexo),
    id_sexo: s.id_sexo,
    color: colour?.nombre ?? '',
    id_color: s.id_color,
    edad: s.edad,
    id_andar: s.id_andar,
    padre: s.id_padre ? parentName(d, s.id_padre, s.padre) : s.padre,
    id_padre: s.id_padre,
    madre: s.id_madre ? parentName(d, s.id_madre, s.madre) : s.madre,
    id_madre: s.id_madre,
    nombre_abuelo: maternalGrandsire(d, s.id_madre) || s.nombre_abuelo,
    ubicacion: s.ubicacion,
    telefono: s.telefono,
    precio: formatPrice(s.precio),
    descripcion: s.descripcion,
  };
}

/** One box of a pedigree: a registered horse, or a name the registry only knows from its offspring. */
interface Box {
  nombre: string;
  foto: string;
  id: string;
  /**
   * Present only for a registered horse. genealogy needs it to step back to the next generation.
   */
  horse?: StoredHorse;
}

/**
 * An unregistered ancestor keeps its stored name but gets id "0" and the bare photo folder, so it
 * can be shown but not looked up.
 */
const boxOf = (d: Data, id: string, storedName: string): Box => {
  const h = findHorse(d, id);
  return h
    ? { nombre: h.nombre, foto: h.foto, id: h.id, horse: h }
    : { nombre: storedName, foto: NO_PHOTO, id: '0' };
};

/**
 * The fifteen boxes of a pedigree; the parents of position n stand at 2n
 * (sire) and 2n + 1 (dam).
 */
export function genealogy(d: Data, subject: Box, sire: Box, dam: Box) {
  // Index 0 is only filler that lets array positions match the pedigree's numbering from 1. The
  // sire and dam come from the caller instead of the subject's record, so a pedigree can also be
  // built for a pairing that has no foal on record.
  const boxes: Box[] = [subject, subject, sire, dam];
  // Ascending order is required, as each box must exist before its parents are filled in: 2 fills
  // 4 and 5, and 7 fills 14 and 15, the last ones. Behind an unregistered ancestor the boxes are
  // blank.
  for (let n = 2; n <= 7; n++) {
    const h = boxes[n].horse;
    boxes[2 * n] = h ? boxOf(d, h.id_padre, h.padre) : { nombre: '', foto: NO_PHOTO, id: '0' };
    boxes[2 * n + 1] = h ? boxOf(d, h.id_madre, h.madre) : { nombre: '', foto: NO_PHOTO, id: '0' };
  }
  const tree: Record<string, string> = {};
  for (let n = 1; n <= 15; n++) {
    tree[`ejemplar${n}`] = boxes[n].nombre;
    tree[`foto_ejemplar${n}`] = boxes[n].foto;
    // The subject gets no id key; ids start at id_ejemplar2.
    if (n > 1) tree[`id_ejemplar${n}`] = boxes[n].id;
  }
  return tree;
}

export const registeredBox = (d: Data, id: string, storedName = ''): Box => boxOf(d, id, storedName);

/** The sponsor banner that goes with a pedigree: the sponsors take turns by subject. */
export function pautaFor(d: Data, key: string): Pauta | null {
  // Without this check the modulo by zero would give NaN as the index.
  if (d.pautas.length === 0) return null;
  // The sum of character codes picks the banner, so a key keeps its sponsor as long as the list
  // stays the same. Key "12" gives 49 + 50 = 99, which with 4 sponsors selects index 3.
  const n = [...key].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  return { ...d.pautas[n % d.pautas.length] };
}

export function fairView(f: FairData) {
  return { ...f };
}

/**
 * A comment whose author is no longer found still goes out, with empty name and photo. The
 * id_caballo key appears only on comments that have one.
 */
export function commentView(d: Data, c: ForumComment) {
  const author = findUser(d, c.id_usuario);
  return {
    usuario: author?.nombre ?? '',
    foto_usuario: author?.foto ?? '',
    fecha_formateada: formatForumDate(c.fecha),
    comentario: c.comentario,
    foto: c.foto,
    ...(c.id_caballo !== undefined ? { id_caballo: c.id_caballo } : {}),
  };
}

/** A topic card: its author and its last message. */
export function topicView(d: Data, t: ForumTopic) {
  const author = findUser(d, t.id_creador);
  const messages = d.comments.filter((c) => c.id_foro === t.id);
  // Starting from the topic's own date gives a topic without messages a date to show. Comparing as
  // text works because year-first timestamps of one format sort in time order.
  const last = messages.reduce((latest, c) => (c.fecha > latest ? c.fecha : latest), t.fecha);
  return {
    id: t.id,
    nombre: t.nombre,
    foto_usuario: author?.foto ?? '',
    nombre_usuario: author?.nombre ?? '',
    fecha_ultimo_formatiada: formatForumDate(last),
    cantidad_mensajes: String(messages.length),
  };
}

/** The horse-forum category lists one topic per horse that has messages; the topic's id is the horse's. */
export function horseForumTopics(d: Data) {
  const byHorse = new Map<string, ForumComment[]>();
  for (const c of d.horseComments) {
    // Comments without a horse id would otherwise end up together under a meaningless key.
    if (!c.id_caballo) continue;
    byHorse.set(c.id_caballo, [...(byHorse.get(c.id_caballo) ?? []), c]);
  }
  // The raw last timestamp travels with each topic because the formatted date does not sort by
  // time; it is removed after sorting. Topics whose horse is not in the registry have an empty
  // name and are filtered out.
  return [...byHorse.entries()]
    .map(([horseId, messages]) => {
      const horse = findHorse(d, horseId);
      // The oldest message decides whose name and photo the topic shows. Each group holds at least
      // one comment, so first is always defined. Sorting a copy leaves the grouped list in its
      // original order.
      const first = [...messages].sort((a, b) => a.fecha.localeCompare(b.fecha))[0];
      const last = messages.reduce((latest, c) => (c.fecha > latest ? c.fecha : latest), '');
      const author = findUser(d, first.id_usuario);
      return {
        id: horseId,
        nombre: horse?.nombre ?? '',
        foto_usuario: author?.foto ?? '',
        nombre_usuario: author?.nombre ?? '',
        fecha_ultimo_formatiada: formatForumDate(last),
        cantidad_mensajes: String(messages.length),
        last,
      };
    })
    .filter((t) => t.nombre !== '')
    .sort((a, b) => b.last.localeCompare(a.last))
    .map(({ last: _last, ...topic }) => topic);
}

/**
 * Callers choose whether the horse's name and photo are added. When they are and the horse is not
 * found, the name is empty and the photo is the bare folder.
 */
export function eventView(d: Data, e: StoredEvent, withHorse: boolean) {
  const sub = d.subcategories.find((s) => s.id === e.id_subcategoria);
  const base = {
    id: e.id,
    id_categoria: e.id_categoria,
    subcategoria: sub?.nombre ?? '',
    fecha: e.fecha,
    comentario: e.comentario,
  };
  if (!withHorse) return base;
  const horse = findHorse(d, e.id_ejemplar);
  return { ...base, nombre_ejemplar: horse?.nombre ?? '', foto_ejemplar: horse?.foto ?? NO_PHOTO };
}

/**
 * Always includes the horse's name, unlike eventView, but no photo; names that cannot be resolved
 * become empty text.
 */
export function reminderView(d: Data, r: StoredReminder) {
  return {
    id: r.id,
    nombre_ejemplar: findHorse(d, r.id_ejemplar)?.nombre ?? '',
    nombre_subcategoria: d.subcategories.find((s) => s.id === r.id_subcategoria)?.nombre ?? '',
    fecha: r.fecha,
    comentario: r.comentario,
    repetir: r.repetir,
  };
}

/** Newest first by date, then by id. */
export const byDateDesc = <T extends { fecha: string; id: string }>(a: T, b: T) =>
  b.fecha.localeCompare(a.fecha) || Number(b.id) - Number(a.id);

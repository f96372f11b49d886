import type { UploadTarget } from '../providers/web-service';

/** Text fields of a sale-listing upload up to `id_criadero`. */
const listingHead = [
  'nombre',
  'descripcion',
  'edad',
  'id_color',
  'id_sexo',
  'id_padre',
  'id_madre',
  'id_criadero',
];
/** Text fields of a sale-listing upload after the optional `id_usuario`. */
const listingTail = ['ubicacion', 'telefono', 'id_andar', 'precio', 'id'];

/** Listing fields: the sale form sends the user's id after `id_criadero`, the youngster form does not. */
const saleFields = [...listingHead, 'id_usuario', ...listingTail] as const;
const youngFields = [...listingHead, ...listingTail] as const;

/**
 * Multipart upload targets, each relative to the web-service base address,
 * with the file part's file name and the text fields in wire order. The file
 * part is always "foto". A sale listing has two targets per path: `sale...`
 * for the sale-listing form (with `id_usuario`) and `young...` for a
 * hatchery's youngster form (without it).
 */
export const uploadTargets = {
  /** The user's own photo (side menu). */
  userPhoto: { path: 'usuarios/foto/', fileName: 'name.jpg', fields: ['id_usuario'] },
  /** The main photo of a horse just entered or edited. */
  horseMainPhoto: { path: 'caballos/foto/', fileName: 'foto.jpg', fields: ['id_caballo', 'id_subidor_foto'] },
  /** A further photo or video of a registry horse. */
  horseMedia: {
    path: 'caballos/agregarfoto/',
    fileName: 'name.jpg',
    fields: ['id_caballo', 'id_subidor_foto', 'tipo'],
  },
  /** A further photo or video of a sale listing; the answer's `caballo` is the listing. */
  saleMedia: {
    path: 'criaderos/venta/agregarfoto',
    fileName: 'name.jpg',
    fields: ['id_caballo', 'id_subidor_foto', 'tipo'],
  },
  /** A new listing from the sale form. */
  saleListingAdd: { path: 'criaderos/venta/agregar', fileName: 'foto.jpg', fields: saleFields },
  /** A new youngster from a hatchery's youngster form. */
  youngListingAdd: { path: 'criaderos/venta/agregar', fileName: 'foto.jpg', fields: youngFields },
  /** An edited listing with a new photo, from the sale form. */
  saleListingEdit: { path: 'criaderos/venta/editar', fileName: 'foto.jpg', fields: saleFields },
  /** An edited youngster with a new photo, from the youngster form. */
  youngListingEdit: { path: 'criaderos/venta/editar', fileName: 'foto.jpg', fields: youngFields },
  /** A hatchery's work-team member with photo. */
  teamMember: {
    path: 'criaderos/equipotrabajo/agregar',
    fileName: 'foto.jpg',
    fields: ['id_criadero', 'nombre', 'cargo', 'descripcion'],
  },
  hatcheryLogo: { path: 'criaderos/logo/', fileName: 'logo.jpg', fields: ['id_criadero'] },
  hatcheryCover: { path: 'criaderos/cover/', fileName: 'banner.jpg', fields: ['id_criadero'] },
  /** A photo message in a forum topic; `comentario` goes empty. */
  blogPhoto: {
    path: 'foros/agregarfoto',
    fileName: 'name.jpg',
    fields: ['id_usuario', 'id_foro', 'comentario'],
  },
  /** A photo message in a horse's forum; `comentario` goes empty. */
  horseBlogPhoto: {
    path: 'foros/agregarfotocaballo',
    fileName: 'name.jpg',
    fields: ['id_usuario', 'id_caballo', 'comentario'],
  },
} as const satisfies Record<string, UploadTarget>;

/*
 * Builds the application's table of web addresses once, when the module is first evaluated, by
 * joining the base address from the settings to a fixed path for each endpoint. The entries are
 * grouped by the area that uses them, so the same path can stand in two groups, as "revistas"
 * does. `json` is the exception: it carries no base address and stays a relative path. Nothing is
 * checked or encoded here, and `as const` makes the table read-only to the type checker without
 * freezing it at run time. The multipart targets in the uploads constants keep their own relative
 * paths, so a changed upload path must be changed there too.
 */
import { settings } from './settings';

const ws = settings.webService;

/**
 * Every address of the web service: the base address followed by the
 * endpoint's path, used exactly as written (a trailing "/" is kept also
 * where a POST appends nothing).
 */
export const adaptersRouting = {
  /** The message catalogue inside the packaged app. */
  json: 'resources/messages.json',
  services: {
    webService: ws,
  },
  homeService: {
    caballosHome: ws + 'caballos/',
    updateToken: ws + 'usuarios/notificaciones/',
  },
  loginService: {
    login: ws + 'usuarios/login',
    recuperar_contrasena: ws + 'usuarios/olvidecontrasena',
    crear_cuenta: ws + 'usuarios/registro',
    termsConditions: ws + 'terminos',
    changeUserPhoto: ws + 'usuarios/foto/',
    checkVersions: ws + 'versiones',
  },
  horseService: {
    genealogy: ws + 'genealogia/',
    editStatusHorse: ws + 'caballos/cambiarestado',
    userFavourites: ws + 'caballos/favoritos/',
    searchHorse: ws + 'caballos/buscar/',
    searchHorseFilter: ws + 'caballos/confiltro/',
    addFavourite: ws + 'ponerfavorito',
    editHorse: ws + 'caballos/editar/',
    removeFavourite: ws + 'quitarfavorito',
    horseChilds: ws + 'crias/',
    horseRegistry: ws + 'caballos/vercaballoregistro/',
    horseID: ws + 'caballos/vercaballoid/',
    colours: ws + 'caballos/colores/',
    addHorse: ws + 'caballos/agregar/',
    searchFemale: ws + 'caballos/buscarhembras/',
    searchMale: ws + 'caballos/buscarmachos/',
    countVisits: ws + 'caballos/contarvisita',
    countBrevandelVisits: ws + 'caballos/brevandel/contarvisita',
    ranking: ws + 'caballos/ranking/v2/',
    rankingYears: ws + 'rankings',
    detailRanking: ws + 'caballos/detalleranking/',
    horseSailFilter: ws + 'criaderos/venta/filtrar/',
    horsesOwner: ws + 'criaderos/ejemplares/listar/',
  },
  fairDetailService: {
    fairs: ws + 'ferias',
    /** No screen asks for it: the fair screens hold the categories themselves. */
    categories: ws + 'categorias',
    fairResults: ws + 'ferias/resultados',
  },
  hatcheriesService: {
    hatcheries: ws + 'criaderos',
    ownHatcheries: ws + 'miscriaderos/',
    hatcheriesCountVisits: ws + 'criaderos/contarvisita',
    addHatchery: ws + 'criaderos/agregar/',
    editHatchery: ws + 'criaderos/editar/',
    hatcheryTeam: ws + 'criaderos/equipotrabajo/listar/',
    hatcheryTeamAdd: ws + 'criaderos/equipotrabajo/agregar',
    hatcheryTeamDelete: ws + 'criaderos/equipotrabajo/eliminar',
    hatcheryYoungs: ws + 'criaderos/venta/listar/',
    hatcheryYoungDelete: ws + 'criaderos/venta/eliminar',
    hatcheryYoungEdit: ws + 'criaderos/venta/editar',
    hatcheryYoungsGenealogia: ws + 'genealogiaventa/',
    hatcheryInformation: ws + 'criaderos/informacion/listar/',
    hatcheryInformationAdd: ws + 'criaderos/informacion/agregar',
    hatcheryInformationDelete: ws + 'criaderos/informacion/eliminar',
    hatcheryYeguas: ws + 'criaderos/yeguascria/listar/',
    hatcheryYeguasDelete: ws + 'criaderos/yeguascria/eliminar',
    hatcheryYeguasAdd: ws + 'criaderos/yeguascria/agregar',
    hatcheryReproductores: ws + 'criaderos/reproductores/listar/',
    hatcheryReproductoresDelete: ws + 'criaderos/reproductores/eliminar',
    hatcheryReproductoresAdd: ws + 'criaderos/reproductores/agregar',
    horseSaleCountVisits: ws + 'criaderos/venta/contarvisita',
  },
  hatcheryAdminService: {
    horseEvents: ws + 'eventos/',
    eventCategories: ws + 'eventos/subcategorias',
    hatcheryEvents: ws + 'eventoscriadero/',
    hatcheryCalendar: ws + 'recordatorios/',
    horseEventAdd: ws + 'eventos',
    hatcheryCalendarAdd: ws + 'recordatorios',
    hatcheryCalendarDelete: ws + 'recordatorios/',
  },
  blogsService: {
    blogs: ws + 'foros/temas/',
    detailBlog: ws + 'foros/comentarios/',
    newMessageBlog: ws + 'nuevocomentarioforo',
    horseBlog: ws + 'comentarios/',
    newMessageHorseBlog: ws + 'nuevocomentariocaballo',
    addBlog: ws + 'foros/agregar/',
    /** Unused here: the magazine is read through `thirdsService`. */
    revistaFerramontes: ws + 'revistas',
    categories: ws + 'foros/categorias',
    /** Unused: forum photo uploads go to "foros/agregarfoto" (see uploads). */
    agregarFoto: ws + 'agregarfoto',
    /** Unused: horse-forum photo uploads go to "foros/agregarfotocaballo". */
    agregarFotoCaballo: ws + 'agregarfotocaballo',
  },
  thirdsService: {
    revistaFerramontes: ws + 'revistas',
    brevandel: ws + 'caballos/brevandel/',
    countVisits: ws + 'revistas/contarvisita',
    countBannerClick: ws + 'pautas/contarvisita',
  },
  calendarService: {
    calendarDepartment: ws + 'ferias/calendario/departamento/',
    calendarMonth: ws + 'ferias/calendario/mes/',
  },
  triviaService: {
    getTrivia: ws + 'trivias/',
    postTrivia: ws + 'trivias',
  },
  simulacionesServices: {
    getSimulaciones: ws + 'simulaciones/',
    getSimulacionesConIds: ws + 'simulacion/conids/',
    getGenealogiaSimulacion: ws + 'simulacion/',
    postAddSimulacion: ws + 'simulaciones/agregar',
    postDeleteSimulacion: ws + 'simulaciones/eliminar',
  },
} as const;

import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { settings } from '../commons/constants/settings';
import type { WsMethod, WsRequest } from '../commons/providers/web-service';
import { BlogServiceProvider } from './blog-service/blog-service';
import { CalendarServiceProvider } from './calendar-service/calendar-service';
import { FairServiceProvider } from './fair-service/fair-service';
import { HatcheriesServiceProvider } from './hatcheries-service/hatcheries-service';
import { HatcheryAdminServiceProvider } from './hatchery-admin-service/hatchery-admin-service';
import { HomeServiceProvider } from './home-service/home-service';
import { GenealogyType, HorseServiceProvider } from './horse-service/horse-service';
import { LoginServiceProvider } from './login-service/login-service';
import type { Reproduction, TriviaAnswers } from './records';
import { SimulatorServiceProvider } from './simulator-service/simulator-service';
import { ThirdsServiceProvider } from './thirds-service/thirds-service';
import { TriviaServiceProvider } from './trivia-service/trivia-service';

/**
 * Expected addresses are this base joined directly to a relative path such as `caballos/57`. The
 * paths have no leading slash, so the base has to bring its own separator.
 */
const B = settings.webService;

/**
 * A row is handed all the clients and picks the one it needs, which lets one row shape serve
 * eleven providers. A new provider needs a field here and an injection in `beforeEach`.
 */
interface Clients {
  home: HomeServiceProvider;
  login: LoginServiceProvider;
  horse: HorseServiceProvider;
  fair: FairServiceProvider;
  hatcheries: HatcheriesServiceProvider;
  simulator: SimulatorServiceProvider;
  blog: BlogServiceProvider;
  thirds: ThirdsServiceProvider;
  calendar: CalendarServiceProvider;
  trivia: TriviaServiceProvider;
  admin: HatcheryAdminServiceProvider;
}

/**
 * Still unset while the tables are built, since they are made when the module loads and the
 * clients only before each test. That is why a row holds a function to call later and not a
 * finished request.
 */
let c: Clients;

// Stands outside the `describe` blocks, so it runs before each test in all of them and no test
// sees clients left over from another.
beforeEach(() => {
  // Only the HTTP client is provided by hand. The clients are not listed, so each must be
  // resolvable from the root injector, as `BlogServiceProvider` is through `providedIn: 'root'`.
  TestBed.configureTestingModule({ providers: [provideHttpClient()] });
  c = {
    home: TestBed.inject(HomeServiceProvider),
    login: TestBed.inject(LoginServiceProvider),
    horse: TestBed.inject(HorseServiceProvider),
    fair: TestBed.inject(FairServiceProvider),
    hatcheries: TestBed.inject(HatcheriesServiceProvider),
    simulator: TestBed.inject(SimulatorServiceProvider),
    blog: TestBed.inject(BlogServiceProvider),
    thirds: TestBed.inject(ThirdsServiceProvider),
    calendar: TestBed.inject(CalendarServiceProvider),
    trivia: TestBed.inject(TriviaServiceProvider),
    admin: TestBed.inject(HatcheryAdminServiceProvider),
  };
});

function wire(request: WsRequest<unknown>): [WsMethod, string | null, string | null] {
  return [request.method, request.url, request.body];
}

/** A horse as the entry form fills it; `id_usuario` and `id_creador` show which one each body takes. */
const horse = {
  nombre: 'Lucero de la Sierra',
  registro: '007',
  id_padre: '11',
  id_madre: '12',
  id_color: '4',
  sexo: '1',
  fecha_nacimiento: '2020-03-05',
  id_paso: '3',
  mv: 'Hacienda Ñ',
  tel_contacto: '+57 300',
  ubicacion: 'Rionegro',
  id_creador: '57',
  id_usuario: '58',
};

/**
 * Carries both `id_creador` and `id` because adding and editing share this record: the add body
 * must end in `id_creador=57` and the edit body in `id=9`, each without the other key.
 */
const hatchery = {
  nombre: 'La Ñapa & Cía',
  ubicacion: 'Rionegro',
  departamento: 'Antioquia',
  telefono: '300 1',
  email: 'a@b.co',
  web: 'http://x.co/a?b',
  id_creador: '57',
  id: '9',
};
/**
 * The part common to the add and edit bodies, in form encoding: a space becomes `+`, and reserved
 * or accented characters become UTF-8 percent codes. 'La Ñapa & Cía' thus reads
 * `La+%C3%91apa+%26+C%C3%ADa`; a bare `&` there would cut the name short and start a new field.
 */
const hatcheryHead =
  'nombre=La+%C3%91apa+%26+C%C3%ADa&ubicacion=Rionegro&departamento=Antioquia&telefono=300+1&email=a%40b.co&web=http%3A%2F%2Fx.co%2Fa%3Fb';

/** A listing edit, keys in another order than the body's. */
const young = {
  telefono: '310',
  ubicacion: 'Boyacá',
  id: '70',
  precio: 15000000,
  id_andar: '3',
  id_criadero: '0',
  id_madre: '12',
  id_padre: '',
  id_sexo: '0',
  id_color: '4',
  edad: '2 años',
  descripcion: 'Mansa & noble',
  nombre: 'Potra Añil',
};
/**
 * Starts with `nombre` although `young` lists it last, so the order must come from the operation
 * and not from the record. The empty `id_padre` stays as `id_padre=`, and the numeric price is
 * written as plain digits.
 */
const youngBody =
  'nombre=Potra+A%C3%B1il&descripcion=Mansa+%26+noble&edad=2+a%C3%B1os&id_color=4&id_sexo=0&id_padre=&id_madre=12' +
  '&id_criadero=0&id_andar=3&precio=15000000&id=70&ubicacion=Boyac%C3%A1&telefono=310';

/** Keys in another order, and a key the service never receives. */
const triviaAnswers = {
  id_usuario: '57',
  puntaje: 1,
  extra: 'nunca',
  respuestas: [
    { id_pregunta: '31', respuesta_usuario: '2', respuesta_correcta: '2' },
    { id_pregunta: '32', respuesta_usuario: '0', respuesta_correcta: '4' },
  ],
  id: '4',
} as TriviaAnswers;

type Row = [string, (clients: Clients) => WsRequest<unknown>, WsMethod, string, string | null];

/**
 * Bodies are compared as text, so key order counts; many rows pass their keys in another order
 * than the body to prove the operation sets it. Some rows also show a key renamed on the way
 * (`name` goes out as `nombre`, `id_pauta` as `id`), a missing value sent empty (`descripcion=` in
 * addBlog), or `registro` sent twice (postAddHorse). postTrivia is the one row with a JSON body:
 * its nested keys are reordered too, and `extra` is dropped. Path arguments can also swap places:
 * getHatcheryAdminHorseEvents takes the hatchery first but asks for `eventos/5/9`, horse before
 * hatchery.
 */
const operations: Row[] = [
  // Home
  ['getHorses', (k) => k.home.getHorses('57'), 'GET', 'caballos/57', null],
  [
    'update_token',
    (k) => k.home.update_token({ fcm_token: 'tok&en=1', id_user: '57' }),
    'POST',
    'usuarios/notificaciones/',
    'id_user=57&fcm_token=tok%26en%3D1',
  ],
  // Login
  [
    'login',
    (k) => k.login.login({ version: 'Movil - 2.1', md5_pass: 'abc', username: 'ana maría@correo.co' }),
    'POST',
    'usuarios/login',
    'username=ana+mar%C3%ADa%40correo.co&md5_pass=abc&version=Movil+-+2.1',
  ],
  [
    'recuperar_contrasena',
    (k) => k.login.recuperar_contrasena({ email: 'ana@correo.co' }),
    'POST',
    'usuarios/olvidecontrasena',
    'email=ana%40correo.co',
  ],
  [
    'crear_cuenta',
    (k) => k.login.crear_cuenta({ md5_pass: 'd41d', username: 'jp@x.co', name: 'José Pérez' }),
    'POST',
    'usuarios/registro',
    'nombre=Jos%C3%A9+P%C3%A9rez&username=jp%40x.co&md5_pass=d41d',
  ],
  ['getTermsConditions', (k) => k.login.getTermsConditions(), 'GET', 'terminos', null],
  ['getVersions', (k) => k.login.getVersions(), 'GET', 'versiones', null],
  // Horse
  ['gethorseId', (k) => k.horse.gethorseId('57', '812'), 'GET', 'caballos/vercaballoid/57/812', null],
  [
    'gethorseRegistry',
    (k) => k.horse.gethorseRegistry('57', 'CO 12/3'),
    'GET',
    'caballos/vercaballoregistro/57/CO%2012%2F3',
    null,
  ],
  ['getUserFavourites', (k) => k.horse.getUserFavourites('57'), 'GET', 'caballos/favoritos/57', null],
  ['getHorseChilds', (k) => k.horse.getHorseChilds('812', '57'), 'GET', 'crias/812/57', null],
  [
    'getHorsesOwner',
    (k) => k.horse.getHorsesOwner({ id_criadero: '9', id_usuario: '57' }),
    'GET',
    'criaderos/ejemplares/listar/57/9',
    null,
  ],
  ['getGenealogy', (k) => k.horse.getGenealogy('812', 'horseDetail'), 'GET', 'genealogia/812', null],
  [
    'postSearchHorse',
    (k) => k.horse.postSearchHorse({ id_usuario: '57', busqueda: 'Lucero & Cía' }),
    'POST',
    'caballos/buscar/',
    'busqueda=Lucero+%26+C%C3%ADa&id_usuario=57',
  ],
  [
    'postSearchHorseFilter',
    (k) => k.horse.postSearchHorseFilter('1/-/4', 2),
    'GET',
    'caballos/confiltro/1/-/4/2',
    null,
  ],
  [
    'postSearchParent',
    (k) => k.horse.postSearchParent({ parent: 'Madre', id_usuario: '57', busqueda: 'Ñata' }),
    'POST',
    'caballos/buscarhembras/',
    'busqueda=%C3%91ata&id_usuario=57',
  ],
  [
    'editFavouriteHorse',
    (k) => k.horse.editFavouriteHorse({ id_caballo: '812', id_usuario: '57' }, true),
    'POST',
    'ponerfavorito',
    'id_usuario=57&id_caballo=812',
  ],
  [
    'postCountVisits',
    (k) => k.horse.postCountVisits({ id_caballo: '812', id_usuario: '57' }),
    'POST',
    'caballos/contarvisita',
    'id_usuario=57&id_caballo=812',
  ],
  [
    'postCountBrevandelVisits',
    (k) => k.horse.postCountBrevandelVisits({ id_caballo: '812', id_usuario: '57' }),
    'POST',
    'caballos/brevandel/contarvisita',
    'id_usuario=57&id_caballo=812',
  ],
  [
    'postAddHorse',
    (k) => k.horse.postAddHorse(horse),
    'POST',
    'caballos/agregar/',
    'nombre=Lucero+de+la+Sierra&registro=007&id_padre=11&id_madre=12&id_color=4&sexo=1&fecha_nacimiento=2020-03-05' +
      '&id_paso=3&mv=Hacienda+%C3%91&tel_contacto=%2B57+300&registro=007&ubicacion=Rionegro&id_creador=57',
  ],
  [
    'postEditHorse',
    (k) => k.horse.postEditHorse(horse),
    'POST',
    'caballos/editar/',
    'nombre=Lucero+de+la+Sierra&id_padre=11&id_madre=12&id_color=4&sexo=1&fecha_nacimiento=2020-03-05&id_paso=3' +
      '&mv=Hacienda+%C3%91&tel_contacto=%2B57+300&ubicacion=Rionegro&registro=007&id_usuario=58',
  ],
  [
    'postEditStatusHorse',
    (k) =>
      k.horse.postEditStatusHorse({
        id_criadero: '9',
        idMadreCruce: '12',
        idPadreCruce: '11',
        fecha_prenez: '2024-01-31',
        estado: '2',
        id_caballo: '812',
      }),
    'POST',
    'caballos/cambiarestado',
    'id_caballo=812&estado=2&fecha_prenez=2024-01-31&idPadreCruce=11&idMadreCruce=12&id_criadero=9',
  ],
  ['getRankingYears', (k) => k.horse.getRankingYears(), 'GET', 'rankings', null],
  [
    'getRanking',
    (k) => k.horse.getRanking({ activateFC: '1', gender: 'H', step: '2', year: '2023' }),
    'GET',
    'caballos/ranking/v2/2023/2/H/1',
    null,
  ],
  [
    'getRankingDetail',
    (k) => k.horse.getRankingDetail({ horseRegistry: 'CO-88', year: '2023' }),
    'GET',
    'caballos/detalleranking/2023/CO-88',
    null,
  ],
  ['getColours', (k) => k.horse.getColours(), 'GET', 'caballos/colores/', null],
  [
    'getHorseSaleFilter',
    (k) => k.horse.getHorseSaleFilter('-/-/-'),
    'GET',
    'criaderos/venta/filtrar/-/-/-',
    null,
  ],
  // Fairs
  ['getFairsData', (k) => k.fair.getFairsData(), 'GET', 'ferias', null],
  [
    'getFairResultData',
    (k) => k.fair.getFairResultData({ id_categoria: '14', id_paso: '2', id_feria: '31' }),
    'POST',
    'ferias/resultados',
    'id_feria=31&id_paso=2&id_categoria=14',
  ],
  // Calendar
  [
    'getCalendarMonths',
    (k) => k.calendar.getCalendarMonths('Enero'),
    'GET',
    'ferias/calendario/mes/Enero',
    null,
  ],
  [
    'getCalendarDepartment',
    (k) => k.calendar.getCalendarDepartment('Valle del Cauca'),
    'GET',
    'ferias/calendario/departamento/Valle%20del%20Cauca',
    null,
  ],
  // Partners
  ['getRevistaFerramontes', (k) => k.thirds.getRevistaFerramontes(), 'GET', 'revistas', null],
  ['getBrevandel', (k) => k.thirds.getBrevandel({ step: '3' }), 'GET', 'caballos/brevandel/3', null],
  [
    'postCountVisitsRevista',
    (k) => k.thirds.postCountVisitsRevista({ id_revista: '6', id_usuario: '57' }),
    'POST',
    'revistas/contarvisita',
    'id_usuario=57&id_revista=6',
  ],
  [
    'postCountBannerClick',
    (k) => k.thirds.postCountBannerClick({ id_pauta: '21' }),
    'POST',
    'pautas/contarvisita',
    'id=21',
  ],
  // Forums
  ['getBlogCategories', (k) => k.blog.getBlogCategories(), 'GET', 'foros/categorias', null],
  ['getBlogsData', (k) => k.blog.getBlogsData('5'), 'GET', 'foros/temas/5', null],
  ['getDetailBlogData', (k) => k.blog.getDetailBlogData('812', '5'), 'GET', 'foros/comentarios/812', null],
  ['getHorseBlogData', (k) => k.blog.getHorseBlogData('812'), 'GET', 'comentarios/812', null],
  [
    'postNewMessageBlog',
    (k) =>
      k.blog.postNewMessageBlog({
        blogCategory: '5',
        comentario: 'a+b=c & d',
        id_foro: '40',
        id_usuario: '57',
      }),
    'POST',
    'nuevocomentarioforo',
    'id_usuario=57&id_foro=40&comentario=a%2Bb%3Dc+%26+d',
  ],
  [
    'postNewMessageHorseBlog',
    (k) =>
      k.blog.postNewMessageHorseBlog({
        comentario: '¡Qué potro!\nlínea',
        id_caballo: '812',
        id_usuario: '57',
      }),
    'POST',
    'nuevocomentariocaballo',
    'id_usuario=57&id_caballo=812&comentario=%C2%A1Qu%C3%A9+potro%21%0Al%C3%ADnea',
  ],
  [
    'addBlog',
    (k) => k.blog.addBlog({ id_categoria: '5', id_creador: '57', nombre: 'Criadores del Valle' }),
    'POST',
    'foros/agregar/',
    'nombre=Criadores+del+Valle&descripcion=&id_creador=57&id_categoria=5',
  ],
  // Trivia
  ['getTrivia', (k) => k.trivia.getTrivia('4', '57'), 'GET', 'trivias/4/57', null],
  [
    'postTrivia',
    (k) => k.trivia.postTrivia(triviaAnswers),
    'POST',
    'trivias',
    '{"id":"4","respuestas":[{"respuesta_correcta":"2","respuesta_usuario":"2","id_pregunta":"31"},' +
      '{"respuesta_correcta":"4","respuesta_usuario":"0","id_pregunta":"32"}],"puntaje":1,"id_usuario":"57"}',
  ],
  // Simulator
  ['getSimulations', (k) => k.simulator.getSimulations({ id_usuario: '57' }), 'GET', 'simulaciones/57', null],
  [
    'postAddSimulacion',
    (k) => k.simulator.postAddSimulacion({ id_usuario: '57', id_madre: '12', id_padre: '11' }),
    'POST',
    'simulaciones/agregar',
    'id_padre=11&id_madre=12&id_usuario=57',
  ],
  [
    'postDeleteSimulation',
    (k) => k.simulator.postDeleteSimulation({ id_simulacion: '3' }),
    'POST',
    'simulaciones/eliminar',
    'id_simulacion=3',
  ],
  // Hatcheries
  ['getHatcheriesData', (k) => k.hatcheries.getHatcheriesData(), 'GET', 'criaderos', null],
  ['getOwnHatcheriesData', (k) => k.hatcheries.getOwnHatcheriesData('57'), 'GET', 'miscriaderos/57', null],
  [
    'getHatcheriesDataYeguas',
    (k) => k.hatcheries.getHatcheriesDataYeguas({ id_criadero: '9', id_usuario: '57' }),
    'GET',
    'criaderos/yeguascria/listar/57/9',
    null,
  ],
  [
    'getHatcheriesDataReproductores',
    (k) => k.hatcheries.getHatcheriesDataReproductores({ id_criadero: '9', id_usuario: '57' }),
    'GET',
    'criaderos/reproductores/listar/57/9',
    null,
  ],
  [
    'getHatcheriesDataYoungs',
    (k) => k.hatcheries.getHatcheriesDataYoungs({ id_criadero: '9' }),
    'GET',
    'criaderos/venta/listar/9',
    null,
  ],
  [
    'getHatcheriesDataTeam',
    (k) => k.hatcheries.getHatcheriesDataTeam({ id_criadero: '9' }),
    'GET',
    'criaderos/equipotrabajo/listar/9',
    null,
  ],
  [
    'getHatcheriesDataInformation',
    (k) => k.hatcheries.getHatcheriesDataInformation({ id_criadero: '9' }),
    'GET',
    'criaderos/informacion/listar/9',
    null,
  ],
  [
    'postAddHatchery',
    (k) => k.hatcheries.postAddHatchery(hatchery),
    'POST',
    'criaderos/agregar/',
    hatcheryHead + '&id_creador=57',
  ],
  [
    'postEditHatchery',
    (k) => k.hatcheries.postEditHatchery(hatchery),
    'POST',
    'criaderos/editar/',
    hatcheryHead + '&id=9',
  ],
  [
    'postHatcheryDetailAddYegua',
    (k) => k.hatcheries.postHatcheryDetailAddYegua({ id_ejemplar: '812', id_criadero: '9' }),
    'POST',
    'criaderos/yeguascria/agregar',
    'id_criadero=9&id_ejemplar=812',
  ],
  [
    'postHatcheryDetailAddReproductores',
    (k) => k.hatcheries.postHatcheryDetailAddReproductores({ id_ejemplar: '812', id_criadero: '9' }),
    'POST',
    'criaderos/reproductores/agregar',
    'id_criadero=9&id_ejemplar=812',
  ],
  [
    'postHatcheryAdminAdd',
    (k) => k.hatcheries.postHatcheryAdminAdd({ sexo: '0', id_ejemplar: '812', id_criadero: '9' }),
    'POST',
    'criaderos/yeguascria/agregar',
    'id_criadero=9&id_ejemplar=812',
  ],
  [
    'postHatcheryDetailDeleteYegua',
    (k) => k.hatcheries.postHatcheryDetailDeleteYegua({ id_criadero: '9', id_ejemplar: '812' }),
    'POST',
    'criaderos/yeguascria/eliminar',
    'id_ejemplar=812&id_criadero=9',
  ],
  [
    'postHatcheryDetailDeleteReproductores',
    (k) => k.hatcheries.postHatcheryDetailDeleteReproductores({ id_criadero: '9', id_ejemplar: '812' }),
    'POST',
    'criaderos/reproductores/eliminar',
    'id_ejemplar=812&id_criadero=9',
  ],
  [
    'postHatcheryDetailDeleteYoung',
    (k) => k.hatcheries.postHatcheryDetailDeleteYoung({ id_producto: '70' }),
    'POST',
    'criaderos/venta/eliminar',
    'id_producto=70',
  ],
  ['postEditYoung', (k) => k.hatcheries.postEditYoung(young), 'POST', 'criaderos/venta/editar', youngBody],
  [
    'postHatcheryDetailInformationAdd',
    (k) =>
      k.hatcheries.postHatcheryDetailInformationAdd({
        descripcion: 'Desde 1990\n& más',
        nombre: 'Historia',
        id_criadero: '9',
      }),
    'POST',
    'criaderos/informacion/agregar',
    'id_criadero=9&nombre=Historia&descripcion=Desde+1990%0A%26+m%C3%A1s',
  ],
  [
    'postHatcheryDetailInformationDelete',
    (k) => k.hatcheries.postHatcheryDetailInformationDelete({ id_informacion: '8' }),
    'POST',
    'criaderos/informacion/eliminar',
    'id_informacion=8',
  ],
  [
    'postHatcheryDetailTeamDelete',
    (k) => k.hatcheries.postHatcheryDetailTeamDelete({ id_trabajador: '5' }),
    'POST',
    'criaderos/equipotrabajo/eliminar',
    'id_trabajador=5',
  ],
  [
    'postHatcheryDetailTeamAdd',
    (k) =>
      k.hatcheries.postHatcheryDetailTeamAdd({
        descripcion: 'x',
        cargo: 'Chalán',
        nombre: 'Ana',
        id_criadero: '9',
      }),
    'POST',
    'criaderos/equipotrabajo/agregar',
    'id_criadero=9&nombre=Ana&cargo=Chal%C3%A1n&descripcion=x',
  ],
  [
    'postHatcheryCountVisit',
    (k) => k.hatcheries.postHatcheryCountVisit({ id_usuario: '57', id_criadero: '9' }),
    'POST',
    'criaderos/contarvisita',
    'id_criadero=9&id_usuario=57',
  ],
  [
    'postHorseSaleCountVisits',
    (k) => k.hatcheries.postHorseSaleCountVisits({ id_caballo: '70' }),
    'POST',
    'criaderos/venta/contarvisita',
    'id_caballo=70',
  ],
  ['getGenealogiaVenta', (k) => k.hatcheries.getGenealogiaVenta('70'), 'GET', 'genealogiaventa/70', null],
  // Hatchery administration
  [
    'getHatcheryAdminHorseEvents',
    (k) => k.admin.getHatcheryAdminHorseEvents({ id_criadero: '9', id_horse: '5' }),
    'GET',
    'eventos/5/9',
    null,
  ],
  [
    'getHatcheryEvents',
    (k) => k.admin.getHatcheryEvents({ id_criadero: '9' }),
    'GET',
    'eventoscriadero/9',
    null,
  ],
  [
    'getHatcheryCalendar',
    (k) => k.admin.getHatcheryCalendar({ id_criadero: '9' }),
    'GET',
    'recordatorios/9',
    null,
  ],
  ['getEventCategories', (k) => k.admin.getEventCategories(), 'GET', 'eventos/subcategorias', null],
  [
    'postHatcheryHorseEventAdd',
    (k) =>
      k.admin.postHatcheryHorseEventAdd({
        fecha: '2024-02-29',
        comentario: 'Vacuna & control',
        id_subcategoria: '4',
        id_categoria: '1',
        id_ejemplar: '812',
        id_criadero: '9',
        id_user: '57',
      }),
    'POST',
    'eventos',
    'id_user=57&id_criadero=9&id_ejemplar=812&id_categoria=1&id_subcategoria=4&comentario=Vacuna+%26+control&fecha=2024-02-29',
  ],
  [
    'postHatcheryCalendarAdd',
    (k) =>
      k.admin.postHatcheryCalendarAdd({
        repetir: 0,
        fecha: '2024-03-01',
        comentario: 'Herraje',
        id_subcategoria: '4',
        id_ejemplar: '812',
        id_criadero: '9',
        id_user: '57',
      }),
    'POST',
    'recordatorios',
    'id_user=57&id_criadero=9&id_ejemplar=812&id_subcategoria=4&comentario=Herraje&fecha=2024-03-01&repetir=0',
  ],
  [
    'postHatcheryAdminDeleteHorseEvent',
    (k) => k.admin.postHatcheryAdminDeleteHorseEvent({ id_evento: '12' }),
    'DELETE',
    'eventos/12',
    null,
  ],
  [
    'postHatcheryCalendarDelete',
    (k) => k.admin.postHatcheryCalendarDelete({ id_recordatorio: '3' }),
    'DELETE',
    'recordatorios/3',
    null,
  ],
  [
    'postHatcheryAdminDeleteHorse',
    (k) => k.admin.postHatcheryAdminDeleteHorse({ id_criadero: '9', sexo: '1', id_ejemplar: '812' }),
    'POST',
    'criaderos/reproductores/eliminar',
    'id_ejemplar=812&id_criadero=9',
  ],
];

// One test per row, titled with the operation's name, so a failure points straight at the call
// that changed. A new operation is covered by adding a row to the table.
describe('web-service operations', () => {
  it.each(operations)('%s builds its request', (_name, call, method, path, body) => {
    // Compares the whole tuple at once, so a failure shows method, address and body together. The
    // call is made here, inside the test, because `c` has its clients only by now.
    expect(wire(call(c))).toEqual([method, B + path, body]);
  });
});

// Here the same operation is called with different arguments, and the point is which path or which
// fields they select. Each group includes values just beside the deciding one, such as 'madre'
// next to 'Madre'.
describe('operations whose arguments choose the request', () => {
  // Only 3, as number or as text, brings in the extra fields. The '1' and absent cases pass the
  // same `id_criadero`, and it must then stay out of the body.
  it.each([
    [3, true],
    ['3', true],
    ['1', false],
    [undefined, false],
  ] as const)('postAddHorse with borrado %j adds the hatchery fields: %s', (borrado, added) => {
    // The overrides come after the spread, so they are added to the shared horse without changing
    // it for other tests. The `!` is needed because a request's body may be null by type.
    const body = c.horse.postAddHorse({ ...horse, borrado, id_criadero: '9' }).body!;
    // Cutting at `&` and `=` is sound on the encoded text, since the same characters inside a
    // value appear as `%26` and `%3D`.
    const names = body.split('&').map((pair) => pair.split('=')[0]);
    // The body names `registro` twice, with or without the hatchery fields. Building it from an
    // object or a map would silently merge the two and fail here.
    expect(names.filter((name) => name === 'registro')).toHaveLength(2);
    if (added) {
      // The 13 names of the plain body, counting `registro` twice, plus `borrado` and
      // `id_criadero`.
      expect(names).toHaveLength(15);
      // The extra pair must come last and in this order. Number 3 and text '3' both end up as
      // `borrado=3`.
      expect(body.endsWith('&id_creador=57&borrado=3&id_criadero=9')).toBe(true);
    } else {
      expect(names).toHaveLength(13);
      // Ending at `id_creador` shows that neither `borrado` nor `id_criadero` was appended, though
      // both keys were in the record.
      expect(body.endsWith('&id_creador=57')).toBe(true);
    }
  });

  // Only the exact text 'Madre' searches the mares. Another case, a trailing space or no value at
  // all falls through to the males' path, so a caller that alters the word gets the other list and
  // no error.
  it.each([
    ['Madre', 'caballos/buscarhembras/'],
    ['Padre', 'caballos/buscarmachos/'],
    ['madre', 'caballos/buscarmachos/'],
    ['Madre ', 'caballos/buscarmachos/'],
    [undefined, 'caballos/buscarmachos/'],
  ])('postSearchParent with parent %j searches %s and never sends parent', (parent, path) => {
    const request = c.horse.postSearchParent({ busqueda: 'Ñata', id_usuario: '57', parent });
    // `parent` is used to choose the path and then left out: the body is the same two keys in
    // every row.
    expect(wire(request)).toEqual(['POST', B + path, 'busqueda=%C3%91ata&id_usuario=57']);
  });

  // The flag is the state wanted after the call, not the present one: true posts to the path that
  // sets the favourite, false to the one that removes it.
  it.each([
    [false, 'quitarfavorito'],
    [true, 'ponerfavorito'],
  ])('editFavouriteHorse to %s posts to %s with the same body', (state, path) => {
    const request = c.horse.editFavouriteHorse({ id_usuario: '57', id_caballo: '812' }, state);
    // The record lists the user first and the table's row lists the horse first, yet both give the
    // same body.
    expect(wire(request)).toEqual(['POST', B + path, 'id_usuario=57&id_caballo=812']);
  });

  // Father 11 and mother 12 differ from each other and from the horse id 812, so a swapped or
  // misplaced id shows up in the path.
  const cross: Reproduction = { estado: '2', idPadreCruce: '11', idMadreCruce: '12' };

  // Every row gets both the id and the cross. The first three kinds use only the id 812;
  // 'horseSimulatorWithIds' ignores it and uses the cross, father before mother, giving `11/12`.
  it.each([
    ['horseDetail', 'genealogia/812'],
    ['horseSale', 'genealogiaventa/812'],
    ['horseSimulator', 'simulacion/812'],
    ['horseSimulatorWithIds', 'simulacion/conids/11/12'],
  ] as const)('getGenealogy of kind %s asks for %s', (type, path) => {
    const request = c.horse.getGenealogy('812', type, cross);
    expect(wire(request)).toEqual(['GET', B + path, null]);
  });

  it('getGenealogy of a cross with no ids asks for "0"/"0", whatever the id; without the cross it forms no address', () => {
    // The text '0' is a real path value here and must not be mistaken for a missing id.
    expect(
      c.horse.getGenealogy('812', 'horseSimulatorWithIds', { idPadreCruce: '0', idMadreCruce: '0' }).url,
    ).toBe(B + 'simulacion/conids/0/0');
    // The id 812 is present but is no substitute for the cross: without the two parents this kind
    // has nothing to put in its path.
    expect(c.horse.getGenealogy('812', 'horseSimulatorWithIds', null).url).toBeNull();
    // A kind that is none of the four above gives a null address instead of falling back to one of
    // the known paths. The cast is there to get such a value past the type check.
    expect(c.horse.getGenealogy('812', 'arbol' as GenealogyType).url).toBeNull();
  });

  // '13' contains '3' but is another category, so it must read the ordinary forum; a test by
  // containment would send it to the horse's comments.
  it.each([
    ['3', 'GET', 'comentarios/812'],
    ['5', 'GET', 'foros/comentarios/812'],
    ['13', 'GET', 'foros/comentarios/812'],
  ])('getDetailBlogData in category %s reads %s', (category, method, path) => {
    expect(wire(c.blog.getDetailBlogData('812', category))).toEqual([method, B + path, null]);
  });

  // The counterpart of the read above: a message must go to the same forum that the thread is read
  // from. The ordinary category is covered by the row in the main table.
  it('postNewMessageBlog in the horse forum posts the topic id as id_caballo', () => {
    const request = c.blog.postNewMessageBlog({
      id_usuario: '57',
      id_foro: '812',
      comentario: 'Hola',
      blogCategory: '3',
    });
    // 812 came in as `id_foro` and leaves as `id_caballo`. Neither the old key nor `blogCategory`
    // may remain in the body.
    expect(wire(request)).toEqual([
      'POST',
      B + 'nuevocomentariocaballo',
      'id_usuario=57&id_caballo=812&comentario=Hola',
    ]);
  });

  // Only '0' selects the mares' section; '1', an empty text and an absent sex all select the
  // sires'. Adding lives in one client and deleting in another, so both are run on the same value:
  // if their rules drifted apart, a horse could be added to one section and deleted from the
  // other.
  it.each([
    ['0', 'yeguascria'],
    ['1', 'reproductores'],
    ['', 'reproductores'],
    [undefined, 'reproductores'],
  ])('a horse of sex %j joins and leaves the own hatchery through %s', (sexo, section) => {
    const added = c.hatcheries.postHatcheryAdminAdd({ id_criadero: '9', id_ejemplar: '812', sexo });
    const removed = c.admin.postHatcheryAdminDeleteHorse({ id_ejemplar: '812', sexo, id_criadero: '9' });
    // Just the two ids are sent: the sex has done its work in the path.
    expect(wire(added)).toEqual([
      'POST',
      `${B}criaderos/${section}/agregar`,
      'id_criadero=9&id_ejemplar=812',
    ]);
    // The same ids as for adding but in the opposite order, horse first. The two key lists are
    // separate, so changing one does not change the other.
    expect(wire(removed)).toEqual([
      'POST',
      `${B}criaderos/${section}/eliminar`,
      'id_ejemplar=812&id_criadero=9',
    ]);
  });
});

/** The caller's whole record goes in; keys the operation does not list never reach the wire. */
const widerRecords: Row[] = [
  [
    'getHatcheriesDataYoungs with the section record (user, hatchery, name)',
    (k) => k.hatcheries.getHatcheriesDataYoungs({ id_usuario: '57', id_criadero: '9', nombre: 'La Ñapa' }),
    'GET',
    'criaderos/venta/listar/9',
    null,
  ],
  [
    'postEditYoung with the whole listing (user, photo, media, sex label)',
    (k) =>
      k.hatcheries.postEditYoung({
        ...young,
        id_usuario: '57',
        foto: '/fotos/ventas/70.png',
        medios: [{ tipo: 'foto', ruta: '/fotos/ventas/70-1.png' }],
        sexo: 'Hembra',
      }),
    'POST',
    'criaderos/venta/editar',
    youngBody,
  ],
];

// Screens may hand over a record with more in it than the operation needs. The expected text is
// exact, so a single surplus key in the body or the path would fail; the edited listing must give
// the very `youngBody` that the narrow record gives.
describe('records wider than the operation', () => {
  it.each(widerRecords)('%s sends only its own keys', (_name, call, method, path, body) => {
    expect(wire(call(c))).toEqual([method, B + path, body]);
  });
});

// Values that could change the shape of an address. A single value must stay one segment, while a
// filter path is allowed its separators but must have the right number of parts.
describe('unsafe path values', () => {
  // Reserved characters are percent-encoded, so 'a/b' remains one segment as `a%2Fb`, and `?` and
  // `#` cannot begin a query or a fragment. A bare '..' has nothing to encode and would climb a
  // level when the address is resolved, so it gives null, as empty and absent values do.
  it.each([
    ['a/b', B + 'caballos/vercaballoid/57/a%2Fb'],
    ['../x', B + 'caballos/vercaballoid/57/..%2Fx'],
    ['5?x=1#y', B + 'caballos/vercaballoid/57/5%3Fx%3D1%23y'],
    ['..', null],
    ['', null],
    [undefined, null],
  ])('a horse id %j gives %s', (horseId, url) => {
    expect(c.horse.gethorseId('57', horseId).url).toBe(url);
  });

  // A filter path needs exactly three parts, none of them empty or '..'. Its slashes are kept and
  // each part is encoded by itself: 'Nariño/ /-' becomes `Nari%C3%B1o/%20/-`, where the single
  // space counts as a value. Two parts, four parts or '-//-' form no address.
  it.each([
    ['-/-/-', '-/-/-'],
    ['0/4/2', '0/4/2'],
    ['Nariño/ /-', 'Nari%C3%B1o/%20/-'],
    ['-/-', null],
    ['-/-/-/-', null],
    ['../-/-', null],
    ['-//-', null],
    [undefined, null],
  ])('a filter path %j travels as %s', (filterPath, tail) => {
    // `tail &&` keeps a null expectation null; otherwise the text is wrapped in the full address.
    // The second argument 0 must appear as the last segment and not be dropped as a falsy value.
    expect(c.horse.postSearchHorseFilter(filterPath, 0).url).toBe(tail && `${B}caballos/confiltro/${tail}/0`);
    // The sale filter follows the same three-part rule but adds no segment after it.
    expect(c.horse.getHorseSaleFilter(filterPath).url).toBe(tail && `${B}criaderos/venta/filtrar/${tail}`);
  });

  // A deletion names its record only in the path, so a bad id has to stop the address from being
  // formed or stay inside its own segment.
  it('a deletion of a missing id forms no address', () => {
    // Null, and not the bare `recordatorios/` that joining an empty id would leave.
    expect(c.admin.postHatcheryCalendarDelete({ id_recordatorio: undefined }).url).toBeNull();
    // With its slash encoded, '../1' is one odd id below `eventos/` and cannot step up to another
    // path.
    expect(c.admin.postHatcheryAdminDeleteHorseEvent({ id_evento: '../1' }).url).toBe(B + 'eventos/..%2F1');
  });
});

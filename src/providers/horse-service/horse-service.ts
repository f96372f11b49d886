import { Injectable, inject } from '@angular/core';
import { adaptersRouting } from '../../commons/constants/endpoints';
import { FormValue, Segment, WebServiceProvider, WsRequest } from '../../commons/providers/web-service';
import type {
  AnswerEnvelope,
  ColoursAnswer,
  GenealogyAnswer,
  HorseWriteAnswer,
  HorsesAnswer,
  RankingAnswer,
  RankingDetailAnswer,
  RankingYearsAnswer,
  Reproduction,
  SalesAnswer,
  VisitsAnswer,
  WireSegments,
  WireValues,
} from '../records';

const routes = adaptersRouting.horseService;

/** The pedigree kinds, each with its own endpoint. */
export type GenealogyType = 'horseDetail' | 'horseSale' | 'horseSimulator' | 'horseSimulatorWithIds';

/** The cross whose simulated foal's pedigree "horseSimulatorWithIds" asks for. */
export type CrossIds = Partial<Pick<Reproduction, 'idPadreCruce' | 'idMadreCruce'>>;

const ADD_HORSE_FIELDS = [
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

/** Added for a horse entered from an own hatchery's administration (`borrado` 3). */
const ADD_HORSE_HATCHERY_FIELDS = ['borrado', 'id_criadero'] as const;

const EDIT_HORSE_FIELDS = [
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

const EDIT_STATUS_FIELDS = [
  'id_caballo',
  'estado',
  'fecha_prenez',
  'idPadreCruce',
  'idMadreCruce',
  'id_criadero',
] as const;

/**
 * A filter path "sex/colour/gait" ("-" for any) as three segments, each
 * encoded on its own. Anything but three parts forms no address, so a stray
 * "/" cannot add a path level.
 */
function filterSegments(filterPath: string | null | undefined): Segment[] {
  const parts = typeof filterPath === 'string' ? filterPath.split('/') : [];
  return parts.length === 3 ? parts : [undefined];
}

function isText(value: FormValue, text: string): boolean {
  return value !== null && value !== undefined && String(value) === text;
}

/** Registry horses, pedigrees, favourites, searches, rankings, colours and the sale filter. */
@Injectable({ providedIn: 'root' })
export class HorseServiceProvider {
  private readonly web = inject(WebServiceProvider);

  /** One horse by id, for the signed-in user (first entry of `caballos`). */
  gethorseId(userId: Segment, horseId: Segment): WsRequest<HorsesAnswer> {
    return this.web.read<HorsesAnswer>(routes.horseID, userId, horseId);
  }

  /** One horse by registry number, for the signed-in user (first entry of `caballos`). */
  gethorseRegistry(userId: Segment, registry: Segment): WsRequest<HorsesAnswer> {
    return this.web.read<HorsesAnswer>(routes.horseRegistry, userId, registry);
  }

  getUserFavourites(userId: Segment): WsRequest<HorsesAnswer> {
    return this.web.read<HorsesAnswer>(routes.userFavourites, userId);
  }

  /** The offspring of a horse; the second segment is the signed-in user's id. */
  getHorseChilds(horseId: Segment, userId: Segment): WsRequest<HorsesAnswer> {
    return this.web.read<HorsesAnswer>(routes.horseChilds, horseId, userId);
  }

  /** An own hatchery's horses, each with its `reproduccion`. */
  getHorsesOwner(values: WireSegments<'id_usuario' | 'id_criadero'>): WsRequest<HorsesAnswer> {
    return this.web.read<HorsesAnswer>(routes.horsesOwner, values.id_usuario, values.id_criadero);
  }

  /** The pedigree of a horse, a sale listing, a stored simulation or a cross given by its parents' ids. */
  getGenealogy(id: Segment, type: GenealogyType, parentIds?: CrossIds | null): WsRequest<GenealogyAnswer> {
    switch (type) {
      case 'horseDetail':
        return this.web.read<GenealogyAnswer>(routes.genealogy, id);
      case 'horseSale':
        return this.web.read<GenealogyAnswer>(adaptersRouting.hatcheriesService.hatcheryYoungsGenealogia, id);
      case 'horseSimulator':
        return this.web.read<GenealogyAnswer>(
          adaptersRouting.simulacionesServices.getGenealogiaSimulacion,
          id,
        );
      case 'horseSimulatorWithIds':
        return this.web.read<GenealogyAnswer>(
          adaptersRouting.simulacionesServices.getSimulacionesConIds,
          parentIds?.idPadreCruce,
          parentIds?.idMadreCruce,
        );
      default:
        // An unknown kind forms no address and takes the caller's failure path.
        return this.web.read<GenealogyAnswer>(routes.genealogy, undefined);
    }
  }

  /** `busqueda`: a name or a registry number as typed. */
  postSearchHorse(values: WireValues<'busqueda' | 'id_usuario'>): WsRequest<HorsesAnswer> {
    return this.web.form<HorsesAnswer>(routes.searchHorse, ['busqueda', 'id_usuario'], values);
  }

  /** A GET, whatever the name says: one page (0, 1, ...) of the horses matching the filter path. */
  postSearchHorseFilter(filterPath: string | null | undefined, page: Segment): WsRequest<HorsesAnswer> {
    return this.web.read<HorsesAnswer>(routes.searchHorseFilter, ...filterSegments(filterPath), page);
  }

  /** Only the exact "Madre" searches dams; anything else searches sires. `parent` is not sent. */
  postSearchParent(values: WireValues<'busqueda' | 'id_usuario' | 'parent'>): WsRequest<HorsesAnswer> {
    const address = isText(values.parent, 'Madre') ? routes.searchFemale : routes.searchMale;
    return this.web.form<HorsesAnswer>(address, ['busqueda', 'id_usuario'], values);
  }

  /** `newState` is the heart after the tap: false removes the favourite, true adds it. */
  editFavouriteHorse(
    values: WireValues<'id_usuario' | 'id_caballo'>,
    newState: boolean,
  ): WsRequest<AnswerEnvelope> {
    const address = newState ? routes.addFavourite : routes.removeFavourite;
    return this.web.form<AnswerEnvelope>(address, ['id_usuario', 'id_caballo'], values);
  }

  postCountVisits(values: WireValues<'id_usuario' | 'id_caballo'>): WsRequest<VisitsAnswer> {
    return this.web.form<VisitsAnswer>(routes.countVisits, ['id_usuario', 'id_caballo'], values);
  }

  postCountBrevandelVisits(values: WireValues<'id_usuario' | 'id_caballo'>): WsRequest<VisitsAnswer> {
    return this.web.form<VisitsAnswer>(routes.countBrevandelVisits, ['id_usuario', 'id_caballo'], values);
  }

  /**
   * A new horse. The service reads `registro` twice (2nd and 11th); a horse
   * entered from an own hatchery carries `borrado` 3 and adds `borrado` and
   * `id_criadero`.
   */
  postAddHorse(
    values: WireValues<(typeof ADD_HORSE_FIELDS)[number] | (typeof ADD_HORSE_HATCHERY_FIELDS)[number]>,
  ): WsRequest<HorseWriteAnswer> {
    const fields = isText(values.borrado, '3')
      ? [...ADD_HORSE_FIELDS, ...ADD_HORSE_HATCHERY_FIELDS]
      : ADD_HORSE_FIELDS;
    return this.web.form<HorseWriteAnswer>(routes.addHorse, fields, values);
  }

  postEditHorse(values: WireValues<(typeof EDIT_HORSE_FIELDS)[number]>): WsRequest<HorseWriteAnswer> {
    return this.web.form<HorseWriteAnswer>(routes.editHorse, EDIT_HORSE_FIELDS, values);
  }

  /** `fecha_prenez` "0000-00-00" and cross ids "0" unless a mare is set pregnant. */
  postEditStatusHorse(values: WireValues<(typeof EDIT_STATUS_FIELDS)[number]>): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(routes.editStatusHorse, EDIT_STATUS_FIELDS, values);
  }

  getRankingYears(): WsRequest<RankingYearsAnswer> {
    return this.web.read<RankingYearsAnswer>(routes.rankingYears);
  }

  /** `gender` is the letter "M" or "H", `activateFC` "0" or "1". */
  getRanking(values: WireSegments<'year' | 'step' | 'gender' | 'activateFC'>): WsRequest<RankingAnswer> {
    return this.web.read<RankingAnswer>(
      routes.ranking,
      values.year,
      values.step,
      values.gender,
      values.activateFC,
    );
  }

  getRankingDetail(values: WireSegments<'year' | 'horseRegistry'>): WsRequest<RankingDetailAnswer> {
    return this.web.read<RankingDetailAnswer>(routes.detailRanking, values.year, values.horseRegistry);
  }

  getColours(): WsRequest<ColoursAnswer> {
    return this.web.read<ColoursAnswer>(routes.colours);
  }

  /** Sale listings matching a filter path ("-/-/-": all). */
  getHorseSaleFilter(filterPath: string | null | undefined): WsRequest<SalesAnswer> {
    return this.web.read<SalesAnswer>(routes.horseSailFilter, ...filterSegments(filterPath));
  }
}

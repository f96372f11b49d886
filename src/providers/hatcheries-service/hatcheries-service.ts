import { Injectable, inject } from '@angular/core';
import { adaptersRouting } from '../../commons/constants/endpoints';
import { FormValue, Segment, WebServiceProvider, WsRequest } from '../../commons/providers/web-service';
import type {
  AnswerEnvelope,
  GenealogyAnswer,
  HatcheriesAnswer,
  HatcheryWriteAnswer,
  HorsesAnswer,
  InformationAnswer,
  SaleWriteAnswer,
  SalesAnswer,
  TeamAnswer,
  VisitsAnswer,
  WireSegments,
  WireValues,
} from '../records';

const routes = adaptersRouting.hatcheriesService;

const HATCHERY_FIELDS = ['nombre', 'ubicacion', 'departamento', 'telefono', 'email', 'web'] as const;

const EDIT_YOUNG_FIELDS = [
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

/** Exactly the code "0" is a mare; every other sex, or none, counts as a stallion. */
function isMare(sexo: FormValue): boolean {
  return sexo !== null && sexo !== undefined && String(sexo) === '0';
}

/** Hatcheries, their sections, the owner's additions and removals, and two counters. */
@Injectable({ providedIn: 'root' })
export class HatcheriesServiceProvider {
  private readonly web = inject(WebServiceProvider);

  getHatcheriesData(): WsRequest<HatcheriesAnswer> {
    return this.web.read<HatcheriesAnswer>(routes.hatcheries);
  }

  getOwnHatcheriesData(userId: Segment): WsRequest<HatcheriesAnswer> {
    return this.web.read<HatcheriesAnswer>(routes.ownHatcheries, userId);
  }

  getHatcheriesDataYeguas(values: WireSegments<'id_usuario' | 'id_criadero'>): WsRequest<HorsesAnswer> {
    return this.web.read<HorsesAnswer>(routes.hatcheryYeguas, values.id_usuario, values.id_criadero);
  }

  getHatcheriesDataReproductores(
    values: WireSegments<'id_usuario' | 'id_criadero'>,
  ): WsRequest<HorsesAnswer> {
    return this.web.read<HorsesAnswer>(routes.hatcheryReproductores, values.id_usuario, values.id_criadero);
  }

  /** Takes the section's usual record (user and hatchery, maybe more); only the hatchery's id goes. */
  getHatcheriesDataYoungs<R extends WireSegments<'id_criadero'>>(values: R): WsRequest<SalesAnswer> {
    return this.web.read<SalesAnswer>(routes.hatcheryYoungs, values.id_criadero);
  }

  getHatcheriesDataTeam(values: WireSegments<'id_criadero'>): WsRequest<TeamAnswer> {
    return this.web.read<TeamAnswer>(routes.hatcheryTeam, values.id_criadero);
  }

  getHatcheriesDataInformation(values: WireSegments<'id_criadero'>): WsRequest<InformationAnswer> {
    return this.web.read<InformationAnswer>(routes.hatcheryInformation, values.id_criadero);
  }

  /** On "OK", `criadero.id` is the new hatchery's id for the banner and logo uploads. */
  postAddHatchery(
    values: WireValues<(typeof HATCHERY_FIELDS)[number] | 'id_creador'>,
  ): WsRequest<HatcheryWriteAnswer> {
    return this.web.form<HatcheryWriteAnswer>(routes.addHatchery, [...HATCHERY_FIELDS, 'id_creador'], values);
  }

  postEditHatchery(
    values: WireValues<(typeof HATCHERY_FIELDS)[number] | 'id'>,
  ): WsRequest<HatcheryWriteAnswer> {
    return this.web.form<HatcheryWriteAnswer>(routes.editHatchery, [...HATCHERY_FIELDS, 'id'], values);
  }

  postHatcheryDetailAddYegua(values: WireValues<'id_criadero' | 'id_ejemplar'>): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(routes.hatcheryYeguasAdd, ['id_criadero', 'id_ejemplar'], values);
  }

  postHatcheryDetailAddReproductores(
    values: WireValues<'id_criadero' | 'id_ejemplar'>,
  ): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(
      routes.hatcheryReproductoresAdd,
      ['id_criadero', 'id_ejemplar'],
      values,
    );
  }

  /** `sexo` only picks the section: "0" the breeding mares, anything else the stallions. */
  postHatcheryAdminAdd(
    values: WireValues<'id_criadero' | 'id_ejemplar' | 'sexo'>,
  ): WsRequest<AnswerEnvelope> {
    const address = isMare(values.sexo) ? routes.hatcheryYeguasAdd : routes.hatcheryReproductoresAdd;
    return this.web.form<AnswerEnvelope>(address, ['id_criadero', 'id_ejemplar'], values);
  }

  /** Removals send the horse before the hatchery, the reverse of the additions. */
  postHatcheryDetailDeleteYegua(
    values: WireValues<'id_ejemplar' | 'id_criadero'>,
  ): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(routes.hatcheryYeguasDelete, ['id_ejemplar', 'id_criadero'], values);
  }

  postHatcheryDetailDeleteReproductores(
    values: WireValues<'id_ejemplar' | 'id_criadero'>,
  ): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(
      routes.hatcheryReproductoresDelete,
      ['id_ejemplar', 'id_criadero'],
      values,
    );
  }

  /** `id_producto`: the listing's `id`. */
  postHatcheryDetailDeleteYoung(values: WireValues<'id_producto'>): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(routes.hatcheryYoungDelete, ['id_producto'], values);
  }

  /**
   * An edited listing without a new photo; `id_criadero` "0" for a private
   * sale. The record may be the whole listing: only the 13 fields go, no user id.
   */
  postEditYoung<R extends WireValues<(typeof EDIT_YOUNG_FIELDS)[number]>>(
    values: R,
  ): WsRequest<SaleWriteAnswer> {
    return this.web.form<SaleWriteAnswer>(routes.hatcheryYoungEdit, EDIT_YOUNG_FIELDS, values);
  }

  postHatcheryDetailInformationAdd(
    values: WireValues<'id_criadero' | 'nombre' | 'descripcion'>,
  ): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(
      routes.hatcheryInformationAdd,
      ['id_criadero', 'nombre', 'descripcion'],
      values,
    );
  }

  postHatcheryDetailInformationDelete(values: WireValues<'id_informacion'>): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(routes.hatcheryInformationDelete, ['id_informacion'], values);
  }

  postHatcheryDetailTeamDelete(values: WireValues<'id_trabajador'>): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(routes.hatcheryTeamDelete, ['id_trabajador'], values);
  }

  /** Unused by the screens: the team form uploads the same fields with the member's photo. */
  postHatcheryDetailTeamAdd(
    values: WireValues<'id_criadero' | 'nombre' | 'cargo' | 'descripcion'>,
  ): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(
      routes.hatcheryTeamAdd,
      ['id_criadero', 'nombre', 'cargo', 'descripcion'],
      values,
    );
  }

  postHatcheryCountVisit(values: WireValues<'id_criadero' | 'id_usuario'>): WsRequest<VisitsAnswer> {
    return this.web.form<VisitsAnswer>(routes.hatcheriesCountVisits, ['id_criadero', 'id_usuario'], values);
  }

  /** `id_caballo`: the listing's `id`. */
  postHorseSaleCountVisits(values: WireValues<'id_caballo'>): WsRequest<VisitsAnswer> {
    return this.web.form<VisitsAnswer>(routes.horseSaleCountVisits, ['id_caballo'], values);
  }

  /** The same request as the horse client's pedigree of kind "horseSale". */
  getGenealogiaVenta(listingId: Segment): WsRequest<GenealogyAnswer> {
    return this.web.read<GenealogyAnswer>(routes.hatcheryYoungsGenealogia, listingId);
  }
}

import { Injectable, inject } from '@angular/core';
import { adaptersRouting } from '../../commons/constants/endpoints';
import { FormValue, Segment, WebServiceProvider, WsRequest } from '../../commons/providers/web-service';
import type { WireSegments, WireValues } from '../records';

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

  getHatcheriesData(): WsRequest {
    return this.web.read(routes.hatcheries);
  }

  getOwnHatcheriesData(userId: Segment): WsRequest {
    return this.web.read(routes.ownHatcheries, userId);
  }

  getHatcheriesDataYeguas(values: WireSegments<'id_usuario' | 'id_criadero'>): WsRequest {
    return this.web.read(routes.hatcheryYeguas, values.id_usuario, values.id_criadero);
  }

  getHatcheriesDataReproductores(values: WireSegments<'id_usuario' | 'id_criadero'>): WsRequest {
    return this.web.read(routes.hatcheryReproductores, values.id_usuario, values.id_criadero);
  }

  /** Only the hatchery's id goes, even when the record carries the user's. */
  getHatcheriesDataYoungs(values: WireSegments<'id_criadero'>): WsRequest {
    return this.web.read(routes.hatcheryYoungs, values.id_criadero);
  }

  getHatcheriesDataTeam(values: WireSegments<'id_criadero'>): WsRequest {
    return this.web.read(routes.hatcheryTeam, values.id_criadero);
  }

  getHatcheriesDataInformation(values: WireSegments<'id_criadero'>): WsRequest {
    return this.web.read(routes.hatcheryInformation, values.id_criadero);
  }

  /** On "OK", `criadero.id` is the new hatchery's id for the banner and logo uploads. */
  postAddHatchery(values: WireValues<(typeof HATCHERY_FIELDS)[number] | 'id_creador'>): WsRequest {
    return this.web.form(routes.addHatchery, [...HATCHERY_FIELDS, 'id_creador'], values);
  }

  postEditHatchery(values: WireValues<(typeof HATCHERY_FIELDS)[number] | 'id'>): WsRequest {
    return this.web.form(routes.editHatchery, [...HATCHERY_FIELDS, 'id'], values);
  }

  postHatcheryDetailAddYegua(values: WireValues<'id_criadero' | 'id_ejemplar'>): WsRequest {
    return this.web.form(routes.hatcheryYeguasAdd, ['id_criadero', 'id_ejemplar'], values);
  }

  postHatcheryDetailAddReproductores(values: WireValues<'id_criadero' | 'id_ejemplar'>): WsRequest {
    return this.web.form(routes.hatcheryReproductoresAdd, ['id_criadero', 'id_ejemplar'], values);
  }

  /** `sexo` only picks the section: "0" the breeding mares, anything else the stallions. */
  postHatcheryAdminAdd(values: WireValues<'id_criadero' | 'id_ejemplar' | 'sexo'>): WsRequest {
    const address = isMare(values.sexo) ? routes.hatcheryYeguasAdd : routes.hatcheryReproductoresAdd;
    return this.web.form(address, ['id_criadero', 'id_ejemplar'], values);
  }

  /** Removals send the horse before the hatchery, the reverse of the additions. */
  postHatcheryDetailDeleteYegua(values: WireValues<'id_ejemplar' | 'id_criadero'>): WsRequest {
    return this.web.form(routes.hatcheryYeguasDelete, ['id_ejemplar', 'id_criadero'], values);
  }

  postHatcheryDetailDeleteReproductores(values: WireValues<'id_ejemplar' | 'id_criadero'>): WsRequest {
    return this.web.form(routes.hatcheryReproductoresDelete, ['id_ejemplar', 'id_criadero'], values);
  }

  /** `id_producto`: the listing's `id`. */
  postHatcheryDetailDeleteYoung(values: WireValues<'id_producto'>): WsRequest {
    return this.web.form(routes.hatcheryYoungDelete, ['id_producto'], values);
  }

  /** An edited listing without a new photo; `id_criadero` "0" for a private sale. No user id goes. */
  postEditYoung(values: WireValues<(typeof EDIT_YOUNG_FIELDS)[number]>): WsRequest {
    return this.web.form(routes.hatcheryYoungEdit, EDIT_YOUNG_FIELDS, values);
  }

  postHatcheryDetailInformationAdd(values: WireValues<'id_criadero' | 'nombre' | 'descripcion'>): WsRequest {
    return this.web.form(routes.hatcheryInformationAdd, ['id_criadero', 'nombre', 'descripcion'], values);
  }

  postHatcheryDetailInformationDelete(values: WireValues<'id_informacion'>): WsRequest {
    return this.web.form(routes.hatcheryInformationDelete, ['id_informacion'], values);
  }

  postHatcheryDetailTeamDelete(values: WireValues<'id_trabajador'>): WsRequest {
    return this.web.form(routes.hatcheryTeamDelete, ['id_trabajador'], values);
  }

  /** Unused by the screens: the team form uploads the same fields with the member's photo. */
  postHatcheryDetailTeamAdd(
    values: WireValues<'id_criadero' | 'nombre' | 'cargo' | 'descripcion'>,
  ): WsRequest {
    return this.web.form(routes.hatcheryTeamAdd, ['id_criadero', 'nombre', 'cargo', 'descripcion'], values);
  }

  postHatcheryCountVisit(values: WireValues<'id_criadero' | 'id_usuario'>): WsRequest {
    return this.web.form(routes.hatcheriesCountVisits, ['id_criadero', 'id_usuario'], values);
  }

  /** `id_caballo`: the listing's `id`. */
  postHorseSaleCountVisits(values: WireValues<'id_caballo'>): WsRequest {
    return this.web.form(routes.horseSaleCountVisits, ['id_caballo'], values);
  }

  /** The same request as the horse client's pedigree of kind "horseSale". */
  getGenealogiaVenta(listingId: Segment): WsRequest {
    return this.web.read(routes.hatcheryYoungsGenealogia, listingId);
  }
}

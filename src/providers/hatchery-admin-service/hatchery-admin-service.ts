/*
 * Builds the requests for running an own hatchery: listing, adding and removing horse events and
 * reminders, and taking a horse out of a section. Ids for the lists and for removing an event or
 * reminder travel as path segments, while additions and the horse removal go as forms with a fixed
 * field list. Each method only picks an address and fields and returns the `WsRequest`, so judging
 * the answer is left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { adaptersRouting } from '../../commons/constants/endpoints';
import { WebServiceProvider, WsRequest } from '../../commons/providers/web-service';
import type {
  AnswerEnvelope,
  EventsAnswer,
  RemindersAnswer,
  SubcategoriesAnswer,
  WireSegments,
  WireValues,
} from '../records';

const routes = adaptersRouting.hatcheryAdminService;
const hatcheries = adaptersRouting.hatcheriesService;

/**
 * The parameter type of `postHatcheryHorseEventAdd` is derived from this list, so a name added
 * here is both accepted from callers and sent.
 */
const EVENT_FIELDS = [
  'id_user',
  'id_criadero',
  'id_ejemplar',
  'id_categoria',
  'id_subcategoria',
  'comentario',
  'fecha',
] as const;

const REMINDER_FIELDS = [
  'id_user',
  'id_criadero',
  'id_ejemplar',
  'id_subcategoria',
  'comentario',
  'fecha',
  'repetir',
] as const;

/** Events, reminders and horse removal of an own hatchery. */
@Injectable({ providedIn: 'root' })
export class HatcheryAdminServiceProvider {
  private readonly web = inject(WebServiceProvider);

  getHatcheryAdminHorseEvents(values: WireSegments<'id_horse' | 'id_criadero'>): WsRequest<EventsAnswer> {
    // The horse goes before the hatchery; both are plain segments, so the compiler would not
    // notice a swap.
    return this.web.read<EventsAnswer>(routes.horseEvents, values.id_horse, values.id_criadero);
  }

  getHatcheryEvents(values: WireSegments<'id_criadero'>): WsRequest<EventsAnswer> {
    return this.web.read<EventsAnswer>(routes.hatcheryEvents, values.id_criadero);
  }

  getHatcheryCalendar(values: WireSegments<'id_criadero'>): WsRequest<RemindersAnswer> {
    return this.web.read<RemindersAnswer>(routes.hatcheryCalendar, values.id_criadero);
  }

  /** The callers take `subcategorias` without testing `respuesta`. */
  getEventCategories(): WsRequest<SubcategoriesAnswer> {
    return this.web.read<SubcategoriesAnswer>(routes.eventCategories);
  }

  /** `fecha`: an ISO 8601 calendar date. */
  postHatcheryHorseEventAdd(values: WireValues<(typeof EVENT_FIELDS)[number]>): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(routes.horseEventAdd, EVENT_FIELDS, values);
  }

  /** `repetir`: days between repetitions, 0 for none. */
  postHatcheryCalendarAdd(values: WireValues<(typeof REMINDER_FIELDS)[number]>): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(routes.hatcheryCalendarAdd, REMINDER_FIELDS, values);
  }

  postHatcheryAdminDeleteHorseEvent(values: WireSegments<'id_evento'>): WsRequest<AnswerEnvelope> {
    // Shares its route with the horse's event list, but the single segment here is the event's id.
    return this.web.remove<AnswerEnvelope>(routes.horseEvents, values.id_evento);
  }

  postHatcheryCalendarDelete(values: WireSegments<'id_recordatorio'>): WsRequest<AnswerEnvelope> {
    return this.web.remove<AnswerEnvelope>(routes.hatcheryCalendarDelete, values.id_recordatorio);
  }

  /** `sexo` only picks the section it leaves: "0" the breeding mares, anything else the stallions. */
  postHatcheryAdminDeleteHorse(
    values: WireValues<'id_ejemplar' | 'sexo' | 'id_criadero'>,
  ): WsRequest<AnswerEnvelope> {
    // Comparing as text lets the number 0 and the text "0" both select the mares; a missing or
    // empty `sexo` selects the stallions.
    const mare = values.sexo !== null && values.sexo !== undefined && String(values.sexo) === '0';
    const address = mare ? hatcheries.hatcheryYeguasDelete : hatcheries.hatcheryReproductoresDelete;
    return this.web.form<AnswerEnvelope>(address, ['id_ejemplar', 'id_criadero'], values);
  }
}

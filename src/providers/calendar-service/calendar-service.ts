import { Injectable, inject } from '@angular/core';
import { adaptersRouting } from '../../commons/constants/endpoints';
import { Segment, WebServiceProvider, WsRequest } from '../../commons/providers/web-service';
import type { FairsAnswer } from '../records';
const routes = adaptersRouting.calendarService;

/** The fair calendar by month or by department. */
@Injectable({ providedIn: 'root' })
export class CalendarServiceProvider {
  private readonly web = inject(WebServiceProvider);

  /** `month`: the Spanish month name, "Enero" to "Diciembre". */
  getCalendarMonths(month: Segment): WsRequest<FairsAnswer> {
    return this.web.read<FairsAnswer>(routes.calendarMonth, month);
  }

  /** `department`: the calendar's department name without accents (the "ñ" kept). */
  getCalendarDepartment(department: Segment): WsRequest<FairsAnswer> {
    return this.web.read<FairsAnswer>(routes.calendarDepartment, department);
  }
}

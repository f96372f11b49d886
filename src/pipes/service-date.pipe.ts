import { Pipe, PipeTransform } from '@angular/core';

import { mediumServiceDate } from '../commons/providers/calendar-date';

/** `{{ item.fecha | serviceDate }}`: a service date as a medium date of the app's locale, es-CO. */
@Pipe({ name: 'serviceDate', standalone: true })
export class ServiceDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return mediumServiceDate(value);
  }
}

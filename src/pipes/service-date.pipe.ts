import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

import { mediumServiceDate } from '../commons/providers/calendar-date';

/** `{{ item.fecha | serviceDate }}`: a service date as a medium date of the app's locale. */
@Pipe({ name: 'serviceDate', standalone: true })
export class ServiceDatePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: unknown): string {
    return mediumServiceDate(value, this.locale);
  }
}

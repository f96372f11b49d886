import { Injectable, inject } from '@angular/core';
import { adaptersRouting } from '../../commons/constants/endpoints';
import { WebServiceProvider, WsRequest } from '../../commons/providers/web-service';
import type { BrevandelAnswer, RevistasAnswer, VisitsAnswer, WireSegments, WireValues } from '../records';

const routes = adaptersRouting.thirdsService;

/** The partner magazine, the partner stud-service list and the sponsor banner counter. */
@Injectable({ providedIn: 'root' })
export class ThirdsServiceProvider {
  private readonly web = inject(WebServiceProvider);

  getRevistaFerramontes(): WsRequest<RevistasAnswer> {
    return this.web.read<RevistasAnswer>(routes.revistaFerramontes);
  }

  /** `step`: a gait code "1" to "4". */
  getBrevandel(values: WireSegments<'step'>): WsRequest<BrevandelAnswer> {
    return this.web.read<BrevandelAnswer>(routes.brevandel, values.step);
  }

  postCountVisitsRevista(values: WireValues<'id_usuario' | 'id_revista'>): WsRequest<VisitsAnswer> {
    return this.web.form<VisitsAnswer>(routes.countVisits, ['id_usuario', 'id_revista'], values);
  }

  /** The service names the banner's id plain `id`. */
  postCountBannerClick(values: WireValues<'id_pauta'>): WsRequest<VisitsAnswer> {
    return this.web.form<VisitsAnswer>(routes.countBannerClick, ['id'], { id: values.id_pauta });
  }
}

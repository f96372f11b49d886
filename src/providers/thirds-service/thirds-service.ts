import { Injectable, inject } from '@angular/core';
import { adaptersRouting } from '../../commons/constants/endpoints';
import { WebServiceProvider, WsRequest } from '../../commons/providers/web-service';
import type { WireSegments, WireValues } from '../records';

const routes = adaptersRouting.thirdsService;

/** The partner magazine, the partner stud-service list and the sponsor banner counter. */
@Injectable({ providedIn: 'root' })
export class ThirdsServiceProvider {
  private readonly web = inject(WebServiceProvider);

  getRevistaFerramontes(): WsRequest {
    return this.web.read(routes.revistaFerramontes);
  }

  /** `step`: a gait code "1" to "4". */
  getBrevandel(values: WireSegments<'step'>): WsRequest {
    return this.web.read(routes.brevandel, values.step);
  }

  postCountVisitsRevista(values: WireValues<'id_usuario' | 'id_revista'>): WsRequest {
    return this.web.form(routes.countVisits, ['id_usuario', 'id_revista'], values);
  }

  /** The service names the banner's id plain `id`. */
  postCountBannerClick(values: WireValues<'id_pauta'>): WsRequest {
    return this.web.form(routes.countBannerClick, ['id'], { id: values.id_pauta });
  }
}

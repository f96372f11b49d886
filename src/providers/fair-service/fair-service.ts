import { Injectable, inject } from '@angular/core';
import { adaptersRouting } from '../../commons/constants/endpoints';
import { WebServiceProvider, WsRequest } from '../../commons/providers/web-service';
import type { FairResultsAnswer, FairsAnswer, WireValues } from '../records';

const routes = adaptersRouting.fairDetailService;

/** Fairs and the placings of a fair's category. */
@Injectable({ providedIn: 'root' })
export class FairServiceProvider {
  private readonly web = inject(WebServiceProvider);

  getFairsData(): WsRequest<FairsAnswer> {
    return this.web.read<FairsAnswer>(routes.fairs);
  }

  /** A POST although it only reads: the service takes the query as a form. */
  getFairResultData(
    values: WireValues<'id_feria' | 'id_paso' | 'id_categoria'>,
  ): WsRequest<FairResultsAnswer> {
    return this.web.form<FairResultsAnswer>(
      routes.fairResults,
      ['id_feria', 'id_paso', 'id_categoria'],
      values,
    );
  }
}

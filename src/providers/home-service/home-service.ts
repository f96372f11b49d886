import { Injectable, inject } from '@angular/core';
import { adaptersRouting } from '../../commons/constants/endpoints';
import { Segment, WebServiceProvider, WsRequest } from '../../commons/providers/web-service';
import type { AnswerEnvelope, HomeFeedAnswer, WireValues } from '../records';

const routes = adaptersRouting.homeService;

/** Home feed and push-token registration. */
@Injectable({ providedIn: 'root' })
export class HomeServiceProvider {
  private readonly web = inject(WebServiceProvider);

  /** The feed of the signed-in user: `caballos` and `criaderos`. */
  getHorses(userId: Segment): WsRequest<HomeFeedAnswer> {
    return this.web.read<HomeFeedAnswer>(routes.caballosHome, userId);
  }

  /** Registers the device's push token; the answer is not used. */
  update_token(values: WireValues<'id_user' | 'fcm_token'>): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(routes.updateToken, ['id_user', 'fcm_token'], values);
  }
}

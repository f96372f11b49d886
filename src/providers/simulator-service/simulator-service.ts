/*
 * Pairs each simulation request (list, add, delete) with its endpoint and passes both to the
 * shared web client, leaving the returned `WsRequest` and its typed answer to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { adaptersRouting } from '../../commons/constants/endpoints';
import { WebServiceProvider, WsRequest } from '../../commons/providers/web-service';
import type {
  AnswerEnvelope,
  SimulationAddAnswer,
  SimulationsAnswer,
  WireSegments,
  WireValues,
} from '../records';

const routes = adaptersRouting.simulacionesServices;

/** The user's breeding simulations. Their pedigrees go through the horse client. */
@Injectable({ providedIn: 'root' })
export class SimulatorServiceProvider {
  private readonly web = inject(WebServiceProvider);

  getSimulations(values: WireSegments<'id_usuario'>): WsRequest<SimulationsAnswer> {
    // The id goes as a bare positional argument after the route, not as a named field as in the
    // form calls below.
    return this.web.read<SimulationsAnswer>(routes.getSimulaciones, values.id_usuario);
  }

  postAddSimulacion(
    values: WireValues<'id_padre' | 'id_madre' | 'id_usuario'>,
  ): WsRequest<SimulationAddAnswer> {
    // The type's keys are gone at run time, so the field names are listed again here; a new field
    // must go in both places.
    return this.web.form<SimulationAddAnswer>(
      routes.postAddSimulacion,
      ['id_padre', 'id_madre', 'id_usuario'],
      values,
    );
  }

  /** A POST, not a DELETE: the service removes simulations by form. */
  postDeleteSimulation(values: WireValues<'id_simulacion'>): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(routes.postDeleteSimulacion, ['id_simulacion'], values);
  }
}

import { Injectable, inject } from '@angular/core';
import { adaptersRouting } from '../../commons/constants/endpoints';
import { Segment, WebServiceProvider, WsRequest } from '../../commons/providers/web-service';
import type { AnswerEnvelope, TriviaAnswers, TriviaLoadAnswer } from '../records';

const routes = adaptersRouting.triviaService;

/** The pending prize trivia and its answers. */
@Injectable({ providedIn: 'root' })
export class TriviaServiceProvider {
  private readonly web = inject(WebServiceProvider);

  getTrivia(triviaId: Segment, userId: Segment): WsRequest<TriviaLoadAnswer> {
    return this.web.read<TriviaLoadAnswer>(routes.getTrivia, triviaId, userId);
  }

  /**
   * The one JSON body. The record is copied key by key so that the text holds
   * exactly the service's keys, in its order, whatever else the caller's
   * record carries.
   */
  postTrivia(answers: TriviaAnswers): WsRequest<AnswerEnvelope> {
    return this.web.json<AnswerEnvelope>(routes.postTrivia, {
      id: answers.id,
      respuestas: answers.respuestas.map((answer) => ({
        respuesta_correcta: answer.respuesta_correcta,
        respuesta_usuario: answer.respuesta_usuario,
        id_pregunta: answer.id_pregunta,
      })),
      puntaje: answers.puntaje,
      id_usuario: answers.id_usuario,
    });
  }
}

import { signal } from '@angular/core';

import { settings } from '../../../commons/constants/settings';
import { recordOf } from '../../../commons/providers/web-service';
import type { Trivia, TriviaAnswers, TriviaQuestion } from '../../../providers/records';

/** Seconds a question stays open. */
export const QUESTION_SECONDS = 20;
/** One tick of the countdown. */
export const TICK_MS = 1000;

/** A question as the screens fill it in: "1" to "4" for the answer chosen, "0" for none. */
export type PlayedQuestion = TriviaQuestion & { respuesta_usuario?: string };

/** The trivia as it travels through the session from screen to screen. */
export type PlayedTrivia = Omit<Trivia, 'preguntas'> & {
  preguntas: PlayedQuestion[];
  correctAnswers?: number;
  id_usuario?: string;
  /** The percentage shown. */
  puntaje?: number;
};

/** The answer numbers, as the boxes hand them over. */
export const ANSWER_NUMBERS = ['1', '2', '3', '4'] as const;
export type AnswerNumber = (typeof ANSWER_NUMBERS)[number];

/** The terms as items: the text cut at every "• ", the text before the first bullet dropped. */
export function termsOf(terminos: unknown): string[] {
  if (typeof terminos !== 'string') return [];
  return terminos.split('• ').slice(1);
}

/** The percentage of right answers as a whole number, halves upwards; none asked gives 0. */
export function triviaScore(correct: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.round((100 * correct) / total);
}

/** Whether answer `chosen` is the right one: compared as a number when the service sent one, else as text. */
export function isRightAnswer(question: Pick<TriviaQuestion, 'respuesta_correcta'>, chosen: string): boolean {
  const right = question.respuesta_correcta;
  return typeof right === 'number' ? Number(chosen) === right : String(right) === chosen;
}

/** The prize or question picture: a full address as sent; none, empty or the bare photo folder gives `fallback`. */
export function fullPicture(address: unknown, fallback?: string): string | undefined {
  if (typeof address !== 'string' || address === '') return fallback;
  let path: string;
  try {
    path = new URL(address, 'http://relative.invalid').pathname;
  } catch {
    return fallback;
  }
  return path === settings.noPhotoPath ? fallback : address;
}

/**
 * The questions of a loaded trivia, or null when its record cannot be played
 * from; entries that are not records are dropped, as no screen can show or
 * score them.
 */
export function questionsOf(trivia: unknown): PlayedQuestion[] | null {
  const list = recordOf<Record<string, unknown>>(trivia)?.['preguntas'];
  if (!Array.isArray(list)) return null;
  return list.filter((entry) => recordOf(entry) !== null) as PlayedQuestion[];
}

/**
 * The body of the post, keys in the service's order: each question's right
 * answer as it came, the user's answer and the question id; `puntaje` is the
 * count of right answers, not the percentage.
 */
export function triviaAnswers(trivia: PlayedTrivia, userId: string): TriviaAnswers {
  return {
    id: trivia.id,
    respuestas: trivia.preguntas.map((q) => ({
      respuesta_correcta: q.respuesta_correcta,
      respuesta_usuario: q.respuesta_usuario ?? '0',
      id_pregunta: q.id,
    })),
    puntaje: trivia.correctAnswers ?? 0,
    id_usuario: userId,
  };
}

/** The timers a run uses; a test gives fake ones. */
export interface Clock {
  every(ms: number, tick: () => void): () => void;
}

export const REAL_CLOCK: Clock = {
  every(ms, tick) {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};

/**
 * One playing of the questions: a countdown of 20 a question on one
 * repeating tick, moving on when answered, when the time is out or when the
 * app is paused. Once the last question is settled it takes nothing more.
 */
export class TriviaRun {
  readonly timeLeft = signal(QUESTION_SECONDS);
  readonly index = signal(0);
  /** Counts each start of the strip's ride: a new question while running, or a resume. */
  readonly lap = signal(0);
  readonly over = signal(false);

  private stopTimer?: () => void;

  constructor(
    readonly trivia: PlayedTrivia,
    private readonly onOver: (trivia: PlayedTrivia) => void,
    private readonly clock: Clock = REAL_CLOCK,
  ) {}

  get question(): PlayedQuestion | undefined {
    return this.trivia.preguntas[this.index()];
  }

  get running(): boolean {
    return this.stopTimer !== undefined;
  }

  /** The screen has loaded: right answers from 0, the tick starts. */
  begin(): void {
    if (this.over() || this.running) return;
    if (this.trivia.preguntas.length === 0) {
      this.end();
      return;
    }
    this.trivia.correctAnswers = 0;
    this.startTimer();
  }

  tick(): void {
    if (this.over()) return;
    if (this.timeLeft() > 0) {
      this.timeLeft.update((t) => t - 1);
      return;
    }
    this.settle('0');
  }

  answer(chosen: string): void {
    const question = this.question;
    if (this.over() || !question) return;
    if (isRightAnswer(question, chosen)) {
      this.trivia.correctAnswers = (this.trivia.correctAnswers ?? 0) + 1;
    }
    this.settle(chosen);
  }

  /** The app paused: the question is lost and the tick stops; a second pause finds nothing running. */
  pause(): void {
    if (this.over() || !this.running) return;
    this.stopTimer?.();
    this.stopTimer = undefined;
    this.settle('0');
  }

  /** The app resumed: the tick starts again, once, unless the run is over. */
  resume(): void {
    if (this.over() || this.running) return;
    this.lap.update((n) => n + 1);
    this.startTimer();
  }

  /** The screen went away. */
  stop(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  private settle(chosen: string): void {
    const question = this.question;
    if (question) question.respuesta_usuario = chosen;
    if (this.index() + 1 >= this.trivia.preguntas.length) {
      this.end();
      return;
    }
    this.timeLeft.set(QUESTION_SECONDS);
    this.index.update((i) => i + 1);
    // A question settled by a pause starts its ride at the resume.
    if (this.running) this.lap.update((n) => n + 1);
  }

  private end(): void {
    this.stop();
    this.over.set(true);
    this.onOver(this.trivia);
  }

  private startTimer(): void {
    this.stopTimer = this.clock.every(TICK_MS, () => this.tick());
  }
}

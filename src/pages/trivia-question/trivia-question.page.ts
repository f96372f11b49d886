/*
 * Plays the trivia held in the session through a TriviaRun, which owns the current question, the
 * time left and the lap. The page derives what it shows from the run's signals and passes it the
 * taps and the device's pause and resume. When the run ends it calls finished(), which puts the
 * trivia back in the session and opens the result.
 */
import { Component, DestroyRef, OnInit, computed, inject, input } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { NavigationService, type ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import type { Trivia } from '../../providers/records';
import {
  ANSWER_NUMBERS,
  type AnswerNumber,
  type PlayedQuestion,
  type PlayedTrivia,
  QUESTION_SECONDS,
  TriviaRun,
} from '../shared/community/trivia';

/** The questions one after the other, 20 seconds each, with the galloping-horse strip. */
@Component({
  selector: 'page-trivia-question',
  standalone: false,
  templateUrl: './trivia-question.page.html',
  styleUrl: './trivia-question.page.scss',
})
export class TriviaQuestionPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly session = inject(SessionProvider);
  private readonly nav = inject(NavigationService);

  readonly answers = ANSWER_NUMBERS;
  readonly seconds = QUESTION_SECONDS;
  /**
   * Built from the session, so that field must stay declared above. The callback reads
   * screenContext only when the run ends, because a required input has no value yet during
   * construction.
   */
  readonly run = new TriviaRun(
    (this.session.data.trivia as PlayedTrivia | undefined) ?? emptyTrivia(),
    (trivia) => this.finished(trivia),
  );
  readonly timeLeft = this.run.timeLeft;
  /**
   * Undefined when the index has no question, as with the empty trivia; answerText then gives an
   * empty text.
   */
  readonly activeQuestion = computed<PlayedQuestion | undefined>(
    () => this.run.trivia.preguntas[this.run.index()],
  );
  readonly hasPicture = computed(() => {
    const foto = this.activeQuestion()?.foto;
    return typeof foto === 'string' && foto !== '';
  });
  /** Swaps the strip's animation at each new question and resume, which starts the ride again. */
  readonly oddLap = computed(() => this.run.lap() % 2 === 1);

  private stopListening?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopAll());
  }

  ngOnInit(): void {
    // Fetched now, so that a connection lost during the questions cannot keep the result from opening.
    this.nav.load('TriviaFinishPage').catch(() => undefined);
    // Listening starts before the run does, so a pause is already handled when the first question
    // begins.
    this.stopListening = this.device.onPauseResume(
      () => this.run.pause(),
      () => this.run.resume(),
    );
    this.run.begin();
  }

  answerText(n: AnswerNumber): string {
    const question = this.activeQuestion();
    return question ? String(question[`respuesta${n}`] ?? '') : '';
  }

  choose(n: AnswerNumber): void {
    this.run.answer(n);
  }

  /**
   * Stops listening first, so a later pause cannot reach the finished run, and stores the trivia
   * before the next screen opens.
   */
  private finished(trivia: PlayedTrivia): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.session.data.trivia = trivia as Trivia;
    void this.screenContext().open('TriviaFinishPage');
  }

  /**
   * Covers leaving halfway. After finished() the stop function is already cleared, so it is not
   * called twice.
   */
  private stopAll(): void {
    this.run.stop();
    this.stopListening?.();
    this.stopListening = undefined;
  }
}

function emptyTrivia(): PlayedTrivia {
  return { id: '', titulo_premio: '', premio: '', terminos: '', preguntas: [] };
}

import { Component, OnInit, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { textOf } from '../../commons/providers/web-service';
import { WriteCycle } from '../../commons/providers/write-cycle';
import { TriviaServiceProvider } from '../../providers/trivia-service/trivia-service';
import { type PlayedTrivia, triviaAnswers, triviaScore } from '../shared/community/trivia';

/** The result of the trivia and the post of its answers. */
@Component({
  selector: 'page-trivia-finish',
  standalone: false,
  templateUrl: './trivia-finish.page.html',
  styleUrl: './trivia-finish.page.scss',
})
export class TriviaFinishPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(TriviaServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly utilities = inject(UtilitiesProvider);

  readonly messages = inject(JsonProvider).section('triviaFinish');

  readonly trivia = signal<PlayedTrivia | null>(null);
  readonly correct = signal(0);
  readonly total = signal(0);
  readonly score = signal(0);
  /** After a post turned down (the trivia may have been answered elsewhere), the trivia can be left unsent. */
  readonly closable = signal(false);

  private readonly writes = new WriteCycle(this.utilities);
  // Once the answers are accepted, a tap only retries the way out.
  private accepted = false;
  private leaving = false;

  ngOnInit(): void {
    const trivia = this.session.data.trivia as PlayedTrivia | undefined;
    // Without a played trivia the signals keep their initial values, and `postTrivia` returns at
    // once.
    if (!trivia) return;
    // This writes to the session's own object, so the id and the score set below stay on it after
    // the screen is gone.
    trivia.id_usuario = this.session.data.userData?.id;
    const total = trivia.preguntas?.length ?? 0;
    const correct = trivia.correctAnswers ?? 0;
    // `triviaScore` gives the rounded percentage for display: 3 of 5 is 60.
    trivia.puntaje = triviaScore(correct, total);
    this.correct.set(correct);
    this.total.set(total);
    this.score.set(trivia.puntaje);
    this.trivia.set(trivia);
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  async postTrivia(): Promise<void> {
    const trivia = this.trivia();
    if (!trivia || this.busy()) return;
    if (this.accepted) {
      await this.leave();
      return;
    }
    await this.writes.run(
      async () => {
        if (!(await this.device.isOnline())) return this.utilities.showModal('connectionProblems');
        this.utilities.showLoader('sendingTrivia');
        return this.client.postTrivia(triviaAnswers(trivia, trivia.id_usuario ?? '')).outcome();
      },
      {
        // Turned down (perhaps answered elsewhere): the trivia may now be left unsent.
        message: () => {
          this.closable.set(true);
          return 'connectionProblems';
        },
        then: () => {
          this.accepted = true;
          return this.leave();
        },
      },
    );
  }

  /** The close icon: the shell, nothing sent; not while the answers are on their way. */
  async close(): Promise<void> {
    if (this.busy()) return;
    await this.leave();
  }

  /** The answers on their way, or the way out. */
  private busy(): boolean {
    return this.writes.writing() || this.leaving;
  }

  private async leave(): Promise<void> {
    this.leaving = true;
    try {
      await this.screenContext().newRoot('SideMenuPage');
    } finally {
      this.leaving = false;
    }
  }
}

import { Component, OnInit, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { textOf } from '../../commons/providers/web-service';
import { TriviaServiceProvider } from '../../providers/trivia-service/trivia-service';
import { type PlayedTrivia, triviaAnswers, triviaScore } from '../shared/community-trivia';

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

  // One post in flight; once accepted, a tap only retries the way out.
  private sending = false;
  private accepted = false;

  ngOnInit(): void {
    const trivia = this.session.data.trivia as PlayedTrivia | undefined;
    if (!trivia) return;
    trivia.id_usuario = this.session.data.userData?.id;
    const total = trivia.preguntas?.length ?? 0;
    const correct = trivia.correctAnswers ?? 0;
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
    if (!trivia || this.sending) return;
    if (this.accepted) {
      await this.leave();
      return;
    }
    this.sending = true;
    if (!(await this.device.isOnline())) {
      this.sending = false;
      this.utilities.showModal('connectionProblems');
      return;
    }
    this.utilities.showLoader('sendingTrivia');
    const outcome = await this.client.postTrivia(triviaAnswers(trivia, trivia.id_usuario ?? '')).outcome();
    if (outcome.kind !== 'ok') {
      this.sending = false;
      this.closable.set(true);
      this.utilities.showModal('connectionProblems');
      return;
    }
    this.accepted = true;
    this.utilities.dismissModal();
    await this.leave();
  }

  /** The close icon: the shell, nothing sent; not while the answers are on their way. */
  async close(): Promise<void> {
    if (this.sending) return;
    await this.leave();
  }

  private async leave(): Promise<void> {
    this.sending = true;
    await this.screenContext().newRoot('SideMenuPage');
    this.sending = false;
  }
}

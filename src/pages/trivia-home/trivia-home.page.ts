import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { LatestRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { recordOf, textOf } from '../../commons/providers/web-service';
import type { Trivia } from '../../providers/records';
import { TriviaServiceProvider } from '../../providers/trivia-service/trivia-service';
import { type PlayedTrivia, fullPicture, questionsOf, termsOf } from '../shared/community/trivia';

export type TriviaHomeState = 'loader' | 'trivia' | 'errorConnection';

/** Written in the screen: the catalogue has no entry for the alert. */
export const TERMS_ALERT = 'Por favor revisa los términos y condiciones antes de participar';
export const TERMS_ALERT_BUTTON = 'Aceptar';

/** The prize and the terms of the pending trivia; starts the questions or closes the trivia. */
@Component({
  selector: 'page-trivia-home',
  standalone: false,
  templateUrl: './trivia-home.page.html',
  styleUrl: './trivia-home.page.scss',
})
export class TriviaHomePage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(TriviaServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly alerts = inject(AlertController);

  readonly messages = inject(JsonProvider).section('triviaHome');

  readonly containerShowed = signal<TriviaHomeState>('loader');
  readonly trivia = signal<PlayedTrivia | null>(null);
  readonly terms = signal<string[]>([]);
  readonly termsRead = signal(false);
  readonly showTerms = signal(false);
  /** The prize picture has loaded; the animation stands in its place until then. */
  readonly prizeLoaded = signal(false);
  private readonly prizeBroken = signal(false);

  readonly prizePicture = computed(() => {
    const placeholder = this.text('genericImgPath');
    return this.prizeBroken() ? placeholder : fullPicture(this.trivia()?.foto_premio, placeholder);
  });
  /** A trivia without questions has nothing to play. */
  readonly startable = computed(() => (this.trivia()?.preguntas.length ?? 0) > 0);

  // A retry while an earlier load is still on its way: only the latest one's answer is shown.
  private readonly reads = new LatestRead(() => this.device.isOnline());
  private alertShown = false;

  ngOnInit(): void {
    void this.getTrivia();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  async getTrivia(): Promise<void> {
    this.containerShowed.set('loader');
    const result = await this.reads.read(
      () => {
        const user = this.session.data.userData;
        return this.client.getTrivia(user?.id_trivia, user?.id);
      },
      (answer) => recordOf<PlayedTrivia>(answer.trivia),
    );
    if (result.kind === 'stale') return;
    if (result.kind !== 'value') {
      this.containerShowed.set('errorConnection');
      return;
    }
    const trivia = result.value;
    trivia.preguntas = questionsOf(trivia) ?? [];
    this.session.data.trivia = trivia as Trivia;
    this.trivia.set(trivia);
    this.terms.set(termsOf(trivia.terminos));
    this.prizeLoaded.set(false);
    this.prizeBroken.set(false);
    this.containerShowed.set('trivia');
  }

  rechargeService(): Promise<void> {
    return this.getTrivia();
  }

  toggleTerms(): void {
    this.termsRead.set(true);
    this.showTerms.update((open) => !open);
  }

  /** Any of the start elements; a second tap while the question screen is on its way opens nothing. */
  start(): void {
    if (!this.termsRead()) {
      void this.termsAlert();
      return;
    }
    if (!this.startable()) return;
    void this.screenContext().open('TriviaQuestionPage');
  }

  /** Shown in every state, so that a trivia that cannot be loaded can still be left. */
  close(): Promise<boolean> {
    return this.screenContext().newRoot('SideMenuPage');
  }

  prizeFailed(): void {
    this.prizeBroken.set(true);
  }

  private async termsAlert(): Promise<void> {
    if (this.alertShown) return;
    this.alertShown = true;
    try {
      const alert = await this.alerts.create({ message: TERMS_ALERT, buttons: [TERMS_ALERT_BUTTON] });
      await alert.present();
      await alert.onDidDismiss();
    } catch (err) {
      console.error(err);
    } finally {
      this.alertShown = false;
    }
  }
}

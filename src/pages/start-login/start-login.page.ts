import { Component, inject, input, signal } from '@angular/core';

import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { md5Hex } from '../../commons/providers/md5';
import type { ScreenContext } from '../../commons/providers/navigation';
import { NO_USER, SignInProvider, signInMessage, signedInUser } from '../../commons/providers/sign-in';
import { SavedLoginData, UtilitiesProvider } from '../../commons/providers/utilities';
import { textOf } from '../../commons/providers/web-service';
import { messagesOnly, WriteCycle } from '../../commons/providers/write-cycle';
import { LoginServiceProvider } from '../../providers/login-service/login-service';
import { isEmpty } from '../shared/account/validate-email';

export type LoginProblem = 'connectionProblems' | 'emptyEmail' | 'emptyPassword';

/** The first check of the form that fails, in the order they are made; null when all pass. */
export function loginProblem(
  online: boolean,
  user: string | null | undefined,
  password: string | null | undefined,
): LoginProblem | null {
  if (!online) return 'connectionProblems';
  if (isEmpty(user)) return 'emptyEmail';
  if (isEmpty(password)) return 'emptyPassword';
  return null;
}

/** The sign-in form: e-mail and password, saved for the automatic sign-in of later starts. */
@Component({
  selector: 'page-start-login',
  standalone: false,
  templateUrl: './start-login.page.html',
  styleUrl: './start-login.page.scss',
})
export class StartLoginPage {
  readonly screenContext = input.required<ScreenContext>();
  readonly messages = inject(JsonProvider).section('startLogin');

  private readonly device = inject(DeviceProvider);
  private readonly loginService = inject(LoginServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly signIn = inject(SignInProvider);

  readonly user = signal('');
  readonly password = signal('');
  /** The installed version text as the platform gives it; "web" off the device. */
  private readonly version: Promise<string> = this.device.appVersion().then((v) => v || 'web');

  // One sign-in at a time, and none once handed over. The hand-over closes the loader
  // itself when it hands over, so a success closes nothing here.
  private readonly writes = new WriteCycle(messagesOnly(this.utilities));

  /** A catalogue text for a text-only binding; a missing key shows nothing. */
  text(key: string): string {
    return textOf(this.messages[key]);
  }

  async verifyLogin(): Promise<void> {
    await this.writes.run(
      async () => {
        const problem = loginProblem(await this.device.isOnline(), this.user(), this.password());
        if (problem) {
          this.utilities.showModal(problem);
          return;
        }
        const ticket = this.signIn.begin();
        this.utilities.showLoader('startLogin');
        const record: SavedLoginData = {
          username: this.user(),
          version: `${settings.clientLabel} - ${await this.version}`,
          md5_pass: md5Hex(this.password()),
        };
        const outcome = await this.loginService.login(record).outcome();
        // A later sign-in took over: it shows its own loader and answer.
        if (!this.signIn.isLatest(ticket)) return;
        if (outcome.kind === 'failed') {
          this.utilities.dismissModal();
          return outcome;
        }
        if (outcome.kind !== 'ok') return NO_USER;
        const user = signedInUser(outcome.answer);
        if (!user) return NO_USER;
        // Saved only now: a refused or failed attempt leaves the saved data as it was.
        this.utilities.parametersStorage.loginData = record;
        this.utilities.saveStorage();
        // Locked until the hand-over is done, and after it; one that failed has told the user.
        const handedOver = await this.signIn.handOver(
          ticket,
          'manual',
          user,
          outcome.answer,
          this.screenContext(),
        );
        return handedOver ? outcome : undefined;
      },
      { keep: true, message: signInMessage },
    );
  }

  goBack(): void {
    void this.screenContext().leave();
  }

  goForgotPassword(): void {
    void this.screenContext().open('ForgotPasswordPage');
  }
}

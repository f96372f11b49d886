import { Component, inject, input, signal } from '@angular/core';

import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { md5Hex } from '../../commons/providers/md5';
import type { ScreenContext } from '../../commons/providers/navigation';
import { NO_USER, SignInProvider, signedInUser } from '../../commons/providers/sign-in';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { messagesOnly, WriteCycle } from '../../commons/providers/write-cycle';
import { LoginServiceProvider } from '../../providers/login-service/login-service';
import { isEmpty, validateEmail } from '../shared/account/validate-email';

export interface SignUpForm {
  online: boolean;
  name: string | null | undefined;
  email: string | null | undefined;
  password: string | null | undefined;
  habeasData: boolean;
}

/** The message type of the first check the form fails, or null when it may be sent. */
export function signUpProblem(form: SignUpForm): string | null {
  if (!form.online) return 'connectionProblems';
  if (isEmpty(form.name)) return 'emptyName';
  if (isEmpty(form.email)) return 'emptyEmail';
  if (!validateEmail(form.email)) return 'wrongFormat';
  if (isEmpty(form.password)) return 'emptyPassword';
  if (!form.habeasData) return 'acceptHabeasData';
  return null;
}

/** The message for a sign-up that went no further, by how the service answered. */
const SIGN_UP_REFUSALS: Readonly<Record<string, string>> = {
  exists: 'emailUsed',
  refused: 'errorCreate',
  failed: 'connectionProblems',
  noUser: 'wrongUserPass',
};

/** The sign-up form: creates the account, signs the new user in and hands over. */
@Component({
  selector: 'page-create-account',
  standalone: false,
  templateUrl: './create-account.page.html',
  styleUrl: './create-account.page.scss',
})
export class CreateAccountPage {
  readonly screenContext = input.required<ScreenContext>();
  readonly messages = inject(JsonProvider).section('createAccount');

  private readonly device = inject(DeviceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly loginService = inject(LoginServiceProvider);
  private readonly signIn = inject(SignInProvider);

  readonly name = signal('');
  readonly email = signal('');
  readonly password = signal('');
  readonly habeasData = signal(false);

  /** The installed version text as the platform gives it; "web" where it gives none. */
  private readonly version: Promise<string> = this.device.appVersion().then(
    (v) => v ?? 'web',
    () => 'web',
  );

  // Held from the first tap until the hand-over, so that a second tap (also in the
  // 500 ms before the hand-over) sends no second account; a refusal or failure releases it.
  // The loader is closed here before the hand-over, so a success closes nothing more.
  private readonly writes = new WriteCycle(messagesOnly(this.utilities));

  readonly validateEmail = validateEmail;

  /** The consent text: opens the data-protection page; only the box itself ticks. */
  HabeasData(): void {
    this.device.openExternal(settings.dataProtectionPage);
  }

  termsConditions(): void {
    if (this.writes.writing()) return;
    void this.screenContext().open('TermsConditionsPage');
  }

  goBack(): void {
    if (this.writes.writing()) return;
    void this.screenContext().leave();
  }

  async createAccount(): Promise<void> {
    await this.writes.run(
      async () => {
        const form = {
          online: await this.device.isOnline(),
          name: this.name(),
          email: this.email(),
          password: this.password(),
          habeasData: this.habeasData(),
        };
        const problem = signUpProblem(form);
        if (problem) {
          this.utilities.showModal(problem);
          return;
        }

        // The sign-up counts as the latest sign-in from here on, so that a slow
        // automatic sign-in of the start screen can no longer start or hand over.
        const ticket = this.signIn.begin();
        this.utilities.showLoader('creatingAccount');
        const username = form.email;
        const md5_pass = md5Hex(form.password);
        const created = await this.loginService
          .crear_cuenta({ name: form.name, username, md5_pass })
          .outcome();
        if (created.kind !== 'ok') return created;

        const version = `${settings.clientLabel} - ${await this.version}`;
        const signedIn = await this.loginService.login({ username, md5_pass, version }).outcome();
        if (signedIn.kind === 'failed') return signedIn;
        if (signedIn.kind !== 'ok') return NO_USER;
        const user = signedInUser(signedIn.answer);
        if (!user) return NO_USER;

        this.utilities.dismissModal();
        // No sign-in data is saved here: only a manual sign-in saves it. The popup is not shown.
        const handed = await this.signIn.handOver(
          ticket,
          'signup',
          user,
          signedIn.answer,
          this.screenContext(),
        );
        // A hand-over that failed has told the user, and the form may be sent again.
        return handed ? signedIn : undefined;
      },
      { keep: true, message: (outcome) => SIGN_UP_REFUSALS[outcome.kind] ?? 'connectionProblems' },
    );
  }
}

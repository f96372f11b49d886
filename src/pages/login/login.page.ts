import { Component, OnInit, inject, input, signal } from '@angular/core';

import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { NO_USER, SignInProvider, signInMessage, signedInUser } from '../../commons/providers/sign-in';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { messagesOnly, WriteCycle } from '../../commons/providers/write-cycle';
import { LoginServiceProvider } from '../../providers/login-service/login-service';
import { automaticVersionField, isOutdated } from './versions';

/** The start screen: intro video, the two ways in, the version gate and the automatic sign-in. */
@Component({
  selector: 'page-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();
  readonly messages = inject(JsonProvider).section('login');

  private readonly device = inject(DeviceProvider);
  private readonly loginService = inject(LoginServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly signIn = inject(SignInProvider);

  /** The installed version text; null off the device or where the platform gives none. */
  versionInstalled: string | null = null;
  /** The store version as the service announced it. */
  versionStore: unknown;
  readonly showErrorVersion = signal(false);

  // Taken when the screen is created: a sign-in by hand started after that
  // supersedes this screen's automatic one, even before it has begun.
  private ticket = 0;
  // The automatic sign-in's loader and messages; the hand-over closes the loader itself, after its delay.
  private readonly writes = new WriteCycle(messagesOnly(this.utilities));

  ngOnInit(): void {
    void this.getVersion();
  }

  async getVersion(): Promise<void> {
    this.ticket = this.signIn.begin();
    if (!(await this.device.isOnline())) {
      this.utilities.showModal('connectionProblems');
      return;
    }
    await this.validateVersions();
  }

  async validateVersions(): Promise<void> {
    const [installed, versions] = await Promise.all([
      this.device.appVersion(),
      this.loginService
        .getVersions()
        .outcome()
        .then((outcome) => (outcome.kind === 'ok' ? outcome.answer : null)),
    ]);
    // No answer: the gate neither blocks nor passes.
    if (!versions) return;
    this.versionInstalled = installed;
    this.versionStore = versions.android;
    if (installed !== null && isOutdated(installed, this.versionStore)) {
      this.showErrorVersion.set(true);
      return;
    }
    await this.automaticLogin();
  }

  async automaticLogin(): Promise<void> {
    await this.writes.run(
      async () => {
        await this.utilities.loadStorage();
        const saved = this.utilities.parametersStorage.loginData;
        if (!saved.username) return;
        const ticket = this.ticket;
        if (!this.signIn.isLatest(ticket)) return;
        this.utilities.showLoader('startLogin');
        const outcome = await this.loginService
          .login({
            username: saved.username,
            md5_pass: saved.md5_pass,
            version: automaticVersionField(this.versionInstalled),
          })
          .outcome();
        // A later sign-in took over: it shows its own loader and answer.
        if (!this.signIn.isLatest(ticket)) return;
        if (outcome.kind === 'failed') {
          this.utilities.dismissModal();
          return outcome;
        }
        if (outcome.kind !== 'ok') return NO_USER;
        const user = signedInUser(outcome.answer);
        if (!user) return NO_USER;
        // Not waited for: it hands over after its delay.
        void this.signIn.handOver(ticket, 'automatic', user, outcome.answer, this.screenContext());
        return outcome;
      },
      { message: signInMessage },
    );
  }

  /** The user chose to sign in by hand: a pending automatic sign-in must not take over. */
  login(): void {
    this.signIn.supersede();
    void this.screenContext().open('StartLoginPage');
  }

  createAccount(): void {
    this.signIn.supersede();
    void this.screenContext().open('CreateAccountPage');
  }

  openMarket(): void {
    this.device.openExternal(settings.storePage);
  }
}

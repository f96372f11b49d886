import { Component, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { UtilitiesProvider, messageText } from '../../commons/providers/utilities';
import { WriteCycle } from '../../commons/providers/write-cycle';
import { LoginServiceProvider } from '../../providers/login-service/login-service';
import { isEmpty, validateEmail } from '../shared/account/validate-email';

/** The message type of the first check the reminder fails, or null when it may be sent. */
export function reminderProblem(form: { online: boolean; email: string | null | undefined }): string | null {
  if (!form.online) return 'connectionProblems';
  if (isEmpty(form.email)) return 'emptyEmail';
  if (!validateEmail(form.email)) return 'wrongFormat';
  return null;
}

/** The password reminder: the service mails instructions to a registered address. */
@Component({
  selector: 'page-forgot-password',
  standalone: false,
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
})
export class ForgotPasswordPage {
  readonly screenContext = input.required<ScreenContext>();
  private readonly json = inject(JsonProvider);
  readonly messages = this.json.section('forgotPassword');

  private readonly device = inject(DeviceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly loginService = inject(LoginServiceProvider);

  readonly email = signal('');

  // One reminder in flight: a second tap sends nothing, and the back arrow waits for its answer.
  private readonly writes = new WriteCycle(this.utilities);

  readonly validateEmail = validateEmail;

  goBack(): void {
    if (this.writes.writing()) return;
    void this.screenContext().leave();
  }

  /** A refusal means no account has this address; the form keeps its text and may be sent again. */
  async recoverPass(): Promise<void> {
    await this.writes.run(
      async () => {
        const email = this.email();
        const problem = reminderProblem({ online: await this.device.isOnline(), email });
        if (problem) {
          this.utilities.showModal(problem);
          return;
        }
        this.utilities.showLoader('verifyEmail');
        return this.loginService.recuperar_contrasena({ email }).outcome();
      },
      {
        message: (outcome) => (outcome.kind === 'failed' ? 'connectionProblems' : 'noRegistered'),
        then: () =>
          this.utilities.showModal('validEmail', {
            principalText: messageText(this.json.section('modalText'), 'validEmail'),
            btnMain: true,
            activeLoader: false,
            // A new start screen as the root, as after logout, so that reminders do not pile screens
            // up beneath it; the message closes after it.
            btnPrincipalAction: () => void this.screenContext().newRoot('LoginPage'),
          }),
      },
    );
  }
}

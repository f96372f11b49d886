import { Component, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { UtilitiesProvider, messageText } from '../../commons/providers/utilities';
import { LoginServiceProvider } from '../../providers/login-service/login-service';
import { isEmpty, validateEmail } from '../create-account/validate-email';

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

  // One reminder in flight: a second tap sends nothing.
  private sending = false;

  readonly validateEmail = validateEmail;

  goBack(): void {
    if (this.sending) return;
    void this.screenContext().leave();
  }

  async recoverPass(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const email = this.email();
    const problem = reminderProblem({ online: await this.device.isOnline(), email });
    if (problem) return this.answered(problem);

    this.utilities.showLoader('verifyEmail');
    const outcome = await this.loginService.recuperar_contrasena({ email }).outcome();
    if (outcome.kind === 'failed') return this.answered('connectionProblems');
    if (outcome.kind !== 'ok') return this.answered('noRegistered');
    this.sending = false;
    this.utilities.showModal('validEmail', {
      principalText: messageText(this.json.section('modalText'), 'validEmail'),
      btnMain: true,
      activeLoader: false,
      // A new start screen as the root, as after logout, so that reminders do not pile screens
      // up beneath it; the message closes after it.
      btnPrincipalAction: () => void this.screenContext().newRoot('LoginPage'),
    });
  }

  /** The message in place of the loader; the form keeps its text and may be sent again. */
  private answered(messageType: string): void {
    this.sending = false;
    this.utilities.showModal(messageType);
  }
}

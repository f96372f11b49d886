import { Component, OnInit, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { LatestRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { LoginServiceProvider } from '../../providers/login-service/login-service';

export type TermsState = 'loader' | 'termsConditions' | 'errorConnection';

/** The terms text that the service sends, loaded afresh by every screen. */
@Component({
  selector: 'page-terms-conditions',
  standalone: false,
  templateUrl: './terms-conditions.page.html',
  styleUrl: './terms-conditions.page.scss',
})
export class TermsConditionsPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();
  readonly messages = inject(JsonProvider).section('termsConditions');

  private readonly device = inject(DeviceProvider);
  private readonly loginService = inject(LoginServiceProvider);

  readonly containerShowed = signal<TermsState>('loader');
  readonly termsConditions = signal('');

  // A retry while an earlier load is on its way: only the latest answer is shown.
  private readonly reads = new LatestRead(() => this.device.isOnline());

  ngOnInit(): void {
    this.containerShowed.set('loader');
    void this.getTermsConditions();
  }

  async getTermsConditions(): Promise<void> {
    const result = await this.reads.read(
      () => this.loginService.getTermsConditions(),
      // An "OK" without a text has nothing to show.
      (answer) => (typeof answer.terminos === 'string' ? answer.terminos : null),
    );
    if (result.kind === 'stale') return;
    if (result.kind !== 'value') {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.termsConditions.set(result.value);
    this.containerShowed.set('termsConditions');
  }

  rechargeService(): void {
    this.containerShowed.set('loader');
    void this.getTermsConditions();
  }
}

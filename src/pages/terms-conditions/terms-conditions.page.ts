/*
 * Loads the terms text from the service and shows one of three states: loading, text or error.
 * Opening the screen and pressing retry take the same path: the loading state is set first, then
 * the online check runs, then the request. Being offline, a refusal, a failure and an answer
 * without a text all end in the same error state.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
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

  ngOnInit(): void {
    this.containerShowed.set('loader');
    void this.getTermsConditions();
  }

  /**
   * Leaves the loading state to its callers and ends in either the text or the error state.
   * Offline, it returns before any request is made.
   */
  async getTermsConditions(): Promise<void> {
    if (!(await this.device.isOnline())) {
      this.containerShowed.set('errorConnection');
      return;
    }
    const outcome = await this.loginService.getTermsConditions().outcome();
    const text = outcome.kind === 'ok' ? outcome.answer['terminos'] : undefined;
    // An "OK" without a text has nothing to show.
    if (typeof text !== 'string') {
      this.containerShowed.set('errorConnection');
      return;
    }
    // Reached only with a string; both signals change in one synchronous run, so the text is in
    // place when its block is drawn.
    this.termsConditions.set(text);
    this.containerShowed.set('termsConditions');
  }

  rechargeService(): void {
    this.containerShowed.set('loader');
    void this.getTermsConditions();
  }
}

import { AfterViewInit, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';

import { DeviceProvider } from '../commons/providers/device';
import { JsonProvider } from '../commons/providers/json';
import { NavigationService, NavStack } from '../commons/providers/navigation';
import { SessionProvider } from '../commons/providers/session';
import { UtilitiesProvider } from '../commons/providers/utilities';
import { BackButtonRule } from './back-button';

export const SPLASH_MS = 1000;

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `
    <ion-app>
      @if (failed()) {
        <div class="startup-failure" role="alert">
          No fue posible iniciar Trovela. Cierra la aplicación e inténtalo de nuevo.
        </div>
      } @else {
        <ion-nav #rootNav></ion-nav>
      }
    </ion-app>
  `,
})
export class MyApp implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceProvider);
  private readonly session = inject(SessionProvider);
  private readonly json = inject(JsonProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly nav = inject(NavigationService);
  private readonly backButton = inject(BackButtonRule);
  // The stack's element, not the framework's wrapper component.
  private readonly rootNav = viewChild('rootNav', { read: ElementRef<HTMLIonNavElement> });

  /** The catalogue could not be loaded: no screen can show its texts. */
  readonly failed = signal(false);

  ngAfterViewInit(): void {
    const nav = this.rootNav()?.nativeElement;
    if (nav) this.nav.attachRoot(nav as unknown as NavStack);
    void this.initializeApp();
  }

  /** Any step that fails ends the start-up on the fixed error page, never on a blank one. */
  async initializeApp(): Promise<void> {
    try {
      await this.platform.ready();
      this.device.requestPushToken((token) => this.session.setPushToken(token));
      this.backButton.install();
      // A screen whose code cannot be fetched (offline, say) is not opened silently.
      this.nav.onFailure(() => this.utilities.showModal('connectionProblems'));
      this.device.prepareScreen(SPLASH_MS);
      await this.getMessages();
    } catch (err) {
      console.error('The app could not start', err);
      this.failed.set(true);
    }
  }

  async getMessages(): Promise<void> {
    try {
      await firstValueFrom(this.json.getMessages());
    } catch (err) {
      console.error('The message catalogue could not be loaded', err);
      this.failed.set(true);
      return;
    }
    await this.utilities.loadStorage();
    // Throws when the start screen's code cannot be fetched (offline right after the catalogue).
    await this.nav.setRootOfRoot('LoginPage');
  }
}

import { Component, Injectable, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';

/** The catalogue, once it is read. */
@Injectable({ providedIn: 'root' })
export class Catalogue {
  texts: Record<string, unknown> = {};
}

/**
 * The start screen with the app's own template and style sheet, and nothing
 * behind its buttons: what drawing it takes, without the app's code.
 */
@Component({
  selector: 'page-login',
  imports: [IonContent, IonButton],
  templateUrl: '../../src/pages/login/login.page.html',
  styleUrl: '../../src/pages/login/login.page.scss',
})
export class LimitLoginPage {
  readonly messages = (inject(Catalogue).texts['login'] ?? {}) as Record<string, string>;
  readonly showErrorVersion = signal(false);
  login(): void {}
  createAccount(): void {}
  openMarket(): void {}
}

/** The root: one catalogue fetch, then the start screen as the stack's root. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `
    <ion-app>
      <ion-nav [root]="root()"></ion-nav>
    </ion-app>
  `,
})
export class LimitApp {
  private readonly catalogue = inject(Catalogue);
  readonly root = signal<typeof LimitLoginPage | undefined>(undefined);

  constructor() {
    void fetch('resources/messages.json')
      .then((answer) => answer.json())
      .then((texts: Record<string, unknown>) => {
        this.catalogue.texts = texts;
        this.root.set(LimitLoginPage);
      });
  }
}

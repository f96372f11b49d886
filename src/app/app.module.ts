import { provideHttpClient, withNoXsrfProtection } from '@angular/common/http';
import { LOCALE_ID, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ModalsPageModule } from '../pages/modals/modals.module';
import { SCREEN_REGISTRY } from '../commons/providers/navigation';
import { SignInProvider } from '../commons/providers/sign-in';
// No service, but the start screen's sign-in runs on it: see the providers below.
import '../commons/providers/write-cycle';
import { LoginServiceProvider } from '../providers/login-service/login-service';
import { MyApp } from './app.component';
import { SCREENS } from './screens';

@NgModule({
  imports: [
    BrowserModule,
    // The message modal ships with the start: it must show even when no further code can be fetched.
    ModalsPageModule,
    // The start screen's content area, for the same reason as its services below.
    IonContent,
    MyApp,
  ],
  providers: [
    provideZonelessChangeDetection(),
    // The service takes no cross-site request token, so no request carries one.
    provideHttpClient(withNoXsrfProtection()),
    // The app installs its own back-button rule; the framework's back text stays empty.
    // Screens receive their navigation context as an input.
    provideIonicAngular({ hardwareBackButton: false, backButtonText: '', mode: 'md', useSetInputAPI: true }),
    // No framework pipe or formatter runs in the app (service dates are written by calendar-date),
    // so es-CO's locale data is not registered and does not weigh on the start: register it here
    // before a template comes to use one.
    { provide: LOCALE_ID, useValue: 'es-CO' },
    { provide: SCREEN_REGISTRY, useValue: SCREENS },
    // What every start's first screen (the automatic sign-in) runs on ships with the start-up
    // image: the screen's own chunk is then the last code the start fetches, with no second
    // wave of shared chunks behind it.
    SignInProvider,
    LoginServiceProvider,
  ],
  bootstrap: [MyApp],
})
export class AppModule {}

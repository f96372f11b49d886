import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withNoXsrfProtection } from '@angular/common/http';
import localeEsCo from '@angular/common/locales/es-CO';
import { LOCALE_ID, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ModalsPageModule } from '../pages/modals/modals.module';
import { SCREEN_REGISTRY } from '../commons/providers/navigation';
import { MyApp } from './app.component';
import { SCREENS } from './screens';

registerLocaleData(localeEsCo, 'es-CO');

@NgModule({
  // The message modal ships with the start: it must show even when no further code can be fetched.
  imports: [BrowserModule, ModalsPageModule, MyApp],
  providers: [
    provideZonelessChangeDetection(),
    // The service takes no cross-site request token, so no request carries one.
    provideHttpClient(withNoXsrfProtection()),
    // The app installs its own back-button rule; the framework's back text stays empty.
    // Screens receive their navigation context as an input.
    provideIonicAngular({ hardwareBackButton: false, backButtonText: '', mode: 'md', useSetInputAPI: true }),
    { provide: LOCALE_ID, useValue: 'es-CO' },
    { provide: SCREEN_REGISTRY, useValue: SCREENS },
  ],
  bootstrap: [MyApp],
})
export class AppModule {}

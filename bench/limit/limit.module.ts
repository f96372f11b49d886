import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';

import { LimitApp } from './limit.component.js';

// Bootstrapped as the app and the floor are.
@NgModule({
  imports: [BrowserModule, LimitApp],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ hardwareBackButton: false, backButtonText: '', mode: 'md', useSetInputAPI: true }),
  ],
  bootstrap: [LimitApp],
})
export class LimitModule {}

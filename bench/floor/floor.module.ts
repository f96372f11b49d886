import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FloorApp } from './floor.component.js';

// Bootstrapped as the app is: a root module, no zone, the framework with the app's options.
@NgModule({
  imports: [BrowserModule, FloorApp],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ hardwareBackButton: false, backButtonText: '', mode: 'md', useSetInputAPI: true }),
  ],
  bootstrap: [FloorApp],
})
export class FloorModule {}

/*
 * Declares and exports six components and the text-fitting directive together, so that a module or
 * a test bed importing this one can use them in its templates.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FitTextDirective } from './fit-text/fit-text.directive';
import { GenealogyComponent } from './genealogy/genealogy.component';
import { HatcheryDetailHeaderComponent } from './hatchery-detail-header/hatchery-detail-header.component';
import { HeaderWhithoutLoginComponent } from './header-whithout-login/header-whithout-login.component';
import { HorseCardComponent } from './horse-card/horse-card.component';
import { LoaderContainerComponent } from './loader-container/loader-container.component';
import { NoResultContainerComponent } from './no-result-container/no-result-container.component';

/**
 * Feeds both lists below, so a component added here is declared and exported in one step.
 */
const COMPONENTS = [
  HeaderWhithoutLoginComponent,
  HatcheryDetailHeaderComponent,
  LoaderContainerComponent,
  NoResultContainerComponent,
  GenealogyComponent,
  HorseCardComponent,
];

/**
 * The Ionic parts are imported but not exported again: a template elsewhere that uses ion-header
 * has to import it itself.
 */
@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons],
  declarations: [...COMPONENTS, FitTextDirective],
  exports: [...COMPONENTS, FitTextDirective],
})
export class ComponentsModule {}

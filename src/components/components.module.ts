import { NgModule } from '@angular/core';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { GenealogyComponent } from './genealogy/genealogy.component';
import { HatcheryDetailHeaderComponent } from './hatchery-detail-header/hatchery-detail-header.component';
import { HeaderWhithoutLoginComponent } from './header-whithout-login/header-whithout-login.component';
import { LoaderContainerComponent } from './loader-container/loader-container.component';
import { NoResultContainerComponent } from './no-result-container/no-result-container.component';

const COMPONENTS = [
  HeaderWhithoutLoginComponent,
  HatcheryDetailHeaderComponent,
  LoaderContainerComponent,
  NoResultContainerComponent,
  GenealogyComponent,
];

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons],
  declarations: COMPONENTS,
  exports: COMPONENTS,
})
export class ComponentsModule {}

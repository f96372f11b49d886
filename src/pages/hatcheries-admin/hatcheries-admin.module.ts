import { NgModule } from '@angular/core';

import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';

/**
 * The own-hatchery administration screen's module, part of the start-up image.
 * It brings the shared components and the list filters; the screen it
 * declares and names is added with the screen itself.
 */
@NgModule({
  imports: [ComponentsModule, PipesModule],
  exports: [ComponentsModule, PipesModule],
})
export class HatcheriesAdminPageModule {}

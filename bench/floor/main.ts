/*
 * Starts the floor app in the browser and logs a failed bootstrap.
 */
import { platformBrowser } from '@angular/platform-browser';

import { FloorModule } from './floor.module.js';

platformBrowser()
  .bootstrapModule(FloorModule)
  .catch((err: unknown) => console.error(err));

/*
 * Starts the limit app; a failed bootstrap is logged to the console.
 */
import { platformBrowser } from '@angular/platform-browser';

import { LimitModule } from './limit.module.js';

platformBrowser()
  .bootstrapModule(LimitModule)
  .catch((err: unknown) => console.error(err));

import { Injectable } from '@angular/core';

export interface SessionData {
  [field: string]: unknown;
}

/** What the screens hand each other during one run; memory only. */
@Injectable({ providedIn: 'root' })
export class SessionProvider {
  data: SessionData = {};
}

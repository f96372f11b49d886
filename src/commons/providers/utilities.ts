import { Injectable } from '@angular/core';

/** Message modal slot, information-sheet opener and persisted parameters. */
@Injectable({ providedIn: 'root' })
export class UtilitiesProvider {
  parametersStorage: { loginData: Record<string, string> } = { loginData: {} };

  async loadStorage(): Promise<void> {}
}

// What the specs of the fair screens share: a fair, a signed-in user and a
// screen mounted with the packaged catalogue and a recording context.
import { LOCALE_ID, type Provider, type Type, provideZonelessChangeDetection } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { JsonProvider } from '../commons/providers/json';
import type { NavRecord, ScreenName } from '../commons/providers/navigation';
import { SessionProvider } from '../commons/providers/session';
import type { FairData, UserData } from '../providers/records';
import { loadCatalogue } from './catalogue';
import { type Recording, flush, recordingContext } from './context';

/**
 * `mountScreen` puts this very object into the session without copying it, so a test that changes
 * it can affect later ones.
 */
export const FAIR_USER: UserData = {
  id: '57',
  nombre: 'Ana',
  username: 'ana@trovela.co',
  foto: '',
  id_trivia: '0',
};

/**
 * `extra` is spread last and wins, but derived texts keep the `id` argument: `fair('12', { id: '9'
 * })` is still named "Feria 12".
 */
export const fair = (id: string, extra: Partial<FairData> = {}): FairData => ({
  id,
  nombre: `Feria ${id}`,
  logo_asociacion: `/fotos/asociaciones/${id}.png`,
  grado: 'A',
  asociacion: 'Asociación de Criadores del Centro',
  departamento: 'Antioquia',
  fecha: '2021-03-05',
  ...extra,
});

export interface MountedScreen<T> {
  fixture: ComponentFixture<T>;
  page: T;
  nav: Recording;
  el: () => HTMLElement;
  /** Lets pending answers land and the screen draw them. */
  draw: () => Promise<void>;
  /**
   * Takes null so that a `querySelector` result can be passed straight in; a missing element is
   * then not clicked and raises no error.
   */
  tap: (target: Element | null | undefined) => Promise<void>;
  texts: (selector: string) => (string | undefined)[];
}

export async function mountScreen<T>(
  screen: Type<T>,
  module: Type<unknown>,
  name: ScreenName,
  opts: { params?: NavRecord; held?: boolean; providers?: Provider[] } = {},
): Promise<MountedScreen<T>> {
  const nav = recordingContext(name, { params: opts.params, held: opts.held });
  // The test's own providers come last, so they override the ones above for the same token. This
  // must precede the first `inject`, which fixes the testing module.
  TestBed.configureTestingModule({
    imports: [module],
    // The app's locale, as its root module sets it.
    providers: [
      provideZonelessChangeDetection(),
      { provide: LOCALE_ID, useValue: 'es-CO' },
      ...(opts.providers ?? []),
    ],
  });
  // Catalogue and session are filled before the component is created, so that its constructor can
  // already read them.
  loadCatalogue(TestBed.inject(JsonProvider));
  TestBed.inject(SessionProvider).data = { userData: FAIR_USER };
  const fixture = TestBed.createComponent(screen);
  // Set before the first `await`, so the first draw already has the context.
  fixture.componentRef.setInput('screenContext', nav.context);
  const el = () => fixture.nativeElement as HTMLElement;
  // Promise callbacks run first, so that the redraw they cause is one `whenStable` still waits
  // for.
  const draw = async () => {
    await flush();
    await fixture.whenStable();
  };
  await draw();
  return {
    fixture,
    page: fixture.componentInstance,
    nav,
    el,
    draw,
    tap: async (target) => {
      (target as HTMLElement | null)?.click();
      await draw();
    },
    // Reads the DOM as it stands, without drawing first; no match gives an empty list.
    texts: (selector) => [...el().querySelectorAll(selector)].map((n) => n.textContent?.trim()),
  };
}

// Doubles shared by the horse registry's screen tests: the signed-in user,
// horse rows, a fake horse client and a bed that opens a screen on a
// recording context with the packaged catalogue.
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import type { ScreenName } from '../app/screen-names';
import { JsonProvider } from '../commons/providers/json';
import type { NavRecord, NavStack } from '../commons/providers/navigation';
import { SessionData, SessionProvider } from '../commons/providers/session';
import { UtilitiesProvider } from '../commons/providers/utilities';
import type { HorseDetail, UserData } from '../providers/records';
import { loadCatalogue } from './catalogue';
import { type Recording, flush, recordingContext } from './context';

export const USER: UserData = {
  id: '7',
  nombre: 'Ana',
  username: 'ana@trovela.co',
  foto: '',
  id_trivia: '0',
};

export const horse = (id: string, extra: Partial<HorseDetail> = {}): HorseDetail => ({
  id,
  nombre: `Caballo ${id}`,
  padre: `Padre ${id}`,
  madre: `Madre ${id}`,
  foto: `/fotos/caballos/${id}.png`,
  borrado: '0',
  ...extra,
});

/** A page of horses with ids from `first` on. */
export const page = (first: number, count: number): HorseDetail[] =>
  Array.from({ length: count }, (_, i) => horse(String(first + i)));

export interface BedOptions {
  params?: NavRecord;
  /** Moves stay on their way until `nav.land()`: to test a second tap. */
  held?: boolean;
  /** The session as earlier screens left it; the signed-in user unless told. */
  session?: SessionData;
  providers?: unknown[];
}

export interface ScreenBed<T> {
  fixture: ComponentFixture<T>;
  page: T;
  el: HTMLElement;
  session: SessionData;
  nav: Recording;
  /** The modal messages the screen showed, by type. */
  shown: string[];
  /** Lets pending answers land and draws the screen. */
  render: () => Promise<void>;
}

/**
 * Opens a screen on a recording context. The screen sits inside a stack
 * element whose pops are the recording's, so that a header's back arrow is
 * recorded like the screen's own leave.
 */
export async function screenBed<T>(
  screen: Type<T>,
  module: Type<unknown>,
  name: ScreenName,
  opts: BedOptions = {},
): Promise<ScreenBed<T>> {
  const shown: string[] = [];
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideZonelessChangeDetection(),
      { provide: UtilitiesProvider, useValue: { showModal: (type: string) => void shown.push(type) } },
      ...((opts.providers ?? []) as never[]),
    ],
  });
  loadCatalogue(TestBed.inject(JsonProvider));
  const session = TestBed.inject(SessionProvider);
  session.data = opts.session ?? { userData: USER };
  const nav = recordingContext(name, { params: opts.params, held: opts.held });
  const own = nav.context.stack;
  const host = Object.assign(document.createElement('ion-nav'), {
    pop: () => own.pop(),
  }) as unknown as NavStack & HTMLElement;
  const fixture = TestBed.createComponent(screen);
  const el = fixture.nativeElement as HTMLElement;
  host.appendChild(el);
  fixture.componentRef.setInput('screenContext', nav.context);
  // A load goes through a few awaits before its state lands; the rounds let it land and be drawn.
  const render = async () => {
    for (let round = 0; round < 3; round++) {
      await flush();
      await fixture.whenStable();
    }
  };
  await render();
  return { fixture, page: fixture.componentInstance, el, session: session.data, nav, shown, render };
}

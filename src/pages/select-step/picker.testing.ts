// Test bed for the picker screens: a screen on a fake stack, the session, the catalogue and the modal slot.
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Catalogue, JsonProvider } from '../../commons/providers/json';
import { NavRecord, NavStack, NavigationService, ScreenContext } from '../../commons/providers/navigation';
import { SessionData, SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';

export const ERROR_LOAD =
  'Se ha producido un error cargando la información. <br>Revisa tu conexión e intenta nuevamente.';

export interface PickerBed<T> {
  page: T;
  el: HTMLElement;
  session: SessionData;
  /** The screen's own stack; its pops stay pending until `settle`. */
  stack: NavStack & { pop: ReturnType<typeof vi.fn> };
  settle: (popped: boolean) => Promise<void>;
  shown: string[];
  render: () => Promise<void>;
}

/**
 * Creates a picker screen inside its stack's element (so the header's arrow
 * finds the stack), with the session as an earlier form left it.
 */
export async function pickerBed<T>(
  screen: Type<T>,
  module: Type<unknown>,
  name: string,
  catalogue: Catalogue,
  opts: { params?: NavRecord; session?: SessionData; providers?: unknown[] } = {},
): Promise<PickerBed<T>> {
  const pending: ((popped: boolean) => void)[] = [];
  const stack = Object.assign(document.createElement('ion-nav'), {
    pop: vi.fn(() => new Promise<boolean>((resolve) => pending.push(resolve))),
  }) as unknown as PickerBed<T>['stack'];
  const shown: string[] = [];
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideZonelessChangeDetection(),
      { provide: UtilitiesProvider, useValue: { showModal: (type: string) => shown.push(type) } },
      ...((opts.providers ?? []) as never[]),
    ],
  });
  TestBed.inject(JsonProvider).messages = catalogue;
  const session = TestBed.inject(SessionProvider);
  session.data = opts.session ?? {};
  const fixture = TestBed.createComponent(screen);
  const el = fixture.nativeElement as HTMLElement;
  (stack as unknown as HTMLElement).appendChild(el);
  fixture.componentRef.setInput(
    'screenContext',
    new ScreenContext(name, opts.params ?? {}, stack, TestBed.inject(NavigationService)),
  );
  await fixture.whenStable();
  return {
    page: fixture.componentInstance,
    el,
    session: session.data,
    stack,
    shown,
    settle: async (popped) => {
      pending.splice(0).forEach((resolve) => resolve(popped));
      await Promise.resolve();
    },
    render: () => fixture.whenStable(),
  };
}

/** The badge and title of every card, in order. */
export function cards(el: HTMLElement): string[][] {
  return [...el.querySelectorAll('.picker-card')].map((card) =>
    [...card.querySelectorAll('.picker-badge, .picker-title')].map((part) => part.textContent?.trim() ?? ''),
  );
}

export function card(el: HTMLElement, title: string): HTMLButtonElement {
  const found = [...el.querySelectorAll<HTMLButtonElement>('.picker-card')].find(
    (c) => c.querySelector('.picker-title')?.textContent?.trim() === title,
  );
  if (!found) throw new Error(`no card "${title}"`);
  return found;
}

export function backArrow(el: HTMLElement): HTMLButtonElement {
  const arrow = el.querySelector<HTMLButtonElement>('button[aria-label="Atrás"]');
  if (!arrow) throw new Error('no back arrow');
  return arrow;
}

export interface FixedPickerCase<T> {
  screen: Type<T>;
  module: Type<unknown>;
  name: string;
  section: string;
  title: string;
  field: 'step' | 'gender' | 'state';
  /** Badge and title of every card, in order. */
  cards: string[][];
  /** Title of the card to tap, and what it writes into the field. */
  tap: [string, unknown][];
  /** What an earlier form left in the field. */
  earlier: unknown;
}

/** What every fixed-list picker does: its cards, a tap that writes and pops once, a back that writes nothing. */
export function describeFixedPicker<T>(c: FixedPickerCase<T>): void {
  describe(c.name, () => {
    const bed = () =>
      pickerBed(
        c.screen,
        c.module,
        c.name,
        { [c.section]: { title: c.title, hasBack: true } },
        {
          session: { [c.field]: c.earlier } as SessionData,
        },
      );

    it('lists its entries under its title, each with its badge', async () => {
      const { el } = await bed();
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(c.title);
      expect(cards(el)).toEqual(c.cards);
    });

    it.each(c.tap)('a tap on %s writes its value and pops', async (title, value) => {
      const { el, session, stack } = await bed();
      card(el, title).click();
      expect(session[c.field]).toEqual(value);
      expect(stack.pop).toHaveBeenCalledTimes(1);
    });

    it('a second tap while the picker is leaving neither writes nor pops', async () => {
      const [[first, value], [second]] = c.tap;
      const { el, session, stack, settle } = await bed();
      card(el, first).click();
      card(el, second).click();
      await settle(true);
      expect(session[c.field]).toEqual(value);
      expect(stack.pop).toHaveBeenCalledTimes(1);
    });

    it('the back arrow pops and leaves the earlier choice', async () => {
      const { el, session, stack } = await bed();
      backArrow(el).click();
      expect(stack.pop).toHaveBeenCalledTimes(1);
      expect(session[c.field]).toBe(c.earlier);
    });
  });
}

// Doubles shared by the picker screens' tests: a picker on a held recording
// context (its leave stays on its way until `nav.land()`), and what every
// fixed-list picker does.
import type { EnvironmentProviders, Provider, Type } from '@angular/core';

import type { ScreenName } from '../app/screen-names';
import type { NavRecord } from '../commons/providers/navigation';
import type { SessionData } from '../commons/providers/session';
import { type ScreenBed, screenBed } from './bed';

export function pickerBed<T>(
  screen: Type<T>,
  module: Type<unknown>,
  name: ScreenName,
  opts: { params?: NavRecord; session?: SessionData; providers?: (Provider | EnvironmentProviders)[] } = {},
): Promise<ScreenBed<T>> {
  return screenBed(screen, module, name, { ...opts, session: opts.session ?? {}, held: true });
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
  name: ScreenName;
  title: string;
  field: 'step' | 'gender' | 'state';
  /** Badge and title of every card, in order. */
  cards: string[][];
  /** Title of the card to tap, and what it writes into the field. */
  tap: [string, unknown][];
  /** What an earlier form left in the field. */
  earlier: unknown;
}

/** What every fixed-list picker does: its cards, a tap that writes and leaves once, a back that writes nothing. */
export function describeFixedPicker<T>(c: FixedPickerCase<T>): void {
  describe(c.name, () => {
    const bed = () =>
      pickerBed(c.screen, c.module, c.name, { session: { [c.field]: c.earlier } as SessionData });

    it('lists its entries under its title, each with its badge', async () => {
      const { el } = await bed();
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(c.title);
      expect(cards(el)).toEqual(c.cards);
    });

    it.each(c.tap)('a tap on %s writes its value and pops', async (title, value) => {
      const { el, session, nav } = await bed();
      card(el, title).click();
      expect(session[c.field]).toEqual(value);
      expect(nav.pops()).toBe(1);
    });

    it('a second tap while the picker is leaving neither writes nor pops', async () => {
      const [[first, value], [second]] = c.tap;
      const { el, session, nav } = await bed();
      card(el, first).click();
      card(el, second).click();
      await nav.land(true);
      expect(session[c.field]).toEqual(value);
      expect(nav.pops()).toBe(1);
    });

    it('the back arrow pops and leaves the earlier choice', async () => {
      const { el, session, nav } = await bed();
      backArrow(el).click();
      expect(nav.pops()).toBe(1);
      expect(session[c.field]).toBe(c.earlier);
    });
  });
}

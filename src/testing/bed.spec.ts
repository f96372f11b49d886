/*
 * Checks the test bed itself on small throwaway components, so that screen specs can rely on its
 * failures. A fresh `ProbePage` is mounted before each of the first group's tests, so taps start
 * from 0; the last group mounts a widget its own way.
 */
import { Component, NgModule, input, signal } from '@angular/core';

import type { ScreenContext } from '../commons/providers/navigation';
import { type ScreenBed, screenBed } from './bed';

@Component({
  selector: 'bed-probe',
  template: `
    <button type="button" class="probe-go" (click)="taps.set(taps() + 1)">Ir</button>
    <p class="probe-points"><b>80</b><span>puntos</span></p>
    <p class="probe-taps">{{ taps() }}</p>
  `,
})
class ProbePage {
  /**
   * The bed looks for an input of this name and sets the recording context only on a component
   * that declares it.
   */
  readonly screenContext = input<ScreenContext>();
  readonly taps = signal(0);
}

@NgModule({ imports: [ProbePage] })
class ProbeModule {}

@Component({
  selector: 'bed-widget',
  template: `<p class="widget-title">{{ title() }}</p>`,
})
class ProbeWidgetComponent {
  readonly title = input('');
}

describe('the screen bed', () => {
  let bed: ScreenBed<ProbePage>;

  beforeEach(async () => {
    bed = await screenBed(ProbePage, ProbeModule, 'ModalsPage');
  });

  // `tapNow` and `find` throw synchronously; the async wrappers turn that into a rejection, so one
  // assertion serves all four.
  it.each<[string, (bed: ScreenBed<ProbePage>) => Promise<unknown>]>([
    ['tap', (b) => b.tap('.probe-gone')],
    ['tapNow', async (b) => b.tapNow('.probe-gone')],
    ['fire', (b) => b.fire('.probe-gone', 'ionInput', { value: 'x' })],
    ['find', async (b) => b.find('.probe-gone')],
  ])('%s fails with the selector when nothing matches', async (_name, act) => {
    await expect(act(bed)).rejects.toThrow('Nothing on the screen matches .probe-gone [0]');
    expect(bed.page.taps()).toBe(0);
  });

  it('a tap past the last match fails; one on a match clicks it once and draws the screen', async () => {
    await expect(bed.tap('.probe-go', 1)).rejects.toThrow('.probe-go [1]');
    await bed.tap('.probe-go');
    expect(bed.texts('.probe-taps')).toEqual(['1']);
  });

  it('an element the test picked from a list that was too short fails the tap', async () => {
    // The template has one button, so index 1 gives undefined, which `findIn` rejects before any
    // click.
    const picked = [...bed.el.querySelectorAll('.probe-go')][1];
    await expect(bed.tap(picked)).rejects.toThrow('Nothing to tap');
  });

  it('reads the words of an element with its pieces apart', () => {
    // The template has no blank between `<b>` and `<span>`, so plain `textContent` would read
    // "80puntos".
    expect(bed.texts('.probe-points')).toEqual(['80 puntos']);
  });
});

describe('a widget on the screen bed', () => {
  it('is drawn with its inputs, inside the stack element, and is given no context', async () => {
    // Spied before mounting, because Angular reports setting an undeclared input through
    // `console.error` rather than by throwing.
    const error = vi.spyOn(console, 'error');
    const bed = await screenBed(ProbeWidgetComponent, ProbeWidgetComponent, 'ModalsPage', {
      inputs: { title: 'Crías' },
    });
    expect(bed.texts('.widget-title')).toEqual(['Crías']);
    expect(bed.el.parentElement?.tagName).toBe('ION-NAV');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

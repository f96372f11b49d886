/*
 * Checks the search bar together with a real `ListSearch`, whose signals it reads to see what
 * typing and cancelling did. `render` builds both and puts the bar in the document; the focus
 * cases then wait out the real delay, since the field is focused by a timer and not by the drawing
 * itself.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { ListSearch, SEARCH_FOCUS_DELAY_MS } from './list-search';
import { ListSearchComponent } from './list-search.component';

describe('ListSearchComponent', () => {
  let search: ListSearch;
  let fixture: ComponentFixture<ListSearchComponent>;

  async function render(focus: boolean) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    search = new ListSearch();
    // Takes `shown` from false to true, so that "Cancelar" has something to switch off.
    search.toggle();
    fixture = TestBed.createComponent(ListSearchComponent);
    fixture.componentRef.setInput('search', search);
    fixture.componentRef.setInput('prefix', 'fairs');
    fixture.componentRef.setInput('label', 'Buscar Feria...');
    fixture.componentRef.setInput('focus', focus);
    // An element outside the document cannot take the focus, so the bar is attached by hand and
    // removed after each case.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  const field = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;
  // Waits 150 + 20 = 170 ms, just past the moment when the focus timer fires.
  const pause = () => new Promise((resolve) => setTimeout(resolve, SEARCH_FOCUS_DELAY_MS + 20));

  afterEach(() => (fixture.nativeElement as HTMLElement).remove());

  it('carries the screen’s classes, writes what is typed and "Cancelar" hides the bar with an empty query', async () => {
    const el = await render(false);
    expect(el.classList).toContain('fairs-search');
    expect(field().classList).toContain('fairs-search-input');
    expect([field().placeholder, field().getAttribute('aria-label')]).toEqual([
      'Buscar Feria...',
      'Buscar Feria...',
    ]);
    field().value = 'Tunja';
    field().dispatchEvent(new Event('input'));
    expect(search.text()).toBe('Tunja');
    el.querySelector<HTMLElement>('.fairs-search-cancel')!.click();
    expect([search.shown(), search.text()]).toEqual([false, '']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('asked to take the focus: %s; the field has it a moment later: %s', async (focus, focused) => {
    await render(focus);
    expect(document.activeElement).not.toBe(field());
    await pause();
    expect(document.activeElement === field()).toBe(focused);
  });

  it('a bar gone before the moment has passed leaves the focus where it was', async () => {
    await render(true);
    const input = field();
    // The spy catches the call itself, so a timer left running after `destroy` would show up even
    // if the focus did not move.
    const focus = vi.spyOn(input, 'focus');
    fixture.destroy();
    await pause();
    expect(focus).not.toHaveBeenCalled();
  });
});

import { Component, Type, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { findIn, tapIn } from '../../testing/bed';
import { HatcheryDetailHeaderComponent } from '../hatchery-detail-header/hatchery-detail-header.component';
import { HeaderWhithoutLoginComponent } from './header-whithout-login.component';

/** The stack element that holds the screen; its pops are counted and resolve when the test says so. */
function fakeStack() {
  const pending: ((popped: boolean) => void)[] = [];
  const stack = Object.assign(document.createElement('ion-nav'), {
    pop: vi.fn(() => new Promise<boolean>((resolve) => pending.push(resolve))),
  });
  const settle = async (popped: boolean) => {
    pending.splice(0).forEach((resolve) => resolve(popped));
    await Promise.resolve();
  };
  return { stack, settle };
}

// The hatchery header always has its arrow.
describe.each<[string, Type<unknown>, Record<string, unknown>]>([
  ['header-whithout-login', HeaderWhithoutLoginComponent, { hasBack: true }],
  ['hatchery-detail-header', HatcheryDetailHeaderComponent, {}],
])('%s with its back arrow', (_name, header, withArrow) => {
  let callback: ReturnType<typeof vi.fn>;
  let stack: ReturnType<typeof fakeStack>;

  async function render(inputs: Record<string, unknown>, withScreen = true) {
    callback = vi.fn(async () => undefined);
    stack = fakeStack();
    TestBed.configureTestingModule({
      imports: [header],
      providers: [provideZonelessChangeDetection()],
    });
    const fixture: ComponentFixture<unknown> = TestBed.createComponent(header);
    // A screen on a stack: the header's element lies inside the stack's element.
    if (withScreen) stack.stack.appendChild(fixture.nativeElement as HTMLElement);
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const backButton = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('button[aria-label="Atrás"]');

  it('shows the title as text, markup included', async () => {
    const el = await render({ ...withArrow, title: '<b>x</b>' });
    const title = el.querySelector('ion-title');
    expect(title?.textContent?.trim()).toBe('<b>x</b>');
    expect(title?.querySelector('b')).toBeNull();
  });

  it('pops the screen that holds it once for a quick double tap and runs no callback', async () => {
    const el = await render({ ...withArrow, title: 'Crías' });
    const button = backButton(el);
    expect(button?.querySelector('img')?.getAttribute('src')).toBe('./assets/images/icono-atras.png');

    button?.click();
    button?.click();
    await stack.settle(true);

    expect(stack.stack.pop).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('lets a later tap try again when nothing was popped', async () => {
    const el = await render(withArrow);
    backButton(el)?.click();
    await stack.settle(false);
    backButton(el)?.click();
    expect(stack.stack.pop).toHaveBeenCalledTimes(2);
  });

  it('does nothing outside a screen', async () => {
    const el = await render(withArrow, false);
    expect(() => backButton(el)?.click()).not.toThrow();
    expect(stack.stack.pop).not.toHaveBeenCalled();
  });
});

describe('header-whithout-login without hasBack', () => {
  it.each([{ hasBack: false }, {}, { hasBack: undefined }])(
    '%j shows no arrow and no right-hand block',
    async (inputs) => {
      TestBed.configureTestingModule({
        imports: [HeaderWhithoutLoginComponent],
        providers: [provideZonelessChangeDetection()],
      });
      const fixture = TestBed.createComponent(HeaderWhithoutLoginComponent);
      fixture.componentRef.setInput('title', 'Iniciar Sesión');
      for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;

      expect(el.querySelector('img')).toBeNull();
      expect(el.querySelector('ion-buttons')).toBeNull();
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Iniciar Sesión');
    },
  );
});

describe('hatchery-detail-header', () => {
  async function render(menuLogo: string | undefined) {
    TestBed.configureTestingModule({
      imports: [HatcheryDetailHeaderComponent],
      providers: [provideZonelessChangeDetection()],
    });
    const fixture = TestBed.createComponent(HatcheryDetailHeaderComponent);
    fixture.componentRef.setInput('title', 'Yeguas de Cría');
    fixture.componentRef.setInput('menuLogo', menuLogo);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the section icon on the right', async () => {
    const el = await render('./assets/images/icono-yeguascria.png');
    const logo = el.querySelector('ion-buttons[slot="end"] img');
    expect(logo?.getAttribute('src')).toBe('./assets/images/icono-yeguascria.png');
  });

  it('keeps the right-hand block, empty, when the section has no icon', async () => {
    const el = await render(undefined);
    expect(el.querySelector('ion-buttons[slot="end"] .header-side')).not.toBeNull();
    expect(el.querySelector('ion-buttons[slot="end"] img')).toBeNull();
  });
});

describe('header-whithout-login with a screen’s own buttons', () => {
  @Component({
    imports: [HeaderWhithoutLoginComponent],
    template: `
      <header-whithout-login hasBack ownBack [wide]="wide()" title="Criaderos" (back)="backs = backs + 1">
        @if (adding()) {
          <button
            header-end
            type="button"
            class="header-side header-add"
            aria-label="Agregar"
            (click)="adds = adds + 1"
          >
            <img src="./assets/images/icono-top-agregar.png" alt="" />
          </button>
        }
        <p header-below class="below">Buscar</p>
      </header-whithout-login>
    `,
  })
  class ScreenWithButtonsComponent {
    readonly adding = signal(true);
    readonly wide = signal(false);
    backs = 0;
    adds = 0;
  }

  async function render(inputs: { adding?: boolean; wide?: boolean } = {}) {
    const stack = fakeStack();
    TestBed.configureTestingModule({
      imports: [ScreenWithButtonsComponent],
      providers: [provideZonelessChangeDetection()],
    });
    const fixture = TestBed.createComponent(ScreenWithButtonsComponent);
    stack.stack.appendChild(fixture.nativeElement as HTMLElement);
    fixture.componentInstance.adding.set(inputs.adding ?? true);
    fixture.componentInstance.wide.set(inputs.wide ?? false);
    await fixture.whenStable();
    return { el: fixture.nativeElement as HTMLElement, screen: fixture.componentInstance, stack };
  }

  it('puts the screen’s button at the end, in place of the empty block, and leaves its tap to the screen', async () => {
    const { el, screen, stack } = await render();
    const end = findIn(el, 'ion-toolbar ion-buttons[slot="end"]');
    const blocks = [...end.querySelectorAll('.header-side')].map((block) => block.getAttribute('aria-label'));
    expect(blocks).toEqual(['Agregar']);

    tapIn(end, '.header-add');
    expect(screen.adds).toBe(1);
    expect(screen.backs).toBe(0);
    expect(stack.stack.pop).not.toHaveBeenCalled();
  });

  it('keeps an empty block at the end when the screen puts no button there', async () => {
    TestBed.configureTestingModule({
      imports: [HeaderWhithoutLoginComponent],
      providers: [provideZonelessChangeDetection()],
    });
    const fixture = TestBed.createComponent(HeaderWhithoutLoginComponent);
    fixture.componentRef.setInput('hasBack', true);
    await fixture.whenStable();
    const end = findIn(fixture.nativeElement as HTMLElement, 'ion-buttons[slot="end"]');
    expect(end.querySelector('span.header-side[aria-hidden="true"]')).not.toBeNull();
    expect(end.querySelector('button')).toBeNull();
  });

  it('tells the screen of the arrow and pops nothing itself', async () => {
    const { el, screen, stack } = await render();
    tapIn(el, 'button[aria-label="Atrás"]');
    expect(screen.backs).toBe(1);
    expect(stack.stack.pop).not.toHaveBeenCalled();
  });

  it('puts what goes below under the bar, inside the header', async () => {
    const { el } = await render();
    const below = findIn(el, 'ion-header > .below');
    expect(below.previousElementSibling?.tagName).toBe('ION-TOOLBAR');
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('wide %s: the start holds %i blocks, so that the title stays centred', async (wide, blocks) => {
    const { el } = await render({ wide });
    expect(findIn(el, 'ion-buttons[slot="start"]').querySelectorAll('.header-side')).toHaveLength(blocks);
  });
});

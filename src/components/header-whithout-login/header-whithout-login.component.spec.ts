import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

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

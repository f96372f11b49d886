/*
 * Renders the two header bars through the shared screen bed and checks their markup, their back
 * arrow and the places where a screen puts its own content. The first suite runs the same arrow
 * cases over both components, since both leave through the navigation service, whose pops the bed
 * counts. A tap only starts a pop; it stays open until the test lands it, so taps and landings
 * must come in the order each case needs. The last suite wraps the common header in a small host
 * component, because projected content and the `back` output need a parent template.
 */
import { Component, signal, type Type } from '@angular/core';

import { findIn, type ScreenBed, screenBed, tapIn } from '../../testing/bed';
import { HatcheryDetailHeaderComponent } from '../hatchery-detail-header/hatchery-detail-header.component';
import { HeaderWhithoutLoginComponent } from './header-whithout-login.component';

/** A header as a screen shows it; its screen's pops stay on their way until the test lands them. */
const headerBed = (header: Type<unknown>, inputs: Record<string, unknown>) =>
  screenBed(header, header, 'HorseDetailPage', { inputs, held: true });

/**
 * The arrow is found by its accessible label, so one selector serves both headers and the label is
 * checked along the way.
 */
const BACK = 'button[aria-label="Atrás"]';

// The hatchery header always has its arrow.
describe.each<[string, Type<unknown>, Record<string, unknown>]>([
  ['header-whithout-login', HeaderWhithoutLoginComponent, { hasBack: true }],
  ['hatchery-detail-header', HatcheryDetailHeaderComponent, {}],
])('%s with its back arrow', (_name, header, withArrow) => {
  let callback: ReturnType<typeof vi.fn>;
  let bed: ScreenBed<unknown>;

  async function render(inputs: Record<string, unknown>, withScreen = true) {
    callback = vi.fn(async () => undefined);
    bed = await headerBed(header, inputs);
    // Outside a screen: the header's element lies in no stack's element.
    if (!withScreen) bed.el.remove();
    return bed.el;
  }

  it('shows the title as text, markup included', async () => {
    // Had the markup been parsed, the text would read "x" and a b element would exist; the literal
    // "<b>x</b>" shows it was escaped.
    const el = await render({ ...withArrow, title: '<b>x</b>' });
    const title = el.querySelector('ion-title');
    expect(title?.textContent?.trim()).toBe('<b>x</b>');
    expect(title?.querySelector('b')).toBeNull();
  });

  it('pops the screen that holds it once for a quick double tap and runs no callback', async () => {
    await render({ ...withArrow, title: 'Crías' });
    const button = bed.find(BACK);
    expect(button.querySelector('img')?.getAttribute('src')).toBe('./assets/images/icono-atras.png');

    bed.tapNow(button);
    // The second tap comes while the first pop is still open, so it must be dropped. Landing
    // between the two taps would turn this into two separate attempts.
    bed.tapNow(button);
    await bed.nav.land(true);

    expect(bed.nav.pops()).toBe(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('lets a later tap try again when nothing was popped', async () => {
    await render(withArrow);
    bed.tapNow(BACK);
    // Landing with false ends the first pop with nothing left behind, so the header has to accept
    // taps again. The count is of attempts, not of successes: one before the landing and one after
    // make 2.
    await bed.nav.land(false);
    bed.tapNow(BACK);
    expect(bed.nav.pops()).toBe(2);
  });

  it('does nothing outside a screen', async () => {
    await render(withArrow, false);
    expect(() => bed.tapNow(BACK)).not.toThrow();
    // With no stack around the header there is nothing to pop, so the tap must end without an
    // attempt.
    expect(bed.nav.pops()).toBe(0);
  });
});

describe('header-whithout-login without hasBack', () => {
  // Three ways to ask for no arrow: false, left out, and undefined, which `booleanAttribute` turns
  // into false. The last two print alike in the test names, since JSON drops undefined.
  it.each([{ hasBack: false }, {}, { hasBack: undefined }])(
    '%j shows no arrow and no right-hand block',
    async (inputs) => {
      const { el } = await headerBed(HeaderWhithoutLoginComponent, { title: 'Iniciar Sesión', ...inputs });

      expect(el.querySelector('img')).toBeNull();
      expect(el.querySelector('ion-buttons')).toBeNull();
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Iniciar Sesión');
    },
  );
});

describe('hatchery-detail-header', () => {
  async function render(menuLogo: string | undefined) {
    const { el } = await headerBed(HatcheryDetailHeaderComponent, { title: 'Yeguas de Cría', menuLogo });
    return el;
  }

  it('shows the section icon on the right', async () => {
    const el = await render('./assets/images/icono-yeguascria.png');
    const logo = el.querySelector('ion-buttons[slot="end"] img');
    expect(logo?.getAttribute('src')).toBe('./assets/images/icono-yeguascria.png');
  });

  it('keeps the right-hand block, empty, when the section has no icon', async () => {
    const el = await render(undefined);
    // The empty block has to stay although there is no image in it: it balances the arrow's side
    // and keeps the title centred.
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
    const bed = await screenBed(ScreenWithButtonsComponent, ScreenWithButtonsComponent, 'HorseDetailPage', {
      inputs: {},
      held: true,
    });
    // The signals are set on a component that already exists, so a further render is needed before
    // the template shows them.
    bed.page.adding.set(inputs.adding ?? true);
    bed.page.wide.set(inputs.wide ?? false);
    await bed.render();
    return { el: bed.el, screen: bed.page, bed };
  }

  it('puts the screen’s button at the end, in place of the empty block, and leaves its tap to the screen', async () => {
    const { el, screen, bed } = await render();
    const end = findIn(el, 'ion-toolbar ion-buttons[slot="end"]');
    // An empty block has no label and would add a null to this list, so the exact match also
    // proves that the placeholder block is gone.
    const blocks = [...end.querySelectorAll('.header-side')].map((block) => block.getAttribute('aria-label'));
    expect(blocks).toEqual(['Agregar']);

    tapIn(end, '.header-add');
    expect(screen.adds).toBe(1);
    // Neither the arrow's output nor a pop may follow from a tap on the screen's own button.
    expect(screen.backs).toBe(0);
    expect(bed.nav.pops()).toBe(0);
  });

  it('keeps an empty block at the end when the screen puts no button there', async () => {
    const { el } = await headerBed(HeaderWhithoutLoginComponent, { hasBack: true });
    const end = findIn(el, 'ion-buttons[slot="end"]');
    expect(end.querySelector('span.header-side[aria-hidden="true"]')).not.toBeNull();
    expect(end.querySelector('button')).toBeNull();
  });

  it('tells the screen of the arrow and pops nothing itself', async () => {
    const { el, screen, bed } = await render();
    tapIn(el, 'button[aria-label="Atrás"]');
    // With `ownBack` the tap goes out through `back` and the navigation service is not asked,
    // hence one event and no pop.
    expect(screen.backs).toBe(1);
    expect(bed.nav.pops()).toBe(0);
  });

  it('puts what goes below under the bar, inside the header', async () => {
    const { el } = await render();
    const below = findIn(el, 'ion-header > .below');
    expect(below.previousElementSibling?.tagName).toBe('ION-TOOLBAR');
  });

  // A wide bar has room for two buttons at the end, so the start needs two blocks as a
  // counterweight; a normal bar has one on each side.
  it.each([
    [false, 1],
    [true, 2],
  ])('wide %s: the start holds %i blocks, so that the title stays centred', async (wide, blocks) => {
    const { el } = await render({ wide });
    expect(findIn(el, 'ion-buttons[slot="start"]').querySelectorAll('.header-side')).toHaveLength(blocks);
  });
});

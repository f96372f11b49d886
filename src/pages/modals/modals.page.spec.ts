/*
 * Renders the message modal from different data records and checks which parts appear, then how
 * its button orders the action and the dismissal. The overlay is replaced through IonModalToken by
 * an object with only a dismiss function. That function and the test's action both write into
 * order, which render empties, so one array shows what ran and in which sequence.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';

import type { ModalData } from '../../commons/providers/utilities';
import { catalogueText } from '../../testing/catalogue';
import { screenBed } from '../../testing/bed';
import { ModalsPage } from './modals.page';
import { ModalsPageModule } from './modals.module';

describe('ModalsPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let order: string[];

  const render = async (data: ModalData | undefined) => {
    order = [];
    // The comma expression notes the close and then yields true. It has to be async, because the
    // page calls catch on the promise that dismiss returns.
    dismiss = vi.fn(async () => (order.push('close'), true));
    const bed = await screenBed(ModalsPage, ModalsPageModule, 'ModalsPage', {
      params: { data },
      session: {},
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
    const { el } = bed;
    return {
      bed,
      el,
      page: bed.page,
      text: el.querySelector('.modals-text') as HTMLElement,
      button: el.querySelector('ion-button') as HTMLElement | null,
      loader: el.querySelector('img') as HTMLImageElement | null,
    };
  };

  it('shows a message as markup with the close button and no loader', async () => {
    const { el, text, button, loader } = await render({
      principalText:
        'Se ha producido un error cargando la información. <br>Revisa tu conexión e intenta nuevamente.',
      btnMain: true,
      activeLoader: false,
    });
    expect(el.classList).toContain('page-modals');
    // The br has become an element, so it is missing from the text content below; the space before
    // it in the source is what still separates the two sentences.
    expect(text.querySelectorAll('br')).toHaveLength(1);
    expect(text.textContent).toBe(
      'Se ha producido un error cargando la información. Revisa tu conexión e intenta nuevamente.',
    );
    expect(button?.textContent?.trim()).toBe(catalogueText('modals', 'btnPrincipalText'));
    expect(loader).toBeNull();
  });

  it('shows a loader with its picture and text, and no button', async () => {
    const { text, button, loader } = await render({
      principalText: 'Cargando...',
      btnMain: false,
      activeLoader: true,
    });
    expect(loader?.getAttribute('src')).toBe('./assets/images/gif-galope.gif');
    expect(text.textContent).toBe('Cargando...');
    expect(button).toBeNull();
  });

  it.each<[string, ModalData | undefined]>([
    ['a record with neither button nor loader', { principalText: 'Solo texto' }],
    ['no record at all', undefined],
  ])('with %s shows the text alone', async (_case, data) => {
    const { text, button, loader } = await render(data);
    expect(text.textContent).toBe(data?.principalText ?? '');
    expect(button).toBeNull();
    expect(loader).toBeNull();
  });

  it('the close button runs the action, then closes; a second tap does nothing more', async () => {
    const action = vi.fn(() => void order.push('action'));
    const { bed } = await render({ principalText: 'Gracias!', btnMain: true, btnPrincipalAction: action });
    // Two taps in a row must leave one action and one close: the page sets its closing flag before
    // it runs the action, so the second call returns at once.
    bed.tapNow('ion-button');
    bed.tapNow('ion-button');
    expect(order).toEqual(['action', 'close']);
  });

  it('closes without an action, and closes even when the action fails', async () => {
    const { page } = await render({ principalText: 'x', btnMain: true });
    // Without btnPrincipalAction the optional call does nothing, and the dismissal in the finally
    // block still runs.
    page.buttonMainModalFunction();
    expect(dismiss).toHaveBeenCalledTimes(1);

    // A test module that has been used cannot be configured again, so the second render needs a
    // reset first. That render also assigns a new dismiss, which is why the last count is one and
    // not two.
    TestBed.resetTestingModule();
    const failing = await render({
      principalText: 'x',
      btnMain: true,
      btnPrincipalAction: () => {
        throw new Error('action failed');
      },
    });
    // Called directly on the page so that the error reaches the test: the finally block dismisses
    // the modal but does not swallow what the action threw.
    expect(() => failing.page.buttonMainModalFunction()).toThrow('action failed');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

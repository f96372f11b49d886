/*
 * Renders the popup through its own module and checks what a service record becomes on the page:
 * picture, label, icon colour, link and close. Every case goes through show, which builds the bed,
 * stores its recorded navigation in nav and returns the elements to look at. window.open is
 * replaced before each case and restored after it, so the link cases can count calls without a
 * window opening.
 */
import type { Popup } from '../../providers/records';
import { movesOf } from '../../testing/accounts';
import { screenBed } from '../../testing/bed';
import { type Recording, flush } from '../../testing/context';
import { ModalSocialPageModule } from './modal-social.module';
import { ModalSocialPage } from './modal-social.page';

const POPUP: Popup = {
  imagen: 'https://promo.trovela.co/feria.jpg',
  url: 'https://promo.trovela.co/feria',
  boton: 'Ver la feria',
  colorx: 'rgb(200, 10, 10)',
};

describe('ModalSocialPage', () => {
  let nav: Recording;
  let windowOpen: ReturnType<typeof vi.spyOn>;

  const show = async (data: Partial<Popup> | undefined) => {
    const bed = await screenBed(ModalSocialPage, ModalSocialPageModule, 'ModalSocialPage', {
      params: { data },
      session: {},
      // Whether a control is still on the page is asked of the document.
      attached: true,
    });
    nav = bed.nav;
    const { el } = bed;
    return {
      bed,
      el,
      // Looked up afresh on every call, because a failed load removes the picture. The icon and
      // the button are looked up once, so a later check speaks of those same elements.
      picture: () => el.querySelector('.social-picture') as HTMLImageElement | null,
      close: bed.find('.social-close'),
      button: bed.find('.social-button'),
    };
  };

  beforeEach(() => {
    // Returning null matches the browser, where window.open gives null when noopener is asked for.
    windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
  });
  afterEach(() => windowOpen.mockRestore());

  it('shows the picture, the label and the close icon in the given colour', async () => {
    const { picture, close, button } = await show(POPUP);
    expect(picture()?.getAttribute('src')).toBe(POPUP.imagen);
    expect(button.textContent?.trim()).toBe('Ver la feria');
    expect(close.style.color).toBe('rgb(200, 10, 10)');
  });

  it('service texts stay text: no markup from the label or the address, no style beyond the colour', async () => {
    const { el, picture, close, button } = await show({
      imagen: 'https://x.co/a.jpg"><img src=x onerror=alert(1)>',
      boton: '<b>Ver</b>',
      url: 'https://x.co',
      colorx: 'red; background: url(https://x.co/track)',
    });
    // Were the address pasted into markup, its quote would end the attribute and the rest would
    // add a second img; a count of one shows that it stayed a single attribute value.
    expect(el.querySelectorAll('img')).toHaveLength(1);
    expect(picture()?.getAttribute('src')).toBe('https://x.co/a.jpg"><img src=x onerror=alert(1)>');
    expect(button.querySelector('b')).toBeNull();
    expect(button.textContent?.trim()).toBe('<b>Ver</b>');
    // The colour is set as one style property, so the browser rejects the whole text, and the part
    // after the semicolon never becomes a declaration.
    expect(close.style.background).toBe('');
    expect(close.style.backgroundImage).toBe('');
  });

  it.each([
    ['https://promo.trovela.co/feria', true],
    ['http://promo.trovela.co', true],
    ['javascript:alert(1)', false],
    ['ftp://promo.trovela.co/x', false],
    ['/WS/otra', false],
    ['', false],
    [undefined, false],
  ])('the button opens %j: %s, and the popup stays', async (url, opens) => {
    const { button } = await show({ ...POPUP, url });
    button.click();
    button.click();
    // openLink keeps no flag against repeated taps, so two clicks on a web address give two calls;
    // for the other values both clicks give none.
    expect(windowOpen).toHaveBeenCalledTimes(opens ? 2 : 0);
    if (opens) expect(windowOpen).toHaveBeenCalledWith(url, '_blank', 'noopener');
    expect(nav.moves).toEqual([]);
  });

  it('the close icon makes the shell the root, once however often it is tapped', async () => {
    const { close } = await show(POPUP);
    // Both clicks come before the flush. closeModalSocial has no guard of its own, so the single
    // move rests on the screen context dropping the second one.
    close.click();
    close.click();
    await flush();
    expect(movesOf(nav)).toEqual(['setRoot SideMenuPage']);
  });

  it('a picture that does not load leaves the plain background with the icon and the button', async () => {
    const { bed, picture, close, button } = await show(POPUP);
    await bed.fire('.social-picture', 'error');
    expect(picture()).toBeNull();
    expect(close.isConnected && button.isConnected).toBe(true);
  });

  it('an empty label and colour still give a working button and the ordinary icon colour', async () => {
    const { close, button } = await show({ ...POPUP, boton: '', colorx: '' });
    // An empty text sets no inline colour, which leaves the icon to the stylesheet.
    expect(close.style.color).toBe('');
    button.click();
    expect(windowOpen).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks which address a list picture draws and when the loading animation covers it, first as
 * plain data and then through the rendered component. The table calls `pictureState` directly with
 * the addresses that failed or loaded. The component cases render into a shared bed, change inputs
 * or fire `load` and `error` on the photo, and read the outcome back from the DOM.
 */
import { type ScreenBed, screenBed } from '../../testing/bed';
import { ListPictureComponent, pictureState } from './list-picture.component';

const HOST = 'https://img.test';
const OWN = `${HOST}/fotos/equipo/1.png`;
const PLACEHOLDER = './assets/images/horse-image.png';

describe('the picture rule', () => {
  // Columns after the name: own address, placeholder, animated, addresses that failed, address
  // that loaded, expected state. Waiting needs `animated`: with it, OWN drawn and nothing loaded
  // gives true, and OWN loaded gives false.
  it.each<[string, string | undefined, string | undefined, boolean, string[], string | undefined, object]>([
    ['its own picture, loading', OWN, PLACEHOLDER, false, [], undefined, { src: OWN, waiting: false }],
    [
      'its own picture, animated while loading',
      OWN,
      PLACEHOLDER,
      true,
      [],
      undefined,
      { src: OWN, waiting: true },
    ],
    ['its own picture loaded', OWN, PLACEHOLDER, true, [], OWN, { src: OWN, waiting: false }],
    [
      'a broken picture gives way to the placeholder',
      OWN,
      PLACEHOLDER,
      false,
      [OWN],
      undefined,
      { src: PLACEHOLDER, waiting: false },
    ],
    [
      'animated, the placeholder too waits to load',
      OWN,
      PLACEHOLDER,
      true,
      [OWN],
      undefined,
      { src: PLACEHOLDER, waiting: true },
    ],
    [
      'both broken: nothing drawn',
      OWN,
      PLACEHOLDER,
      false,
      [OWN, PLACEHOLDER],
      undefined,
      { src: undefined, waiting: false },
    ],
    [
      'animated without placeholder: a broken picture leaves the animation',
      OWN,
      undefined,
      true,
      [OWN],
      undefined,
      { src: undefined, waiting: true },
    ],
    [
      'no picture and no placeholder',
      undefined,
      undefined,
      false,
      [],
      undefined,
      { src: undefined, waiting: false },
    ],
  ])('%s', (_case, own, placeholder, animated, broken, loaded, state) => {
    expect(pictureState(own, placeholder, animated, new Set(broken), loaded)).toEqual(state);
  });
});

describe('ListPictureComponent', () => {
  let bed: ScreenBed<ListPictureComponent>;
  const el = () => bed.el;
  const photo = () => el().querySelector<HTMLImageElement>('.list-picture-photo');

  async function render(inputs: Record<string, unknown>) {
    // The case's inputs are spread last, so they win over the default host and placeholder.
    bed = await screenBed(ListPictureComponent, ListPictureComponent, 'HatcheriesDetailRidersPage', {
      inputs: { host: HOST, placeholder: PLACEHOLDER, ...inputs },
    });
  }
  const change = async (key: string, value: unknown) => {
    bed.fixture.componentRef.setInput(key, value);
    await bed.render();
  };

  // The bare folder names no file, so it must count as no picture, just like an empty or absent
  // path.
  it.each<[string, unknown, string]>([
    ['a path of its own', '/fotos/equipo/1.png', OWN],
    ['an empty path', '', PLACEHOLDER],
    ['no path', undefined, PLACEHOLDER],
    ['the bare photo folder', '/fotos/', PLACEHOLDER],
  ])('%s', async (_case, path, src) => {
    await render({ path });
    expect(photo()?.getAttribute('src')).toBe(src);
  });

  it('a lazy picture is fetched as it comes into view; an eager one at once', async () => {
    await render({ path: '/fotos/equipo/1.png', lazy: true });
    expect(photo()?.getAttribute('loading')).toBe('lazy');
    await change('lazy', false);
    // With `lazy` off the binding is null, which removes the attribute altogether.
    expect(photo()?.hasAttribute('loading')).toBe(false);
  });

  it('a broken picture shows the placeholder, and a new record its own picture again', async () => {
    await render({ path: '/fotos/equipo/1.png' });
    await bed.fire('.list-picture-photo', 'error');
    expect(photo()?.getAttribute('src')).toBe(PLACEHOLDER);
    // A new path changes the own address, and that change empties the component's set of failed
    // addresses; a failure must not outlive its record.
    await change('path', '/fotos/equipo/2.png');
    expect(photo()?.getAttribute('src')).toBe(`${HOST}/fotos/equipo/2.png`);
  });

  it('the animation stands in the place until the picture has loaded', async () => {
    await render({ path: '/fotos/equipo/1.png', animated: true });
    expect(el().querySelector('.list-picture-loading')).not.toBeNull();
    // The photo is transparent but still in the DOM: without the element no `load` event could end
    // the wait.
    expect(photo()?.classList).toContain('list-picture-hidden');
    await bed.fire('.list-picture-photo', 'load');
    expect(el().querySelector('.list-picture-loading')).toBeNull();
    expect(photo()?.classList).not.toContain('list-picture-hidden');
  });
});

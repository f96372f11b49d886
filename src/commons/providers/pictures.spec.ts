/*
 * Checks that only a path with a single leading slash is joined to the image host, and that other
 * input gives the placeholder.
 */
import { settings } from '../constants/settings';
import { pictureAddress } from './pictures';

describe('pictureAddress', () => {
  const host = 'http://img.test';
  const placeholder = './assets/images/horse-image.png';
  // The "//" row matters: it starts with a slash, yet browsers read it as another host.
  it.each([
    ['/fotos/caballos/lucero.jpg', 'http://img.test/fotos/caballos/lucero.jpg'],
    ['', placeholder],
    [undefined, placeholder],
    [null, placeholder],
    [settings.noPhotoPath, placeholder],
    ['fotos/caballos/lucero.jpg', placeholder],
    ['https://elsewhere.test/x.jpg', placeholder],
    ['//elsewhere.test/x.jpg', placeholder],
    ['javascript:alert(1)', placeholder],
  ])('%j shows %s', (path, shown) => {
    expect(pictureAddress(host, path, placeholder)).toBe(shown);
  });

  it('shows nothing without a placeholder', () => {
    expect(pictureAddress(host, '', undefined)).toBeUndefined();
  });
});

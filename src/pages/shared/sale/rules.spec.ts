/*
 * Covers the rules a sale listing is shown and edited by: who owns it, the price its form starts
 * with, its slides, its gait label and whether a parameter holds a listing at all. The functions
 * are called directly with plain values, and the slide cases take their host and pictures from the
 * `horseSaleDetail` section of the packaged catalogue.
 */
import type { CatalogueSection } from '../../../commons/providers/json';
import { TEST_IMAGE_HOST, packagedCatalogue } from '../../../testing';
import { gaitLabel, isListingOwner, listingOf, listingPrice, saleSlides } from './rules';

const HOST = TEST_IMAGE_HOST;
const SECTION = packagedCatalogue()['horseSaleDetail'] as CatalogueSection;
const PLACEHOLDER = './assets/images/horse-image.png';
const PLAY = './assets/images/play-video.png';

describe('the owner of a listing', () => {
  // Rows give the listing's owner first and the user second. Two empty texts are equal and still
  // make no owner, because an empty user id is refused before the comparison; otherwise a user
  // without an id would own listings without one.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same text', '12', '12', true],
    ['a number against its text', 12, '12', false],
    ['a text against the number', '12', 12, false],
    ['a leading zero', '012', '12', false],
    ['a trailing blank', '12 ', '12', false],
    ['both empty', '', '', false],
    ['no owner', undefined, '12', false],
  ])('%s: listing %j, user %j → %s', (_case, owner, userId, expected) => {
    expect(isListingOwner({ id: userId as string }, { id_usuario: owner as string })).toBe(expected);
  });

  it('is nobody without a signed-in user', () => {
    expect(isListingOwner(null, { id_usuario: '12' })).toBe(false);
  });
});

describe('the price an edited listing starts with', () => {
  it.each<[unknown, string]>([
    ['$ 1.500.000', '1500000'],
    ['1,500,000', '1500000'],
    ['$ 1.500.000,00', '1500000'],
    ['1.500.000.5', '1500000'],
    ['$ 1.500.000,00 ', '1500000'],
    ['Consultar', ''],
    ['', ''],
    [undefined, ''],
    ['$ 0.000.450', '450'],
    ['$ 12.345.678.901.234.567.890', '12345678901234567890'],
    [2500000, '2500000'],
  ])('%j → %j', (precio, expected) => {
    expect(listingPrice(precio)).toBe(expected);
  });
});

describe('the slides of a listing', () => {
  it('start with the main photo, then one per entry of medios, in order', () => {
    const slides = saleSlides(
      {
        foto: '/fotos/ventas/1.png',
        medios: [
          { tipo: 'foto', ruta: '/fotos/ventas/1-1.png' },
          { tipo: 'foto', ruta: '/fotos/ventas/1-2.png' },
          { tipo: 'video', ruta: '/fotos/ventas/1.mp4' },
        ],
      },
      SECTION,
    );
    expect(slides).toEqual([
      { kind: 'photo', picture: `${HOST}/fotos/ventas/1.png`, target: `${HOST}/fotos/ventas/1.png` },
      { kind: 'photo', picture: `${HOST}/fotos/ventas/1-1.png`, target: `${HOST}/fotos/ventas/1-1.png` },
      { kind: 'photo', picture: `${HOST}/fotos/ventas/1-2.png`, target: `${HOST}/fotos/ventas/1-2.png` },
      { kind: 'video', picture: PLAY, target: `${HOST}/fotos/ventas/1.mp4` },
    ]);
  });

  // With `medios` undefined the main slide stands alone, so a listing without usable pictures
  // still has one slide to show.
  it.each([[''], ['/fotos/'], [undefined], ['fotos/x.png'], ['//otro.host/x.png'], ['javascript:alert(1)']])(
    'a main photo %j is the placeholder, which opens nothing',
    (foto) => {
      expect(saleSlides({ foto, medios: undefined }, SECTION)).toEqual([
        { kind: 'placeholder', picture: PLACEHOLDER },
      ]);
    },
  );

  it('an entry whose path is no server path opens nothing', () => {
    // The first slot skips the main photo. The two entries fall back differently: the photo to the
    // section's generic picture, the video to the play picture.
    const [, photo, video] = saleSlides(
      {
        foto: '/fotos/v.png',
        medios: [
          { tipo: 'foto', ruta: 'http://otro.host/x.png' },
          { tipo: 'video', ruta: '' },
        ],
      },
      SECTION,
    );
    expect(photo).toEqual({ kind: 'placeholder', picture: PLACEHOLDER });
    expect(video).toEqual({ kind: 'placeholder', picture: PLAY });
  });
});

describe('small readings of a listing', () => {
  it.each<[unknown, string]>([
    ['3', 'P3'],
    ['', ''],
    [undefined, ''],
  ])('the gait %j reads %j', (code, label) => expect(gaitLabel(code)).toBe(label));

  // A numeric id is accepted here, unlike in the owner check, since it is read as text first. An
  // array is no record, even when it holds a valid listing.
  it.each<[unknown, boolean]>([
    [{ id: '9', nombre: 'x' }, true],
    [{ id: 9 }, true],
    [{ id: '' }, false],
    [{ nombre: 'x' }, false],
    [null, false],
    ['9', false],
    [[{ id: '9' }], false],
  ])('%j is a listing to show: %s', (param, shown) => expect(listingOf(param) !== null).toBe(shown));
});

/*
 * Pins how a `medios` list becomes slides, using the `hatcheriesDetail` section of the packaged
 * catalogue for the image host and the play picture. The cases go from a mixed list, through paths
 * that give no address, to input that is no list or holds entries that are no records.
 */
import type { CatalogueSection } from '../../../commons/providers/json';
import { TEST_IMAGE_HOST, packagedCatalogue } from '../../../testing';
import { mediaSlides } from './media-slides';

const HOST = TEST_IMAGE_HOST;
const SECTION = packagedCatalogue()['hatcheriesDetail'] as CatalogueSection;
const PLAY = './assets/images/play-video.png';
const PLACEHOLDER = './assets/images/horse-image.png';

describe('mediaSlides', () => {
  // The kind is compared exactly, so "Video" with a capital falls to the photo branch, as the
  // empty kind does.
  it('gives one slide per entry, in order: "video" plays, every other kind is a photo', () => {
    expect(
      mediaSlides(
        [
          { tipo: 'video', ruta: '/fotos/clip.mp4' },
          { tipo: 'foto', ruta: '/fotos/a.png' },
          { tipo: '', ruta: '/fotos/b.png' },
          { tipo: 'Video', ruta: '/fotos/c.png' },
        ],
        SECTION,
      ),
    ).toEqual([
      { kind: 'video', picture: PLAY, target: `${HOST}/fotos/clip.mp4` },
      { kind: 'photo', picture: `${HOST}/fotos/a.png`, target: `${HOST}/fotos/a.png` },
      { kind: 'photo', picture: `${HOST}/fotos/b.png`, target: `${HOST}/fotos/b.png` },
      { kind: 'photo', picture: `${HOST}/fotos/c.png`, target: `${HOST}/fotos/c.png` },
    ]);
  });

  it.each([[''], ['/fotos/'], [undefined], ['//otro.host/x.png']])(
    'an entry whose path is %j opens nothing: the play picture, the placeholder or no picture',
    (ruta) => {
      const medios = [
        { tipo: 'video', ruta },
        { tipo: 'foto', ruta },
      ];
      expect(mediaSlides(medios, SECTION, PLACEHOLDER)).toEqual([
        { kind: 'placeholder', picture: PLAY },
        { kind: 'placeholder', picture: PLACEHOLDER },
      ]);
      // Without the third argument a photo has no picture to fall back on; `toEqual` would also
      // accept a missing `picture` key here.
      expect(mediaSlides(medios, SECTION)[1]).toEqual({ kind: 'placeholder', picture: undefined });
    },
  );

  // A value that is no list leaves the loop nothing to go through, so callers may pass the field
  // unchecked.
  it.each([[undefined], [null], ['medios'], [{}]])('no list (%j) gives no slides', (medios) => {
    expect(mediaSlides(medios, SECTION)).toEqual([]);
  });

  it('skips entries that are not records', () => {
    expect(mediaSlides([null, 'x', { tipo: 'foto', ruta: '/fotos/a.png' }], SECTION)).toHaveLength(1);
  });
});

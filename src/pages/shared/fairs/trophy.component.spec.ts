/*
 * Covers the lookup from a place code to its picture address, then the component that draws it.
 * The first group calls the function directly with good and bad codes and folders. The second
 * renders the component once and changes its place input on the live instance, so state left by a
 * failed picture is carried into the next step.
 */
import { type ScreenBed, screenBed } from '../../../testing/bed';
import { TROPHY_FOLDER, TrophyComponent, trophyPicture } from './trophy.component';

describe('the trophy of a place', () => {
  // Codes match exactly: case and blanks count, and only a number is converted, so 4 finds a
  // picture while ' 1' and 'gc' do not. Refusing '../1' keeps a path out of the address.
  it.each<[unknown, string | undefined]>([
    ['1', './assets/images/trophies/1.png'],
    ['2', './assets/images/trophies/2.png'],
    ['3', './assets/images/trophies/3.png'],
    ['4', './assets/images/trophies/4.png'],
    ['5', './assets/images/trophies/5.png'],
    ['GC', './assets/images/trophies/GC.png'],
    ['GCR', './assets/images/trophies/GCR.png'],
    ['MJ', './assets/images/trophies/MJ.png'],
    [4, './assets/images/trophies/4.png'],
    ['6', undefined],
    ['gc', undefined],
    [' 1', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['../1', undefined],
  ])('place %j: %s', (place, address) => {
    expect(trophyPicture(place)).toBe(address);
  });

  it.each<[unknown, string]>([
    ['./trofeos/', './trofeos/GC.png'],
    ['', `${TROPHY_FOLDER}GC.png`],
    [undefined, `${TROPHY_FOLDER}GC.png`],
  ])('from the folder %j', (folder, address) => {
    expect(trophyPicture('GC', folder)).toBe(address);
  });
});

describe('TrophyComponent', () => {
  let bed: ScreenBed<TrophyComponent>;
  const picture = () => bed.el.querySelector('img');

  async function render(place: unknown) {
    bed = await screenBed(TrophyComponent, TrophyComponent, 'FairResultsPage', { inputs: { place } });
  }
  const place = async (value: unknown) => {
    bed.fixture.componentRef.setInput('place', value);
    await bed.render();
  };

  it('draws the picture of a known place, and nothing for any other code', async () => {
    await render('GCR');
    expect(picture()?.getAttribute('src')).toBe('./assets/images/trophies/GCR.png');
    await place('X');
    expect(picture()).toBeNull();
  });

  // The error event sets `broken`; moving from 1.png to 2.png changes the address, which resets it
  // to false.
  it('drops a picture that cannot be fetched, and tries again for another place', async () => {
    await render('1');
    await bed.fire('img', 'error');
    expect(picture()).toBeNull();
    await place('2');
    expect(picture()?.getAttribute('src')).toBe('./assets/images/trophies/2.png');
  });
});

/*
 * Renders one horse card at a time and checks its banner, texts, picture and tap. What holds for
 * every look runs once per look; how the parents are laid out is checked look by look. The picture
 * cases fire load and error events by hand and follow the card from the horse's own photo to the
 * placeholder and to the end of the animation. The card writes its `load` mark on the record it is
 * given, so a case that checks the mark keeps its own reference to that record.
 */
import { type ScreenBed, screenBed } from '../../testing/bed';
import { type CardHorse, HorseCardComponent, type HorseCardLook } from './horse-card.component';

const HOST = 'https://img.test';
const PLACEHOLDER = './assets/images/horse-image.png';
const WAITING = 'Ejemplar en espera de aprobación';

/**
 * Builds a new record at each call, so a `load` mark set in one case cannot reach another. The
 * extras are spread last: `{ foto: undefined }` overrides the default photo instead of leaving it
 * in place.
 */
const horse = (extra: Partial<CardHorse> = {}): CardHorse => ({
  id: '49',
  nombre: 'Fénix',
  padre: 'Centinela',
  madre: 'Perla',
  foto: '/fotos/caballos/49.png',
  borrado: '0',
  ...extra,
});

describe('HorseCardComponent', () => {
  let bed: ScreenBed<HorseCardComponent>;

  async function render(inputs: Record<string, unknown>) {
    // The case's inputs come last and may replace the two picture settings; an input left out
    // keeps the component's own default.
    bed = await screenBed(HorseCardComponent, HorseCardComponent, 'HomePage', {
      inputs: { imgPath: HOST, placeholder: PLACEHOLDER, ...inputs },
    });
    return bed.el;
  }

  const LOOKS: HorseCardLook[] = ['feed', 'plain', 'registry'];

  // Seven cases for each of three looks, 21 tests in all.
  describe.each(LOOKS)('look "%s"', (look) => {
    // The banner needs both `borrado` equal to "1" and a text that is not empty. The "0" row
    // matters because the string "0" is truthy in JavaScript, so a plain truth test on the field
    // would show the banner.
    it.each<[string, Partial<CardHorse>, unknown, boolean]>([
      ['borrado "1" with a text', { borrado: '1' }, WAITING, true],
      ['borrado "0"', { borrado: '0' }, WAITING, false],
      ['borrado missing', { borrado: undefined }, WAITING, false],
      ['borrado "1" without a text', { borrado: '1' }, undefined, false],
      ['borrado "1" with an empty text', { borrado: '1' }, '', false],
    ])('banner for %s: %s', async (_case, extra, banner, shown) => {
      const el = await render({ look, horse: horse(extra), banner });
      const waiting = el.querySelectorAll('.horse-waiting');
      expect(waiting).toHaveLength(shown ? 1 : 0);
      if (shown) {
        expect(waiting[0].textContent?.trim()).toBe(WAITING);
        // The registry lists head the card with it; the feed lays it over the picture.
        expect(waiting[0].parentElement?.classList.contains('horse-picture')).toBe(look !== 'registry');
      }
    });

    it('shows service texts as text, never as markup', async () => {
      const el = await render({ look, horse: horse({ nombre: '<b>Rayo</b>', padre: '<i>P</i>' }) });
      expect(el.querySelector('.horse-name')?.textContent?.trim()).toBe('<b>Rayo</b>');
      expect(el.querySelector('.horse-parents')?.textContent).toContain('<i>P</i>');
      expect(el.querySelector('b, i')).toBeNull();
    });

    it('a tap reports the very record', async () => {
      const record = horse();
      await render({ look, horse: record });
      const opened: CardHorse[] = [];
      // Subscribed before the tap, since an output does not repeat earlier events to a late
      // subscriber.
      bed.page.open.subscribe((h) => opened.push(h));
      await bed.tap('.horse-card');
      expect(opened).toEqual([record]);
      // A copy would pass the equality check above; identity is what lets the receiver work on the
      // record from its own list.
      expect(opened[0]).toBe(record);
    });
  });

  // The photo path is appended to the host, as in the first row. The bare folder "/fotos/" is not
  // empty, yet it names no picture and must give the placeholder too.
  it.each<[string, Partial<CardHorse>, string]>([
    ['a picture of its own', {}, `${HOST}/fotos/caballos/49.png`],
    ['an empty foto', { foto: '' }, PLACEHOLDER],
    ['no foto', { foto: undefined }, PLACEHOLDER],
    ['the bare photo folder', { foto: '/fotos/' }, PLACEHOLDER],
  ])('the picture for %s', async (_case, extra, src) => {
    const el = await render({ horse: horse(extra) });
    expect(el.querySelector('.horse-photo')?.getAttribute('src')).toBe(src);
  });

  it.each<[HorseCardLook, string[]]>([
    ['feed', ['Centinela', 'X', 'Perla']],
    ['registry', ['Centinela', 'X', 'Perla']],
  ])('look "%s" sets the parents apart around the X', async (look, parts) => {
    const el = await render({ look, horse: horse() });
    const children = [...(el.querySelector('.horse-parents')?.children ?? [])];
    // An image has no text, so its alt text stands in; the X may thus be drawn as text or as a
    // picture.
    expect(children.map((c) => c.textContent?.trim() || c.getAttribute('alt'))).toEqual(parts);
  });

  it('look "plain" writes the parents as one line', async () => {
    const el = await render({ look: 'plain', horse: horse() });
    const parents = el.querySelector('.horse-parents');
    expect(parents?.textContent?.trim()).toBe('Centinela X Perla');
    expect(parents?.children).toHaveLength(0);
  });

  it('the animation stays until the picture has loaded, which marks the record', async () => {
    const record = horse();
    const el = await render({ horse: record });
    expect(el.querySelector('.horse-photo')?.getAttribute('loading')).toBe('lazy');
    expect(el.querySelector('.picture-loading')).not.toBeNull();
    // The first failure only swaps in the placeholder, so the wait goes on. The load fired next is
    // therefore the placeholder's, and it ends the animation and marks the record just the same.
    await bed.fire('.horse-photo', 'error');
    expect(el.querySelector('.picture-loading')).not.toBeNull();

    await bed.fire('.horse-photo', 'load');
    expect(el.querySelector('.picture-loading')).toBeNull();
    expect(record.load).toBe(true);
  });

  it('a photo that cannot be fetched gives way to the placeholder; a placeholder that fails ends the wait', async () => {
    const record = horse();
    const el = await render({ horse: record });
    // Looked up again at each use, so the checks hold even if a render replaces the element.
    const photo = () => bed.find('.horse-photo');
    await bed.fire(photo(), 'error');
    expect(photo().getAttribute('src')).toBe(PLACEHOLDER);
    expect(el.querySelector('.picture-loading')).not.toBeNull();

    // The placeholder has no further fallback: its own failure keeps the address and ends the
    // wait, or the animation would run for ever.
    await bed.fire(photo(), 'error');
    expect(photo().getAttribute('src')).toBe(PLACEHOLDER);
    expect(el.querySelector('.picture-loading')).toBeNull();
  });

  it("a card given another horse after a broken photo shows the new horse's own picture", async () => {
    const el = await render({ horse: horse() });
    await bed.fire('.horse-photo', 'error');
    // The same card instance gets a new record, as when a list reuses its rows. The broken state
    // belongs to the earlier photo and must not carry over to horse 50.
    bed.fixture.componentRef.setInput('horse', horse({ id: '50', foto: '/fotos/caballos/50.png' }));
    await bed.render();
    expect(el.querySelector('.horse-photo')?.getAttribute('src')).toBe(`${HOST}/fotos/caballos/50.png`);
  });

  it('a record whose picture has loaded before shows no animation', async () => {
    // The mark lies on the record and not in the card, so a newly created card can skip the
    // animation.
    const el = await render({ horse: horse({ load: true }) });
    expect(el.querySelector('.picture-loading')).toBeNull();
  });

  it('without animation and laziness the picture is drawn at once and the record is left alone', async () => {
    const record = horse();
    const el = await render({ horse: record, animated: false, lazy: false });
    expect(el.querySelector('.picture-loading')).toBeNull();
    expect(el.querySelector('.horse-photo')?.hasAttribute('loading')).toBe(false);
    await bed.fire('.horse-photo', 'load');
    // The builder sets no `load` key, so even a false value here would have to come from the card.
    expect(record).not.toHaveProperty('load');
  });
});

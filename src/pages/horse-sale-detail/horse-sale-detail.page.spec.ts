/*
 * Checks the sale listing's detail page: what it shows, the visit it counts, its slides, the
 * owner's options and the deletion. Every test opens the page on a test bed, by default as the
 * seller with the listing `SHOWN`, and acts by tapping elements or by calling `myCallbackFunction`
 * as a screen opened from here would. Requests stay recorded until the test answers them, so the
 * state between a tap and its answer can be checked too.
 */
import { catalogueText, TEST_IMAGE_HOST } from '../../testing';
import { heldCallback } from '../../testing/record';
import { BUYER, type SaleBed, SELLER, listing, saleBed, textsOf } from '../../testing/sale';
import { HorseSaleDetailPageModule } from './horse-sale-detail.module';
import { HorseSaleDetailPage } from './horse-sale-detail.page';

const HOST = TEST_IMAGE_HOST;
/**
 * Three media entries beside the listing's main photo, which makes four slides.
 */
const SHOWN = listing('9', {
  medios: [
    { tipo: 'foto', ruta: '/fotos/ventas/9-1.png' },
    { tipo: 'foto', ruta: '/fotos/ventas/9-2.png' },
    { tipo: 'video', ruta: '/fotos/ventas/9.mp4' },
  ],
});

/**
 * Given `params` replace the defaults as a whole, so a test that passes just `horseData` has no
 * callback.
 */
function open(opts: { params?: Record<string, unknown>; user?: typeof SELLER; held?: boolean } = {}) {
  return saleBed(HorseSaleDetailPage, HorseSaleDetailPageModule, 'HorseSaleDetailPage', {
    params: opts.params ?? { horseData: SHOWN, callback: async () => undefined },
    session: { userData: opts.user ?? SELLER },
    held: opts.held,
  });
}

type Bed = SaleBed<HorseSaleDetailPage>;
const slideButtons = (bed: Bed) => [...bed.el.querySelectorAll<HTMLButtonElement>('.sale-slide-button')];
/**
 * Null for a user who does not own the listing, so callers use `?.`.
 */
const editButton = (bed: Bed) => bed.el.querySelector<HTMLElement>('.sale-edit');
const option = (bed: Bed, name: string) => bed.find<HTMLElement>(`.sale-option[data-option="${name}"]`);
const accept = (bed: Bed) => bed.find<HTMLElement>('confirm-overlay .confirm-accept');

/**
 * Works for the owner only, since it starts from the edit button.
 */
async function askDelete(bed: Bed) {
  await bed.tap('.sale-edit');
  option(bed, 'deleteHorse').click();
  await bed.render();
}

describe('HorseSaleDetailPage', () => {
  it('opened without a listing leaves and sends nothing', async () => {
    // A record with a name but no id does not count as a listing.
    const bed = await open({ params: { horseData: { nombre: 'sin id' } } });
    expect(bed.nav.pops()).toBe(1);
    expect(bed.hatcheries.made.postHorseSaleCountVisits).toHaveLength(0);
  });

  it('shows the listing under its name: columns, rows and the price, service texts as plain text', async () => {
    const bed = await open();
    expect(bed.find('ion-title').textContent?.trim()).toBe('Potro 9');
    expect(textsOf(bed.el, '.sale-heading')).toEqual(['SEXO', 'COLOR', 'EDAD', 'ANDAR']);
    expect(textsOf(bed.el, '.sale-value')).toEqual(['Macho', 'Alazán', '2 años', 'P3']);
    expect(textsOf(bed.el, '.sale-row')).toEqual([
      'Padre: Trueno',
      'Madre: Brisa',
      'ABM: Centinela',
      'Ver Genealogía',
      'Ubicación: Antioquia',
      'Teléfono: 3206541122',
      'Precio: $ 18.500.000',
      'Info: Buen andar.\nCon papeles.',
    ]);
  });

  it('counts the visit once per opening, and not when a change comes back', async () => {
    const bed = await open();
    expect(bed.hatcheries.made.postHorseSaleCountVisits.map((r) => r.args)).toEqual([[{ id_caballo: '9' }]]);
    // Called directly, as the edit or photo screen would do with a changed listing.
    await bed.page.myCallbackFunction(listing('9', { nombre: 'Potro Nueve' }));
    await bed.render();
    // The new name shows, yet no second visit is sent: the count belongs to the opening, not to
    // each listing shown.
    expect(bed.hatcheries.made.postHorseSaleCountVisits).toHaveLength(1);
    expect(bed.find('ion-title').textContent?.trim()).toBe('Potro Nueve');
  });

  // The count is a side matter for the user, so neither its answer nor its failure may raise a
  // message or close one.
  it.each<[string, (bed: Bed) => void]>([
    ['answered', (b) => b.hatcheries.last('postHorseSaleCountVisits').ok({ visitas: '3' })],
    ['failed', (b) => b.hatcheries.last('postHorseSaleCountVisits').fail()],
  ])('the visit count %s shows nothing and closes no modal', async (_c, answer) => {
    const bed = await open();
    answer(bed);
    await bed.render();
    expect(bed.messages.shown).toEqual([]);
  });

  describe('the slides', () => {
    it('the main photo, two photos and a video: the third zooms, the fourth plays', async () => {
      const bed = await open();
      const slides = slideButtons(bed);
      expect(slides).toHaveLength(4);
      // Index 0 is the main photo, so index 2 is the second extra photo, 9-2.png, and index 3 the
      // video.
      slides[2].click();
      await bed.render();
      expect(bed.find('.media-zoom-picture').getAttribute('src')).toBe(`${HOST}/fotos/ventas/9-2.png`);
      await bed.tap('.media-zoom .media-overlay-close');
      slides[3].click();
      await bed.render();
      expect(bed.find('.media-video source').getAttribute('src')).toBe(`${HOST}/fotos/ventas/9.mp4`);
      // Zooming frees the rotation, closing the zoom locks it to portrait, and the video frees it
      // again.
      expect(bed.device.orientation).toEqual(['free', 'portrait', 'free']);
    });

    it('the same listing handed back keeps its slide show; other slides draw a new one', async () => {
      // Angular reports through `console.warn` when a template loop rebuilds its whole list; the
      // last check looks for that warning's code, NG0956.
      const warn = vi.spyOn(console, 'warn');
      try {
        const bed = await open();
        const first = bed.find('swiper-container');
        // A new object with the same media: the slide show must be kept because the slides are
        // equal, even though the listing object is not.
        await bed.page.myCallbackFunction({ ...SHOWN, nombre: 'Potro Nueve' });
        await bed.render();
        expect(bed.find('ion-title').textContent?.trim()).toBe('Potro Nueve');
        // `toBe` compares the element itself, so a redrawn slide show with equal content would
        // fail.
        expect(bed.find('swiper-container')).toBe(first);
        await bed.page.myCallbackFunction(
          listing('9', { medios: [{ tipo: 'foto', ruta: '/fotos/ventas/9-3.png' }] }),
        );
        await bed.render();
        expect(bed.find('swiper-container')).not.toBe(first);
        // The main photo and the one new photo.
        expect(slideButtons(bed)).toHaveLength(2);
        expect(warn.mock.calls.flat().join('\n')).not.toContain('NG0956');
      } finally {
        // In `finally`, so a failed check does not leave the spy on the console for later tests.
        warn.mockRestore();
      }
    });

    it('a listing without a picture shows the placeholder first, and a tap on it opens nothing', async () => {
      // The path ends at the folder and names no file, which must count as having no picture.
      const bed = await open({ params: { horseData: listing('9', { foto: '/fotos/' }) } });
      const [first] = slideButtons(bed);
      expect(first.disabled).toBe(true);
      expect(first.querySelector('img.list-picture-photo')?.getAttribute('src')).toBe(
        './assets/images/horse-image.png',
      );
    });
  });

  describe('the owner', () => {
    // The third user has the seller's id as a number, 12 instead of '12'. The comparison must be
    // strict, so this user is not the owner.
    it.each<[string, typeof SELLER, boolean]>([
      ['the seller', SELLER, true],
      ['another user', BUYER, false],
      ['a user whose id is the number', { ...SELLER, id: 12 as unknown as string }, false],
    ])('%s sees "Editar": %s; the pedigree opens for everyone, anew each time', async (_c, user, owner) => {
      const bed = await open({ user });
      expect(editButton(bed)?.textContent?.trim() === 'Editar').toBe(owner);
      // Opened twice because closing must discard the pedigree: the two requests checked below
      // show that it loads anew.
      for (let i = 0; i < 2; i++) {
        await bed.tap('.sale-pedigree');
        expect(bed.el.querySelector('genealogy')).not.toBeNull();
        await bed.tap('.sale-genealogy .sale-layer-close');
        expect(bed.el.querySelector('genealogy')).toBeNull();
      }
      expect(bed.horses.made.getGenealogy.map((r) => r.args.slice(0, 2))).toEqual([
        ['9', 'horseSale'],
        ['9', 'horseSale'],
      ]);
      // Unlike the zoom and the video, the pedigree leaves the rotation alone.
      expect(bed.device.orientation).toEqual([]);
    });

    it('the options sheet lists its four entries; any tap on it closes it', async () => {
      const bed = await open();
      await bed.tap('.sale-edit');
      expect(textsOf(bed.el, '.sale-option')).toEqual([
        'Agregar Foto o Video',
        'Editar Ejemplar',
        'Eliminar Ejemplar',
        'Cancelar',
      ]);
      // Each entry is an icon above its text.
      expect(
        [...bed.el.querySelectorAll('.sale-option')].map((entry) =>
          entry.firstElementChild?.classList.contains('sale-option-icon'),
        ),
      ).toEqual([true, true, true, true]);
      await bed.tap('.sale-options');
      expect(bed.el.querySelector('.sale-options')).toBeNull();
      await bed.tap('.sale-edit');
      option(bed, 'cancel').click();
      await bed.render();
      expect(bed.el.querySelector('.sale-options')).toBeNull();
      expect(bed.nav.moves).toEqual([]);
    });

    it.each<[string, string, Record<string, unknown>]>([
      ['addMedia', 'HorseDetailPhotoPage', { lastView: 'harcheriesYoung' }],
      ['editHorse', 'HorseSaleAddPage', { option: 'edit' }],
    ])("%s opens %s with the shown listing and the detail's reload", async (entry, screen, extra) => {
      const bed = await open({ held: true });
      await bed.tap('.sale-edit');
      option(bed, entry).click();
      await bed.render();
      expect(bed.el.querySelector('.sale-options')).toBeNull();
      // The two screens take the listing under different parameter names.
      const key = screen === 'HorseSaleAddPage' ? 'horseDetail' : 'horseData';
      // Functions compare by identity here, so the page must pass `myCallbackFunction` itself and
      // not a wrapper around it.
      expect(bed.nav.moves).toEqual([
        {
          move: 'open',
          name: screen,
          params: { ...extra, [key]: SHOWN, callback: bed.page.myCallbackFunction },
          stack: 'own',
        },
      ]);
    });

    it('a listing handed back replaces the one shown; anything else changes nothing', async () => {
      const bed = await open();
      // An answer object instead of a listing: it has no id, so the page keeps what it shows.
      await bed.page.myCallbackFunction({ respuesta: 'OK' });
      await bed.page.myCallbackFunction(null);
      await bed.render();
      expect(bed.find('ion-title').textContent?.trim()).toBe('Potro 9');
      const changed = listing('9', { medios: [{ tipo: 'foto', ruta: '/fotos/ventas/9-3.png' }] });
      await bed.page.myCallbackFunction(changed);
      await bed.render();
      expect(slideButtons(bed)).toHaveLength(2);
    });
  });

  describe('deleting', () => {
    it('"Aceptar" sends one deletion while it is on its way; a refusal says so and keeps the confirmation', async () => {
      const bed = await open();
      await askDelete(bed);
      expect(bed.find('.confirm-question').textContent).toBe(
        catalogueText('horseSaleDetail', 'principalText'),
      );
      accept(bed).click();
      // The second tap comes before the first deletion is answered and must not send another.
      accept(bed).click();
      await bed.render();
      const [first] = bed.hatcheries.made.postHatcheryDetailDeleteYoung;
      expect(bed.hatcheries.made.postHatcheryDetailDeleteYoung).toHaveLength(1);
      expect(first.args).toEqual([{ id_producto: '9' }]);
      // No loader is shown while the deletion is on its way.
      expect(bed.messages.shown).toEqual([]);
      first.refuse();
      await bed.render();
      expect(bed.messages.shown).toEqual(['connectionProblems']);
      expect(bed.el.querySelector('confirm-overlay')).not.toBeNull();
      expect(bed.nav.moves).toEqual([]);
      // The refusal must have lifted the block on double taps, or this tap would send nothing and
      // the count below would stay at one.
      accept(bed).click();
      await bed.render();
      bed.hatcheries.last('postHatcheryDetailDeleteYoung').fail();
      await bed.render();
      expect(bed.messages.shown).toEqual(['connectionProblems', 'connectionProblems']);
      expect(bed.hatcheries.made.postHatcheryDetailDeleteYoung).toHaveLength(2);
    });

    it('a deletion done hands the list "-/-/-", waits for it, then leaves', async () => {
      const events: string[] = [];
      const { callback, release } = heldCallback(events);
      const bed = await open({ params: { horseData: SHOWN, callback } });
      await askDelete(bed);
      accept(bed).click();
      await bed.render();
      bed.hatcheries.last('postHatcheryDetailDeleteYoung').ok();
      await bed.render();
      expect(events).toEqual(['callback {"filter":"-/-/-"}']);
      // The confirmation is gone while the callback is still pending, so it cannot be accepted
      // again during the wait.
      expect(bed.el.querySelector('confirm-overlay')).toBeNull();
      // The page leaves only after its opener has finished, which `release` allows.
      expect(bed.nav.pops()).toBe(0);
      release();
      await bed.render();
      expect(bed.nav.pops()).toBe(1);
    });

    it('"Cancelar" closes the confirmation and sends nothing', async () => {
      const bed = await open();
      await askDelete(bed);
      await bed.tap('confirm-overlay .confirm-cancel');
      expect(bed.el.querySelector('confirm-overlay')).toBeNull();
      expect(bed.hatcheries.made.postHatcheryDetailDeleteYoung).toHaveLength(0);
    });
  });
});

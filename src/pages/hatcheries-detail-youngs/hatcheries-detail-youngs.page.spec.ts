/*
 * Drives the youngsters list through a test bed whose service answers by hand: a test opens the
 * screen, answers the pending list request, redraws, then taps and inspects the result. The cases
 * follow loading and retry, the owner's controls, and deletion. Because requests stay pending
 * until answered, the tests can also look at the moments in between, such as a reload still on its
 * way.
 */
import { catalogueText } from '../../testing';
import { BUYER, SELLER, SELLERS_HATCHERY, type SaleBed, listing, saleBed, textsOf } from '../../testing/sale';
import { HatcheriesDetailYoungsPageModule } from './hatcheries-detail-youngs.module';
import { HatcheriesDetailYoungsPage } from './hatcheries-detail-youngs.page';

type Bed = SaleBed<HatcheriesDetailYoungsPage>;
/**
 * Compared with `innerHTML` below, so any markup in the catalogue text has to reach the page as
 * markup, not as escaped characters.
 */
const ERROR_HTML = catalogueText('hatcheriesDetailYoungs', 'errorLoad');

/**
 * The session flag is set the wrong way round on purpose: false for the seller, true for the
 * buyer. A page that trusted it would fail the owner cases in both directions.
 */
function open(opts: { user?: typeof SELLER; online?: boolean; held?: boolean; params?: object } = {}) {
  return saleBed(HatcheriesDetailYoungsPage, HatcheriesDetailYoungsPageModule, 'HatcheriesDetailYoungsPage', {
    params: { hatcheryInfo: SELLERS_HATCHERY, ...opts.params },
    // The flag another hatchery screen left says nothing about this one.
    session: { userData: opts.user ?? SELLER, hatcheryOwner: opts.user === BUYER },
    online: opts.online,
    held: opts.held,
  });
}

/**
 * Answers the latest list request, so it serves the first load, a retry and a reload alike. The
 * default listings carry different media, which lets tests tell the cards apart.
 */
async function loaded(
  bed: Bed,
  ventas = [listing('1'), listing('2', { medios: [{ tipo: 'foto', ruta: '/fotos/ventas/2-1.png' }] })],
) {
  bed.hatcheries.last('getHatcheriesDataYoungs').ok({ ventas });
  await bed.render();
}

const names = (bed: Bed) => textsOf(bed.el, '.sale-name');
const accept = (bed: Bed) => bed.find<HTMLElement>('confirm-overlay .confirm-accept');

/**
 * Stops at the open confirmation; nothing is sent until the test clicks accept.
 */
async function askDelete(bed: Bed, card: number) {
  await bed.tap('.sale-edit', card);
  await bed.tap('.sale-option[data-option="deleteHorse"]');
}

describe('HatcheriesDetailYoungsPage', () => {
  // Without the record there is no hatchery id to ask for, so the page must leave before any
  // request is made.
  it('opened without a hatchery leaves and loads nothing', async () => {
    const bed = await open({ params: { hatcheryInfo: undefined } });
    expect(bed.nav.pops()).toBe(1);
    expect(bed.hatcheries.made.getHatcheriesDataYoungs).toHaveLength(0);
  });

  describe('loading', () => {
    // The offline row has nothing to answer, hence its empty function. An "OK" lacking `ventas`
    // counts as an error, unlike an empty `ventas`, which is a valid list.
    it.each<[string, boolean, (bed: Bed) => void]>([
      ['offline', false, () => undefined],
      ['a refusal', true, (b) => b.hatcheries.last('getHatcheriesDataYoungs').refuse()],
      ['a failure', true, (b) => b.hatcheries.last('getHatcheriesDataYoungs').fail()],
      ['"OK" without its list', true, (b) => b.hatcheries.last('getHatcheriesDataYoungs').ok({})],
    ])('%s shows the error with its retry, which loads again', async (_c, online, answer) => {
      const bed = await open({ online });
      answer(bed);
      await bed.render();
      expect(bed.find('.youngs-error-text').innerHTML).toBe(ERROR_HTML);
      // Needed for the offline row, whose retry would otherwise fail again; the other rows are
      // online already.
      bed.device.online = true;
      await bed.tap('.youngs-recharge');
      // The retry keeps the error up until its answer, so the loader must not come back here.
      expect(bed.el.querySelector('loader-container')).toBeNull();
      await loaded(bed);
      expect(names(bed)).toEqual(['Potro 1', 'Potro 2']);
    });

    it('asks for the hatchery with the user beside it, under the loader', async () => {
      const bed = await open();
      expect(bed.find('loader-container').textContent).toContain('Cargando Potros y Potrancas');
      expect(bed.hatcheries.last('getHatcheriesDataYoungs').args).toEqual([
        { id_usuario: '12', id_criadero: '4' },
      ]);
    });

    // Four entries go in, of which `null` and a bare text are dropped, leaving two cards in their
    // original order.
    it('an entry that is not a record is skipped; the others show', async () => {
      const bed = await open();
      await loaded(bed, [listing('1'), null, 'Potro', listing('2')] as ReturnType<typeof listing>[]);
      expect(names(bed)).toEqual(['Potro 1', 'Potro 2']);
      expect(bed.el.querySelectorAll('sale-card')).toHaveLength(2);
    });

    // Listing 2 has one more medium than listing 1, so a count taken over the whole page would
    // show up as equal or summed numbers.
    it('each card counts only its own slides', async () => {
      const bed = await open();
      await loaded(bed);
      const cards = [...bed.el.querySelectorAll('sale-card')];
      expect(cards.map((c) => c.querySelectorAll('.sale-slide').length)).toEqual([1, 2]);
    });
  });

  describe('the owner', () => {
    // The listing is given the current user's id in each row, proving that owning a listing grants
    // nothing: the hatchery's creator decides. The id "12 " differs from "12" by its trailing
    // space and gets no owner controls. The pedigree stays open to all three.
    it.each<[string, typeof SELLER, boolean]>([
      ['the creator', SELLER, true],
      ['another user, whose own listing it is', { ...BUYER, id: '12 ' }, false],
      ['another user', BUYER, false],
    ])('%s sees "Editar" and the add tile: %s', async (_c, user, owner) => {
      const bed = await open({ user });
      await loaded(bed, [listing('1', { id_usuario: user.id })]);
      expect(bed.el.querySelectorAll('.sale-edit').length).toBe(owner ? 1 : 0);
      expect(bed.el.querySelector('.youngs-add') !== null).toBe(owner);
      await bed.tap('.sale-pedigree');
      expect(bed.el.querySelector('genealogy')).not.toBeNull();
    });

    // The move is held, so the second tap arrives while the first is still under way and must not
    // add another.
    it('an empty list still offers the add tile, which opens the form with the reload', async () => {
      const bed = await open({ held: true });
      await loaded(bed, []);
      expect(names(bed)).toEqual([]);
      bed.tapNow('.youngs-add');
      bed.tapNow('.youngs-add');
      await bed.nav.land();
      expect(bed.nav.moves).toEqual([
        {
          move: 'open',
          name: 'HatcheriesDetailYoungsAddPage',
          params: { option: 'add', hatcheryInfo: SELLERS_HATCHERY, callback: bed.page.myCallbackFunction },
          stack: 'own',
        },
      ]);
    });

    // Index 1 is the second card, so id "2" must travel along. The two screens expect the listing
    // under different names, `horseDetail` and `horseData`.
    it.each<[string, string, Record<string, unknown>]>([
      ['editHorse', 'HatcheriesDetailYoungsAddPage', { option: 'edit', hatcheryInfo: SELLERS_HATCHERY }],
      ['addMedia', 'HorseDetailPhotoPage', { lastView: 'harcheriesYoung' }],
    ])("%s on the second card opens %s with that card's youngster", async (entry, screen, extra) => {
      const bed = await open();
      await loaded(bed);
      await bed.tap('.sale-edit', 1);
      await bed.tap(`.sale-option[data-option="${entry}"]`);
      const key = entry === 'editHorse' ? 'horseDetail' : 'horseData';
      expect(bed.nav.moves[0]).toMatchObject({ name: screen, params: { ...extra, [key]: { id: '2' } } });
      expect(bed.nav.moves[0].params?.['callback']).toBe(bed.page.myCallbackFunction);
    });

    it('the reload keeps the cards until its answer and ignores what it is given', async () => {
      const bed = await open();
      await loaded(bed);
      // Resolves although the new request is unanswered, so a caller that awaits the callback is
      // not kept waiting for the network.
      await expect(bed.page.myCallbackFunction()).resolves.toBeUndefined();
      await bed.render();
      expect(names(bed)).toEqual(['Potro 1', 'Potro 2']);
      await loaded(bed, [listing('3')]);
      expect(names(bed)).toEqual(['Potro 3']);
    });
  });

  describe('deleting', () => {
    it('a deletion done closes the confirmation and loads the list again', async () => {
      const bed = await open();
      await loaded(bed);
      await askDelete(bed, 1);
      expect(bed.find('.confirm-question').textContent).toBe(
        '¿Está seguro de eliminar el ejemplar de su lista de Potros y Potrancas?',
      );
      // Two clicks before a redraw stand for a double tap; a single deletion request may result.
      accept(bed).click();
      accept(bed).click();
      await bed.render();
      expect(bed.hatcheries.made.postHatcheryDetailDeleteYoung.map((r) => r.args)).toEqual([
        [{ id_producto: '2' }],
      ]);
      bed.hatcheries.last('postHatcheryDetailDeleteYoung').ok();
      await bed.render();
      expect(bed.el.querySelector('confirm-overlay')).toBeNull();
      // One request from opening the page and one from the reload after the deletion.
      expect(bed.hatcheries.made.getHatcheriesDataYoungs).toHaveLength(2);
      expect(bed.nav.pops()).toBe(0);
    });

    it.each<[string, (bed: Bed) => void]>([
      ['refused', (b) => b.hatcheries.last('postHatcheryDetailDeleteYoung').refuse()],
      ['failed', (b) => b.hatcheries.last('postHatcheryDetailDeleteYoung').fail()],
    ])('a deletion %s says so and keeps the confirmation and the cards', async (_c, answer) => {
      const bed = await open();
      await loaded(bed);
      await askDelete(bed, 0);
      accept(bed).click();
      await bed.render();
      answer(bed);
      await bed.render();
      expect(bed.messages.shown).toEqual(['connectionProblems']);
      expect(bed.el.querySelector('confirm-overlay')).not.toBeNull();
      expect(names(bed)).toEqual(['Potro 1', 'Potro 2']);
      // A new attempt must go through, which shows that the block against double writes is lifted
      // after a failure.
      accept(bed).click();
      await bed.render();
      expect(bed.hatcheries.made.postHatcheryDetailDeleteYoung).toHaveLength(2);
    });
  });
});

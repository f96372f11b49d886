/*
 * Drives the sale list screen through a test bed whose requests are answered by hand and whose
 * navigation is recorded. A test opens the page, picks the latest request with `last`, answers,
 * refuses or fails it, renders, and then reads the drawn cards, the state or the path sent. The
 * page's own callback stands for the screens that hand back a filter, so a reload can be started
 * without opening them. Rendering after an answer matters, because the element checks read what
 * the template has drawn.
 */
import { catalogueText } from '../../testing';
import { type SaleBed, listing, saleBed, textsOf } from '../../testing/sale';
import { HorseSalePageModule } from './horse-sale.module';
import { HorseSalePage, filterOf } from './horse-sale.page';

/**
 * Catalogue text that holds markup, hence compared with `innerHTML` further down and not with the
 * text content.
 */
const ERROR_HTML = catalogueText('horseSale', 'errorLoad');

function open(opts: { online?: boolean; held?: boolean } = {}) {
  return saleBed(HorseSalePage, HorseSalePageModule, 'HorseSalePage', opts);
}

/**
 * Reads the cards drawn, not the listings held, so an empty result proves that none is on screen.
 */
const names = (bed: SaleBed<HorseSalePage>) => textsOf(bed.el, '.sale-list-name');
const filterButton = (bed: SaleBed<HorseSalePage>) => bed.find<HTMLElement>('.sale-filter');

describe('HorseSalePage', () => {
  describe('the states of a load', () => {
    // Each row gives the case, the network, the answer and the final state. `{}` and `{ ventas: []
    // }` part ways here: a missing list counts as a failed load, while an empty one is a valid
    // answer without results.
    it.each<[string, boolean, (bed: SaleBed<HorseSalePage>) => void, string]>([
      ['offline', false, () => undefined, 'errorConnection'],
      ['a refusal', true, (b) => b.horses.last('getHorseSaleFilter').refuse(), 'errorConnection'],
      ['a failure', true, (b) => b.horses.last('getHorseSaleFilter').fail(), 'errorConnection'],
      ['"OK" without its list', true, (b) => b.horses.last('getHorseSaleFilter').ok({}), 'errorConnection'],
      [
        '"OK" and no listing',
        true,
        (b) => b.horses.last('getHorseSaleFilter').ok({ ventas: [] }),
        'noFilterResults',
      ],
      [
        '"OK" with listings',
        true,
        (b) => b.horses.last('getHorseSaleFilter').ok({ ventas: [listing('1')] }),
        'dataHorses',
      ],
    ])('%s shows %s', async (_case, online, answer, state) => {
      const bed = await open({ online });
      // Before any answer the network alone decides: online the loader waits for the request,
      // offline the error shows at once and nothing is sent.
      expect(bed.page.containerShowed()).toBe(online ? 'loader' : 'errorConnection');
      if (online) expect(bed.horses.last('getHorseSaleFilter').args).toEqual(['-/-/-']);
      else expect(bed.horses.made.getHorseSaleFilter).toHaveLength(0);
      // The offline row does nothing here, as there is no request to answer.
      answer(bed);
      await bed.render();
      expect(bed.page.containerShowed()).toBe(state);
      expect(bed.el.querySelector('loader-container')).toBeNull();
    });

    it('the error shows its text as markup with the retry, which loads again with the same filter', async () => {
      const bed = await open();
      // The callback resolves as soon as the load has started, so awaiting it does not wait for
      // the answer. The opening request stays unanswered, and `last` now means the one for
      // '1/-/-'.
      await bed.page.myCallbackFunction({ filter: '1/-/-' });
      bed.horses.last('getHorseSaleFilter').fail();
      await bed.render();
      expect(bed.find('.sale-error-text').innerHTML).toBe(ERROR_HTML);
      await bed.tap('.sale-state-button');
      // The path is read from the filter signal when the request is made, so the retry sends
      // '1/-/-' again without being told.
      expect(bed.horses.last('getHorseSaleFilter').args).toEqual(['1/-/-']);
    });

    it('"OK" and no listing, even unfiltered, offers to remove the filter; the old cards stay hidden', async () => {
      const bed = await open();
      bed.horses.last('getHorseSaleFilter').ok({ ventas: [listing('1')] });
      await bed.render();
      // A first answer with one card comes before this reload, so that there is an old card which
      // the empty answer has to hide.
      await bed.page.myCallbackFunction({ filter: '0/-/-' });
      bed.horses.last('getHorseSaleFilter').ok({ ventas: [] });
      await bed.render();
      expect(bed.el.querySelector('.sale-state-text')?.textContent).toBe(
        catalogueText('horseSale', 'noResultsFilter'),
      );
      expect(names(bed)).toEqual([]);
      // In this state the button removes the filter, whereas in the error state the same selector
      // finds the retry.
      await bed.tap('.sale-state-button');
      expect(bed.horses.last('getHorseSaleFilter').args).toEqual(['-/-/-']);
      bed.horses.last('getHorseSaleFilter').ok({ ventas: [listing('1'), listing('2')] });
      await bed.render();
      expect(names(bed)).toEqual(['Potro 1', 'Potro 2']);
      expect(filterButton(bed).textContent?.trim()).toBe('FILTRAR');
    });
  });

  describe('the cards', () => {
    it('show the picture, the name and the parents as plain text', async () => {
      const bed = await open();
      // The name carries tags and a line break, and the picture path ends at its folder without a
      // file name, which must lead to the placeholder picture.
      bed.horses
        .last('getHorseSaleFilter')
        .ok({ ventas: [listing('1', { nombre: '<b>Luna</b>\nII', foto: '/fotos/' })] });
      await bed.render();
      expect(bed.find('.sale-list-name').textContent).toBe('<b>Luna</b>\nII');
      // Had the name been bound as markup, a `b` element would exist here.
      expect(bed.el.querySelector('.sale-list-name b')).toBeNull();
      expect(textsOf(bed.el, '.sale-list-sire, .sale-list-dam')).toEqual(['Trueno', 'Brisa']);
      expect(bed.find('.list-picture-photo').getAttribute('src')).toBe('./assets/images/horse-image.png');
    });

    it('an entry that is not a record is skipped; the others show', async () => {
      const bed = await open();
      // `null` and 7 sit between and beside real listings, so one bad entry must neither empty the
      // list nor turn the answer into an error.
      bed.horses.last('getHorseSaleFilter').ok({ ventas: [listing('1'), null, 7, listing('2')] });
      await bed.render();
      expect(names(bed)).toEqual(['Potro 1', 'Potro 2']);
      expect(bed.page.containerShowed()).toBe('dataHorses');
    });

    it('a quick second tap on a card opens its listing once, with the reload function', async () => {
      // `held` keeps an opening pending until `nav.land()`, which leaves time for the second tap
      // to arrive while the first is under way.
      const bed = await open({ held: true });
      const shown = listing('1');
      bed.horses.last('getHorseSaleFilter').ok({ ventas: [shown, listing('2')] });
      await bed.render();
      const [first, second] = bed.el.querySelectorAll<HTMLElement>('.sale-list-card');
      first.click();
      second.click();
      await bed.nav.land();
      // The second tap hits another card, yet the listing of the first is the one opened.
      // Functions are compared by reference, so `callback` has to be the page's own function.
      expect(bed.nav.moves).toEqual([
        {
          move: 'open',
          name: 'HorseSaleDetailPage',
          params: { horseData: shown, callback: bed.page.myCallbackFunction },
          stack: 'own',
        },
      ]);
    });
  });

  describe('the filter', () => {
    it('"FILTRAR" opens the filter screen, whose choice loads and turns the button into "QUITAR FILTROS"', async () => {
      const bed = await open();
      bed.horses.last('getHorseSaleFilter').ok({ ventas: [listing('1')] });
      await bed.render();
      expect(filterButton(bed).textContent?.trim()).toBe('FILTRAR');
      filterButton(bed).click();
      await bed.render();
      expect(bed.nav.moves[0]).toMatchObject({
        name: 'HorseFilterPage',
        params: { lastView: 'horseSale', callback: bed.page.myCallbackFunction },
      });
      await expect(bed.page.myCallbackFunction({ filter: '1/4/-' })).resolves.toBeUndefined();
      await bed.render();
      expect(bed.horses.last('getHorseSaleFilter').args).toEqual(['1/4/-']);
      expect(filterButton(bed).textContent?.trim()).toBe('QUITAR FILTROS');
      // The filter is now '1/4/-', not the empty path, so the same button takes the removal
      // branch: it loads '-/-/-' and opens no second filter screen.
      filterButton(bed).click();
      await bed.render();
      expect(bed.horses.last('getHorseSaleFilter').args).toEqual(['-/-/-']);
      expect(bed.nav.opened()).toEqual(['HorseFilterPage']);
      expect(filterButton(bed).textContent?.trim()).toBe('FILTRAR');
    });

    it('while a load is on its way the old cards stay, and only the latest answer is shown', async () => {
      const bed = await open();
      bed.horses.last('getHorseSaleFilter').ok({ ventas: [listing('1')] });
      await bed.render();
      await bed.page.myCallbackFunction({ filter: '1/-/-' });
      // Kept before the next reload, because `last` will then return the newer request.
      const filtered = bed.horses.last('getHorseSaleFilter');
      await bed.page.myCallbackFunction({ filter: '-/-/-' });
      const all = bed.horses.last('getHorseSaleFilter');
      await bed.render();
      expect(names(bed)).toEqual(['Potro 1']);
      // The newer request is answered first and the older one last. If the late answer were
      // accepted, its single listing would replace the two.
      all.ok({ ventas: [listing('1'), listing('2')] });
      filtered.ok({ ventas: [listing('1')] });
      await bed.render();
      expect(names(bed)).toEqual(['Potro 1', 'Potro 2']);
    });

    // The path counts only under `filter`: the bare string '1/-/-' is not a record, so it falls
    // back to '-/-/-' just as an empty or absent choice does.
    it.each<[unknown, string]>([
      [{ filter: '0/2/3' }, '0/2/3'],
      [{ filter: '' }, '-/-/-'],
      [undefined, '-/-/-'],
      ['1/-/-', '-/-/-'],
    ])('a reload given %j loads with %j', (choice, path) => expect(filterOf(choice)).toBe(path));
  });

  // The form gets the same callback as the other screens; called without a filter, it drops the
  // current one and reloads the whole list.
  it('"+" opens the sale form to add, with the reload function', async () => {
    const bed = await open();
    await bed.tap('.header-add');
    expect(bed.nav.moves).toEqual([
      {
        move: 'open',
        name: 'HorseSaleAddPage',
        params: { option: 'add', callback: bed.page.myCallbackFunction },
        stack: 'own',
      },
    ]);
  });
});

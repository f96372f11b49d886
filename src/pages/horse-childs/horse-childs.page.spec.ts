/*
 * Drives the offspring screen with a hand-answered horse service and a fake device, and checks its
 * loading, list, empty and error states, the search and the opening of a foal. beforeEach makes
 * fresh fakes, render mounts the screen with them, and a test then answers a captured request and
 * calls flush before reading the DOM. Requests are addressed by index: the first load is
 * requests()[0], a retry requests()[1].
 */
import { DeviceProvider } from '../../commons/providers/device';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseDetail } from '../../providers/records';
import { TEST_IMAGE_HOST, catalogueText } from '../../testing/catalogue';
import { fakeDevice, type FakeDevice } from '../../testing/device';
import type { HandRequest } from '../../testing/requests';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { handClient } from '../../testing/requests';
import { HorseChildsPageModule } from './horse-childs.module';
import { HorseChildsPage } from './horse-childs.page';

const PARENT: HorseDetail = { id: '25', nombre: 'Centinela de La Esperanza' };

/**
 * `extra` is spread last, so it overrides the defaults: foal('38', 'Paloma', { foto: '/fotos/' })
 * keeps the name "Potro 38" but has a picture path without a file name.
 */
const foal = (id: string, madre: string, extra: Partial<HorseDetail> = {}): HorseDetail => ({
  id,
  nombre: `Potro ${id}`,
  padre: 'Centinela de La Esperanza',
  madre,
  foto: `/fotos/potro-${id}.jpg`,
  borrado: '0',
  ...extra,
});

describe('HorseChildsPage', () => {
  let horses: ReturnType<typeof handClient<'getHorseChilds'>>;
  let device: FakeDevice;
  let bed: ScreenBed<HorseChildsPage>;

  // The page starts its read in ngOnInit, so the request is already recorded when this returns,
  // and a change to `device` must come before the call.
  async function render(held = false) {
    bed = await screenBed(HorseChildsPage, HorseChildsPageModule, 'HorseChildsPage', {
      params: { horseDetail: PARENT },
      held,
      providers: [
        { provide: HorseServiceProvider, useValue: horses.client },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    return bed.page;
  }

  const flush = () => bed.render();
  const el = () => bed.el;
  const requests = () => horses.made.getHorseChilds;
  const names = () => [...el().querySelectorAll('.horse-name')].map((n) => n.textContent?.trim());
  const search = async (text: string) => {
    const input = bed.find<HTMLInputElement>('.childs-search-input');
    // Setting a value from code fires no event, so the input event has to be sent by hand for the
    // search to notice the text.
    input.value = text;
    await bed.fire(input, 'input');
  };

  beforeEach(() => {
    horses = handClient('getHorseChilds');
    device = fakeDevice();
  });

  it("asks for the parent's offspring with the signed-in user's id, then shows the cards in answer order", async () => {
    const page = await render();
    expect(page.containerShowed()).toBe('loader');
    expect(el().querySelector('.childs-loader-text')?.textContent?.trim()).toBe('Cargando Crías');
    // "25" is the id of PARENT; "7" comes from the session the bed supplies, since render passes
    // none of its own.
    expect(requests().map((r) => r.args)).toEqual([['25', '7']]);

    requests()[0].ok({ caballos: [foal('40', 'Alondra'), foal('38', 'Paloma', { foto: '/fotos/' })] });
    await flush();
    expect(page.containerShowed()).toBe('dataHorseChilds');
    expect(names()).toEqual(['Potro 40', 'Potro 38']);
    expect(el().querySelector('.horse-parents')?.textContent?.trim()).toBe(
      'Centinela de La Esperanza X Alondra',
    );
    // A full path gets the image host in front, while the path that ends at the folder "/fotos/"
    // falls back to the generic picture of the texts.
    const pictures = [...el().querySelectorAll('.horse-photo')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([
      `${TEST_IMAGE_HOST}/fotos/potro-40.jpg`,
      catalogueText('horseChilds', 'genericImgPath'),
    ]);
  });

  it('entries that are not records draw no card; only those leave the no-results text', async () => {
    const page = await render();
    requests()[0].ok({ caballos: [null, foal('40', 'Alondra'), 'x'] });
    await flush();
    expect(names()).toEqual(['Potro 40']);
    page.rechargeService();
    await flush();
    // Neither null nor 3 is a record, so the list ends up empty although the answer held two
    // entries, and the state is noResults rather than dataHorseChilds.
    requests()[1].ok({ caballos: [null, 3] });
    await flush();
    expect(page.containerShowed()).toBe('noResults');
  });

  it('a horse without offspring shows the no-results text', async () => {
    const page = await render();
    requests()[0].ok({ caballos: [] });
    await flush();
    expect(page.containerShowed()).toBe('noResults');
    expect(el().textContent).toContain('No hay crías registradas para este ejemplar...');
  });

  // In the last row the request itself succeeds, but `caballos` is a string. That counts as an
  // error, unlike the empty array of the test above, which means no offspring.
  it.each<[string, (r: HandRequest) => void]>([
    ['a refusal', (r) => r.refuse()],
    ['a failed request', (r) => r.fail(new Error('x'))],
    ['an answer without a list', (r) => r.ok({ caballos: 'nada' })],
  ])('%s shows the error state; the retry asks for the same parent', async (_case, answer) => {
    const page = await render();
    answer(requests()[0]);
    await flush();
    expect(page.containerShowed()).toBe('errorConnection');
    expect(el().querySelector('.childs-error-text')?.innerHTML).toContain('<br>');

    await bed.tap('.childs-recharge');
    expect(requests()).toHaveLength(2);
    expect(requests()[1].args).toEqual(['25', '7']);
  });

  it('offline it sends nothing and shows the error state', async () => {
    // This must come before render: the connection is checked when the read starts, during the
    // mount.
    device.online = false;
    const page = await render();
    expect(page.containerShowed()).toBe('errorConnection');
    expect(requests()).toEqual([]);
  });

  it('searches the whole records, without regard to case, and hiding the bar shows every foal again', async () => {
    await render();
    requests()[0].ok({ caballos: [foal('40', 'Alondra de la Vega'), foal('41', 'Paloma de Tenjo')] });
    await flush();
    expect(el().querySelector('.childs-search-input')).toBeNull();

    await bed.tap('.header-search');
    expect(el().querySelector('.childs-search-input')?.getAttribute('placeholder')).toBe('Buscar Crías...');
    // Only the dam's name holds this text.
    await search('PALOMA');
    expect(names()).toEqual(['Potro 41']);

    await bed.tap('.childs-search-cancel');
    expect(el().querySelector('.childs-search-input')).toBeNull();
    expect(names()).toEqual(['Potro 40', 'Potro 41']);

    await bed.tap('.header-search');
    // An empty field on reopening shows that cancelling dropped the query "PALOMA" and did not
    // merely hide the bar.
    expect(el().querySelector<HTMLInputElement>('.childs-search-input')?.value).toBe('');
  });

  describe('a tap on a card', () => {
    // Returns the same objects it put in the answer, so a test can name the expected foal as
    // foals[0].
    const withFoals = async (held = false) => {
      await render(held);
      const foals = [foal('40', 'Alondra'), foal('41', 'Paloma')];
      requests()[0].ok({ caballos: foals });
      await flush();
      return foals;
    };
    const card = (index: number) => bed.find('.horse-card', index);

    it("opens the foal's own record without a callback; the arrow pops", async () => {
      const foals = await withFoals();
      card(0).click();
      await flush();
      expect(bed.nav.moves).toEqual([
        {
          move: 'open',
          name: 'HorseDetailPage',
          params: { horseDetail: foals[0], lastView: 'external' },
          stack: 'own',
        },
      ]);

      bed.tapNow('.header-back');
      expect(bed.nav.pops()).toBe(1);
    });

    it('a quick second tap opens the record once; once it has opened, a tap opens again', async () => {
      await withFoals(true);
      // The two clicks follow each other without a wait, so the second comes while the first
      // opening is still held. Once land() completes it, the click further down counts again and
      // the opened list grows from one entry to two.
      card(0).click();
      card(1).click();
      await bed.nav.land();
      expect(bed.nav.opened()).toEqual(['HorseDetailPage']);
      card(1).click();
      expect(bed.nav.opened()).toEqual(['HorseDetailPage', 'HorseDetailPage']);
    });
  });
});

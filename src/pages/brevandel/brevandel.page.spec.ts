/*
 * Drives BrevandelPage through its rendered DOM, with the list and visit requests answered by
 * hand. Fresh fakes are made before each test, and `open` must run before any helper that touches
 * `bed`, because it is what assigns it. A request stays pending until `answer` settles it, so a
 * test can look at the screen between a tap and its reply, or settle replies out of order. The
 * cases follow the list from loading through search, tabs and errors to the visit made by tapping
 * a card.
 */
import { DeviceProvider } from '../../commons/providers/device';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { BrevandelHorse } from '../../providers/records';
import { ThirdsServiceProvider } from '../../providers/thirds-service/thirds-service';
import { communityDevice, type CommunityDevice } from '../../testing/community';
import { type HandRequest, handClient } from '../../testing/requests';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { BrevandelPageModule } from './brevandel.module';
import { BrevandelPage } from './brevandel.page';

/**
 * The other fields derive from the id: '25' gives the value "$ 25.000.000" and a link ending in
 * /25. `extra` is spread last, so it overrides any default, even with undefined.
 */
const partner = (id: string, nombre: string, extra: Partial<BrevandelHorse> = {}): BrevandelHorse => ({
  id_caballo: id,
  nombre,
  valor: `$ ${id}.000.000`,
  foto: `/fotos/caballos/${id}.png`,
  link: `https://socios.test/monta/${id}`,
  ...extra,
});

describe('BrevandelPage', () => {
  let thirds: ReturnType<typeof handClient<'getBrevandel'>>;
  let horses: ReturnType<typeof handClient<'postCountBrevandelVisits'>>;
  let device: CommunityDevice;
  let bed: ScreenBed<BrevandelPage>;

  // The fakes are read when this runs, so a change such as `device.online = false` must come
  // before it to affect the first load.
  const open = async () => {
    bed = await screenBed(BrevandelPage, BrevandelPageModule, 'BrevandelPage', {
      providers: [
        { provide: ThirdsServiceProvider, useValue: thirds.client },
        { provide: HorseServiceProvider, useValue: horses.client },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    return bed;
  };
  const el = () => bed.el;
  // A negative index counts from the end: with three requests made, -1 picks made[2], the newest.
  // Indexes from 0 up follow the order of sending. The render afterwards lets the assertions see
  // the reply in the DOM.
  const answer = async (how: (r: HandRequest) => void, index = -1) => {
    const made = thirds.made.getBrevandel;
    how(made[index < 0 ? made.length + index : index]);
    await bed.render();
  };
  // Opens the page and answers its first request. One default name is in capitals and the other in
  // lower case, so both show up changed by the title casing.
  const listed = async (
    list = [partner('25', 'CENTINELA DE LA ESPERANZA'), partner('29', 'bandolero de villa luz')],
  ) => {
    await open();
    await answer((r) => r.ok({ puntos: list }));
  };
  const tap = (selector: string, index = 0) => bed.tap(selector, index);
  // The page reads the text from the event's target, so the value has to be set before the input
  // event is fired.
  const search = async (text: string) => {
    const field = bed.find<HTMLInputElement>('.brevandel-search');
    field.value = text;
    await bed.fire(field, 'input');
  };
  const names = () => [...el().querySelectorAll('.brevandel-name')].map((n) => n.textContent?.trim());
  // The first argument of every list request so far, oldest first; repeats stay visible, which is
  // how the retries are checked.
  const steps = () => thirds.made.getBrevandel.map((r) => r.args[0]);

  beforeEach(() => {
    thirds = handClient('getBrevandel');
    horses = handClient('postCountBrevandelVisits');
    device = communityDevice();
  });

  it('loads P1 under the loader; cards show the name in title case, the value and the picture', async () => {
    await open();
    expect(steps()).toEqual([{ step: '1' }]);
    expect(el().querySelector('loader-container')?.textContent).toContain('Cargando Ejemplares...');
    expect(el().querySelector('.brevandel-tabs')).toBeNull();
    await answer((r) =>
      r.ok({
        puntos: [partner('25', 'CENTINELA DE LA ESPERANZA'), partner('30', 'coronel', { foto: '/fotos/' })],
      }),
    );
    // The second horse's photo path ends in a slash with no file name, so its card is expected to
    // fall back to the bundled picture, while the first gets the image host in front of its path.
    expect(names()).toEqual(['Centinela De La Esperanza', 'Coronel']);
    expect(el().querySelector('.brevandel-value')?.textContent?.trim()).toBe('$ 25.000.000');
    const pictures = [...el().querySelectorAll('.brevandel-picture .list-picture-photo')];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      'https://img.test/fotos/caballos/25.png',
      './assets/images/horse-image.png',
    ]);
    expect(pictures.every((p) => p.getAttribute('loading') === 'lazy')).toBe(true);
    expect(el().querySelector('.brevandel-tab-active')?.textContent?.trim()).toBe('P1');
    expect(el().querySelector<HTMLInputElement>('.brevandel-search')?.placeholder).toBe(
      'Nombre del ejemplar',
    );
  });

  it('entries that are not records are skipped', async () => {
    // The cast gets null and a bare string past the parameter's type, as a malformed answer would
    // bring them.
    await listed([null, 'x', partner('25', 'CENTINELA')] as never);
    expect(names()).toEqual(['Centinela']);
  });

  it('an empty list shows the data state with no card and no message', async () => {
    await listed([]);
    // An answer with an empty list is still a good answer: the state is 'data', not the error
    // state.
    expect(bed.page.containerShowed()).toBe('data');
    expect(el().querySelectorAll('.brevandel-card')).toHaveLength(0);
    expect(el().querySelector('.brevandel-error-text')).toBeNull();
  });

  describe('the search', () => {
    // Matching ignores case, so 'VILLA' finds "bandolero de villa luz". The query 'link' keeps
    // both horses because both records have a field of that name, and an empty query filters
    // nothing.
    it.each<[string, string[]]>([
      ['bandolero', ['Bandolero De Villa Luz']],
      ['VILLA', ['Bandolero De Villa Luz']],
      // Field names take part too.
      ['link', ['Centinela De La Esperanza', 'Bandolero De Villa Luz']],
      ['nadie', []],
      ['', ['Centinela De La Esperanza', 'Bandolero De Villa Luz']],
    ])('%j keeps %j', async (text, shown) => {
      await listed();
      await search(text);
      expect(names()).toEqual(shown);
    });

    it('survives a tab change and filters the new list with it', async () => {
      await listed();
      // Neither horse of the first list matches this query; only the answer to the next tab brings
      // one that does.
      await search('galán');
      await tap('[data-step="3"]');
      expect(steps()).toEqual([{ step: '1' }, { step: '3' }]);
      await answer((r) =>
        r.ok({ puntos: [partner('27', 'GALÁN DE SAN JERÓNIMO'), partner('17', 'SOBERANO')] }),
      );
      expect(names()).toEqual(['Galán De San Jerónimo']);
      expect(el().querySelector<HTMLInputElement>('.brevandel-search')?.value).toBe('galán');
      expect(el().querySelector('.brevandel-tab-active')?.textContent?.trim()).toBe('P3');
    });

    it('survives the error state and the retry', async () => {
      await listed();
      await search('centinela');
      await tap('[data-step="2"]');
      await answer((r) => r.fail());
      // The input leaves the DOM with the error state, so the query can only survive in the page's
      // own signal. After the retry it keeps CENTINELA and drops TRUENO.
      expect(el().querySelector('.brevandel-search')).toBeNull();
      await tap('.brevandel-recharge');
      // The retry asks for step 2 again, the tab that failed, not for the first tab.
      expect(steps()).toEqual([{ step: '1' }, { step: '2' }, { step: '2' }]);
      await answer((r) => r.ok({ puntos: [partner('25', 'CENTINELA'), partner('26', 'TRUENO')] }));
      expect(names()).toEqual(['Centinela']);
    });
  });

  it('a tab keeps the shown list until its answer, without the loader', async () => {
    await listed();
    await tap('[data-step="4"]');
    // No answer has come yet: the two old cards must still stand, with no loader in their place.
    expect(el().querySelector('loader-container')).toBeNull();
    expect(names()).toHaveLength(2);
    await answer((r) => r.ok({ puntos: [partner('28', 'ZAFIRO')] }));
    expect(names()).toEqual(['Zafiro']);
  });

  it("tabs tapped faster than their answers: only the latest tab's list is shown", async () => {
    await listed();
    await tap('[data-step="2"]');
    await tap('[data-step="3"]');
    // Index 2 is the request for step 3, answered first; index 1 is the older one for step 2,
    // whose late list must be dropped.
    await answer((r) => r.ok({ puntos: [partner('27', 'GALÁN')] }), 2);
    await answer((r) => r.ok({ puntos: [partner('26', 'TRUENO')] }), 1);
    expect(names()).toEqual(['Galán']);
    expect(el().querySelector('.brevandel-tab-active')?.textContent?.trim()).toBe('P3');
  });

  it.each<[string, (r: HandRequest) => void]>([
    ['refused', (r) => r.refuse()],
    ['failed', (r) => r.fail()],
    ['"OK" without its list', (r) => r.ok({})],
  ])(
    '%s: the error state without bar and search; the retry loads the last gait under the loader',
    async (_c, how) => {
      // The failure comes after a good list, so the error state must also replace cards that were
      // already shown.
      await listed();
      await tap('[data-step="3"]');
      await answer(how);
      // innerHTML is read because textContent would lose the tag: the message has to be rendered
      // as markup, with a real line break.
      expect(el().querySelector('.brevandel-error-text')?.innerHTML).toContain('<br>');
      expect(el().querySelector('.brevandel-tabs')).toBeNull();
      expect(el().querySelector('.brevandel-search')).toBeNull();
      expect(el().querySelector('.brevandel-recharge')?.textContent?.trim()).toBe('Cargar Ejemplares');
      await tap('.brevandel-recharge');
      expect(el().querySelector('loader-container')).not.toBeNull();
      expect(steps().at(-1)).toEqual({ step: '3' });
    },
  );

  it('offline: the error state, nothing sent', async () => {
    // Set before opening, since the page checks the connection as part of its first load.
    device.online = false;
    await open();
    expect(thirds.made.getBrevandel).toEqual([]);
    expect(bed.page.containerShowed()).toBe('errorConnection');
  });

  describe('a tap on a card', () => {
    it('reports the visit first, then opens the partner page at once, without waiting for the answer', async () => {
      await listed();
      await tap('.brevandel-card', 1);
      // The user id comes from the session and the horse id from the second card. `sent` is
      // checked too, because a request that was built but not sent would count nothing.
      expect(horses.made.postCountBrevandelVisits.map((r) => [r.args[0], r.sent])).toEqual([
        [{ id_usuario: '7', id_caballo: '29' }, true],
      ]);
      expect(device.opened).toEqual(['https://socios.test/monta/29']);
    });

    it('a quick second tap counts one visit and opens one window; once answered, a tap makes both again', async () => {
      await listed();
      const card = bed.find('.brevandel-card', 1);
      // Two clicks back to back with nothing awaited between them, so the second arrives while the
      // first visit is still unanswered.
      card.click();
      card.click();
      await bed.render();
      expect(horses.made.postCountBrevandelVisits).toHaveLength(1);
      expect(device.opened).toEqual(['https://socios.test/monta/29']);

      // A failed count ends the wait just as an answer would; the next tap, on the first card,
      // reports and opens again.
      horses.last('postCountBrevandelVisits').fail();
      await bed.render();
      await tap('.brevandel-card', 0);
      expect(horses.made.postCountBrevandelVisits.map((r) => r.args[0])).toEqual([
        { id_usuario: '7', id_caballo: '29' },
        { id_usuario: '7', id_caballo: '25' },
      ]);
      expect(device.opened).toEqual(['https://socios.test/monta/29', 'https://socios.test/monta/25']);
    });

    it('offline the page opens all the same', async () => {
      await listed();
      // The connection goes after the list is loaded. The visit is still requested and its outcome
      // does not hold back the page.
      device.online = false;
      await tap('.brevandel-card', 0);
      expect(horses.made.postCountBrevandelVisits).toHaveLength(1);
      expect(device.opened).toEqual(['https://socios.test/monta/25']);
    });

    // The addresses cover another scheme, an empty text, a missing value and a host without a
    // scheme.
    it.each(['javascript:alert(1)', '', undefined, 'socios.test/monta/1'])(
      'an address %j that is not http or https opens nothing',
      async (link) => {
        await listed([partner('25', 'A', { link: link as string })]);
        await tap('.brevandel-card', 0);
        expect(device.opened).toEqual([]);
      },
    );
  });
});

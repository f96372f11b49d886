/*
 * Checks the ranking page in two layers: the two row predicates as plain functions, then the page
 * mounted through `readBed` with a client whose requests the test answers by hand. `open` mounts
 * the page and resets the shared `bed` and `scrolls`, so each page test has to go through it,
 * directly or by `withRows`, before it taps or reads anything. Holding the answers back is what
 * lets the tests overlap requests, answer them out of order or cut the connection in between.
 */
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseRankingData } from '../../providers/records';
import { type ReadBed, rankingRow, readBed } from '../../testing/rankings';
import type { HandRequest } from '../../testing/requests';
import { HorseRankingPageModule } from './horse-ranking.module';
import { HorseRankingPage, opensPoints, opensRecord } from './horse-ranking.page';

/**
 * The page class reads `title` for its header and `code` for requests and the points screen; it
 * does not read `anio` itself.
 */
const YEAR = { anio: '2025', title: 'Ranking Trovela 2025', code: '2025' };

describe('which rows open what', () => {
  // The two booleans differ just where a row has an id but no registry number: `{ id: 37 }` can
  // open the horse record, yet its points per fair cannot be asked for. `id` is typed unknown so
  // that a number can be tried as well as text.
  it.each<[string, Partial<HorseRankingData> & { id?: unknown }, boolean, boolean]>([
    ['a registry number', { registro_ejemplar: '105425' }, true, true],
    ['an id alone', { registro_ejemplar: '', id: '37' }, true, false],
    ['a numeric id', { id: 37 }, true, false],
    ['neither', { registro_ejemplar: '' }, false, false],
    ['nothing at all', {}, false, false],
  ])('%s: record %s, points %s', (_case, row, record, points) => {
    expect([opensRecord(row), opensPoints(row)]).toEqual([record, points]);
  });
});

describe('HorseRankingPage', () => {
  let bed: ReadBed<HorseRankingPage, 'getRanking'>;
  // Durations passed to the content's `scrollToTop`, one entry per call; `open` starts a new list.
  let scrolls: number[];

  const open = async (opts: { online?: boolean; held?: boolean } = {}) => {
    bed = await readBed(
      HorseRankingPage,
      HorseRankingPageModule,
      'HorseRankingPage',
      HorseServiceProvider,
      ['getRanking'],
      { ...opts, params: { rankingYear: YEAR } },
    );
    scrolls = [];
    const content = bed.el.querySelector('ion-content') as HTMLElement & { scrollToTop?: unknown };
    content.scrollToTop = async (duration: number) => void scrolls.push(duration);
    return bed;
  };
  const requests = () => bed.client.made.getRanking;
  // The choices object of each request, oldest first, so its length also tells how many requests
  // were really sent.
  const sent = () => requests().map((r) => r.args[0]);
  // The default index is worked out at call time and means the newest request. With nothing sent
  // it would be -1 and `how` would get undefined, so an offline opening cannot be answered.
  const answer = async (how: (r: HandRequest) => void, index = requests().length - 1) => {
    how(requests()[index]);
    await bed.render();
  };
  // Mounts the page and answers its opening request, so request 0 is already used up and the first
  // tap in a test creates request 1.
  const withRows = async (rows = [rankingRow('1'), rankingRow('2')], opts = {}) => {
    await open(opts);
    await answer((r) => r.ok({ puntos: rows }));
  };
  const names = () => bed.texts('.ranking-name');
  // Reads the lit toggles from the page, so the expected lists follow the order on screen (sex,
  // gait, FC) and not the order of the taps.
  const highlighted = () => bed.texts('.ranking-toggle-on');
  const toggle = (selector: string) => bed.tap(`.ranking-filters ${selector}`);
  const choice = (year: string, step: string, gender: string, activateFC: string) => ({
    year,
    step,
    gender,
    activateFC,
  });

  // `ngOnInit` shows the note before it starts the read, so both can be checked while the request
  // is still unanswered. The expected choice is the signals' starting values: "M", "1" and "0".
  it('opens with the note of the year, then asks for males, P1, FC off behind the loader', async () => {
    await open();
    expect(bed.modals).toEqual([['ranking', '2025']]);
    expect(sent()).toEqual([choice('2025', '1', 'M', '0')]);
    expect(bed.texts('loader-container')).toEqual(['Cargando Ranking...']);
    expect(bed.el.querySelector('.ranking-filters')).toBeNull();
    expect(bed.texts('header-whithout-login ion-title')).toEqual(['Ranking Trovela 2025']);
    expect(bed.el.querySelector('.header-back')).not.toBeNull();
  });

  it('rows: list position, picture, name and points; equal points keep their own positions', async () => {
    // Two rows share 80 points and still get positions 1 and 2: the position is the place in the
    // list, not a rank worked out from the points.
    await withRows([
      rankingRow('9', { nombre: 'Rayo', puntos: '80' }),
      rankingRow('8', { nombre: 'Luna', puntos: '80' }),
      rankingRow('7', { nombre: 'Sol', puntos: '5' }),
    ]);
    expect(bed.texts('.ranking-position')).toEqual(['1', '2', '3']);
    expect(names()).toEqual(['Rayo', 'Luna', 'Sol']);
    expect(bed.texts('.ranking-points-text')).toEqual(['80 puntos', '80 puntos', '5 puntos']);
    const arrow = bed.el.querySelector('.ranking-arrow');
    expect(arrow?.getAttribute('src')).toBe('./assets/images/flecha-derecha-gris.png');
    const photo = bed.el.querySelector('.ranking-photo img.list-picture-photo');
    expect(photo?.getAttribute('src')).toBe('https://img.test/fotos/caballos/9.png');
    expect(photo?.getAttribute('loading')).toBe('lazy');
    // The galloping horse stands in until the picture has loaded.
    expect(bed.el.querySelector('.ranking-photo .list-picture-loading')?.getAttribute('src')).toBe(
      './assets/images/gif-galope-vt.gif',
    );
  });

  // A picture value can be present and still name no picture: "/fotos/" is a folder without a file
  // name, and it must lead to the placeholder just as an empty or absent value does.
  it.each<[string, string | undefined]>([
    ['empty', ''],
    ['missing', undefined],
    ['the bare photo folder', '/fotos/'],
  ])('a row whose picture is %s shows the placeholder', async (_case, foto) => {
    await withRows([rankingRow('1', { foto })]);
    expect(bed.el.querySelector('.ranking-photo img.list-picture-photo')?.getAttribute('src')).toBe(
      './assets/images/horse-image.png',
    );
  });

  describe('the toggles', () => {
    // Choosing "H" and "P3" must also put out "M" and "P1", which is why the whole list of lit
    // toggles is compared.
    it('highlight one sex, one gait and FC while on', async () => {
      await withRows();
      expect(highlighted()).toEqual(['M', 'P1']);
      await toggle('[data-gender="H"]');
      await toggle('[data-step="3"]');
      await toggle('[data-fc]');
      expect(highlighted()).toEqual(['H', 'P3', 'FC']);
    });

    // Six requests are expected: the opening one and one for each of five taps. None of the taps'
    // requests is answered in between, so a tap does not wait for the one before. The repeated "M"
    // choice shows that tapping the current sex still asks again.
    it('each tap asks again at once, the current sex too; FC goes on, then off', async () => {
      await withRows();
      await toggle('[data-gender="M"]');
      await toggle('[data-fc]');
      await toggle('[data-fc]');
      await toggle('[data-step="4"]');
      await toggle('[data-gender="H"]');
      expect(sent()).toEqual([
        choice('2025', '1', 'M', '0'),
        choice('2025', '1', 'M', '0'),
        choice('2025', '1', 'M', '1'),
        choice('2025', '1', 'M', '0'),
        choice('2025', '4', 'M', '0'),
        choice('2025', '4', 'H', '0'),
      ]);
    });

    // Toggle taps leave `containerShowed` at "dataRanking"; `rechargeService` is what turns it
    // back to "loader". Setting the loader in `getRanking` would blank the list on each tap and
    // fail here.
    it('keep the old list on screen, without the loader, until the answer replaces it', async () => {
      await withRows([rankingRow('1', { nombre: 'Viejo' })]);
      await toggle('[data-step="2"]');
      expect(bed.el.querySelector('loader-container')).toBeNull();
      expect(names()).toEqual(['Viejo']);
      await answer((r) => r.ok({ puntos: [rankingRow('2', { nombre: 'Nuevo' })] }));
      expect(names()).toEqual(['Nuevo']);
    });

    it('only the latest request is shown: an earlier answer arriving late changes nothing', async () => {
      await withRows([rankingRow('1', { nombre: 'Machos P1' })]);
      await toggle('[data-step="2"]');
      await toggle('[data-gender="H"]');
      // Request 1 is males P2 and request 2 is females P2. The newer one is answered first, then
      // the older one; its result is stale, so `getRanking` returns before touching the rows or
      // the state.
      await answer((r) => r.ok({ puntos: [rankingRow('3', { nombre: 'Hembras P2' })] }), 2);
      await answer((r) => r.ok({ puntos: [rankingRow('2', { nombre: 'Machos P2' })] }), 1);
      expect(names()).toEqual(['Hembras P2']);
      expect(highlighted()).toEqual(['H', 'P2']);
      await answer((r) => r.fail(), 1);
      expect(bed.page.containerShowed()).toBe('dataRanking');
    });

    it('while offline, a tap turns to the error state without the bar; the retry repeats the last choices', async () => {
      await withRows();
      bed.device.online = false;
      // `switchFC` changes the flag before the connection is checked, so the flag is already "1"
      // although this tap sends nothing. That is why the retry below sends "1" and not the "0" of
      // the last request that went out.
      await toggle('[data-fc]');
      expect(bed.page.containerShowed()).toBe('errorConnection');
      expect(bed.el.querySelector('.ranking-filters')).toBeNull();
      expect(sent()).toHaveLength(1);
      bed.device.online = true;
      await bed.tap('.ranking-recharge');
      expect(bed.texts('loader-container')).toEqual(['Cargando Ranking...']);
      expect(sent().at(-1)).toEqual(choice('2025', '1', 'M', '1'));
    });

    it('an answer still on its way when the device went offline is not shown over the error', async () => {
      await withRows([rankingRow('1', { nombre: 'Viejo' })]);
      await toggle('[data-step="2"]');
      bed.device.online = false;
      await toggle('[data-step="3"]');
      // The offline tap sent no request, so index 1 is still the P2 one. The tap did start a newer
      // read, which makes this answer stale; showing it would replace the error state with a list
      // for P2 while the toggles say P3.
      await answer((r) => r.ok({ puntos: [rankingRow('2')] }), 1);
      expect(bed.page.containerShowed()).toBe('errorConnection');
    });
  });

  it('an answer with rows scrolls the list back to its top; one without rows keeps the bar and the scroll', async () => {
    await withRows();
    // The 0 is the duration handed to `scrollToTop`, meaning an immediate jump, not a scroll
    // position.
    expect(scrolls).toEqual([0]);
    await toggle('[data-step="2"]');
    await answer((r) => r.ok({ puntos: [] }));
    // Still one entry: an empty list is a valid answer that replaces the rows and keeps the
    // filters, but `getRanking` scrolls just when there are rows.
    expect(scrolls).toEqual([0]);
    expect(bed.el.querySelector('.ranking-filters')).not.toBeNull();
    expect(names()).toEqual([]);
  });

  // An "OK" answer whose list is null counts as a failure, unlike the empty list above, which is
  // shown as a ranking without rows.
  it.each<[string, (r: HandRequest) => void]>([
    ['refused', (r) => r.refuse()],
    ['failed', (r) => r.fail()],
    ['"OK" without its list', (r) => r.ok({ puntos: null })],
  ])('%s: the error state, no note beyond the first, and a retry behind the loader', async (_case, how) => {
    await open();
    await answer(how);
    expect(bed.page.containerShowed()).toBe('errorConnection');
    expect(bed.el.querySelector('.ranking-error-text')?.querySelectorAll('br')).toHaveLength(1);
    // The note belongs to `ngOnInit`; neither a failed read nor the retry goes through it, so the
    // count stays at one.
    expect(bed.modals).toEqual([['ranking', '2025']]);
    await bed.tap('.ranking-recharge');
    expect(sent()).toEqual([choice('2025', '1', 'M', '0'), choice('2025', '1', 'M', '0')]);
    await answer((r) => r.ok({ puntos: [rankingRow('5')] }));
    expect(names()).toEqual(['Caballo 5']);
  });

  // The note is shown before the connection is checked, so it appears even though no request goes
  // out.
  it('offline at opening: the note, the error state and nothing sent', async () => {
    await open({ online: false });
    expect(bed.modals).toEqual([['ranking', '2025']]);
    expect(bed.page.containerShowed()).toBe('errorConnection');
    expect(sent()).toEqual([]);
  });

  describe('a tap on a row', () => {
    const tapHorse = (index: number) => bed.tap('.ranking-horse', index);
    const tapPoints = (index: number) => bed.tap('.ranking-points', index);

    // Both screens get the whole row, but the points screen gets the year as its bare code,
    // "2025", and not as the year record this page was opened with.
    it('on the horse opens its record to be looked up; on the points, its points per fair with the code', async () => {
      const row = rankingRow('105425');
      await withRows([row]);
      await tapHorse(0);
      await tapPoints(0);
      expect(bed.nav.moves).toEqual([
        {
          move: 'open',
          name: 'HorseDetailPage',
          params: { horseData: row, lastView: 'fairs' },
          stack: 'own',
        },
        {
          move: 'open',
          name: 'HorseRankingDetailPage',
          params: { horseRankingData: row, rankingYear: '2025' },
          stack: 'own',
        },
      ]);
    });

    // Here the predicates are checked through the page: `openHorse` and `openPoints` resolve to
    // false without calling `open` on the screen context.
    it('a row without a registry number or id opens nothing', async () => {
      await withRows([rankingRow('')]);
      await tapHorse(0);
      await tapPoints(0);
      expect(bed.nav.moves).toEqual([]);
    });

    // `held` keeps the first move unfinished until `land`, so the next two taps fall into the
    // middle of it. The page has no busy flag of its own; it relies on what `screenContext().open`
    // does with a second call.
    it('a quick second tap opens one screen', async () => {
      await withRows([rankingRow('1'), rankingRow('2')], { held: true });
      await tapHorse(0);
      await tapPoints(1);
      await tapHorse(1);
      await bed.nav.land();
      expect(bed.nav.opened()).toEqual(['HorseDetailPage']);
    });
  });
});

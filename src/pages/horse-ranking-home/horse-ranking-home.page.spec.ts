/*
 * Checks the list of ranking years in two parts: the function that prepares the year records, then
 * the screen that loads, shows and opens them. The screen tests settle the request by hand through
 * answer, after open has rendered the page and set the shared bed. Cards, requests and navigation
 * moves are then read from that bed. A tap on a card must pass on the prepared record, so the
 * titles and codes checked first turn up again in the navigation params.
 */
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import { type ReadBed, readBed } from '../../testing/rankings';
import type { HandRequest } from '../../testing/requests';
import { HorseRankingHomePageModule } from './horse-ranking-home.module';
import { HorseRankingHomePage, rankingYears } from './horse-ranking-home.page';

describe('rankingYears', () => {
  it('gives every year its title and code, in the order received, keeping what it had', () => {
    expect(
      rankingYears([{ anio: '2023' }, { anio: '2025' }, { anio: '2024', title: 'viejo' }], 'Ranking X'),
    ).toEqual([
      { anio: '2023', title: 'Ranking X 2023', code: '2023' },
      { anio: '2025', title: 'Ranking X 2025', code: '2025' },
      { anio: '2024', title: 'Ranking X 2024', code: '2024' },
    ]);
  });

  it('a year sent as a number is a text like the others', () => {
    // Only the added code becomes text: anio stays the number 2022, while code is '2022'. The cast
    // is needed because the record's type declares a text.
    expect(rankingYears([{ anio: 2022 as unknown as string }], 'Ranking X')).toEqual([
      { anio: 2022, title: 'Ranking X 2022', code: '2022' },
    ]);
  });
});

describe('HorseRankingHomePage', () => {
  let bed: ReadBed<HorseRankingHomePage, 'getRankingYears'>;

  const open = async (opts: { online?: boolean; held?: boolean } = {}) => {
    bed = await readBed(
      HorseRankingHomePage,
      HorseRankingHomePageModule,
      'HorseRankingHomePage',
      HorseServiceProvider,
      ['getRankingYears'],
      opts,
    );
    return bed;
  };
  const reads = () => bed.client.made.getRankingYears;
  const answer = async (how: (r: HandRequest) => void) => {
    // Settles the newest request, which after a tap on the retry is the second one.
    how(bed.client.last('getRankingYears'));
    await bed.render();
  };
  const cards = () => bed.texts('.ranking-year');

  it('reads the years at once behind the loader, then shows a card per year in the order received', async () => {
    await open();
    // One request exists before any tap, so the page reads on its own when it opens.
    expect(reads()).toHaveLength(1);
    expect(bed.texts('loader-container')).toEqual(['Cargando Ranking...']);
    await answer((r) => r.ok({ rankings: [{ anio: '2023' }, { anio: '2025' }, { anio: '2024' }] }));
    expect(bed.el.querySelector('loader-container')).toBeNull();
    // Each text joins the year and its title, which is why the year appears twice. 2025 stays
    // between 2023 and 2024, since the page must not sort.
    expect(cards()).toEqual([
      '2023 Ranking Trovela 2023',
      '2025 Ranking Trovela 2025',
      '2024 Ranking Trovela 2024',
    ]);
    expect(bed.texts('header-whithout-login ion-title')).toEqual(['Ranking Trovela']);
  });

  it('an empty list leaves the header and no card, and no error', async () => {
    await open();
    await answer((r) => r.ok({ rankings: [] }));
    // An empty list is a valid answer, unlike a missing one, so the page reaches its data state
    // with nothing to draw.
    expect(bed.page.containerShowed()).toBe('dataYears');
    expect(cards()).toEqual([]);
    expect(bed.el.querySelector('.ranking-error-text')).toBeNull();
  });

  // The third case answers successfully but has no rankings field, and must end in the same state
  // as a refusal or a failure.
  it.each<[string, (r: HandRequest) => void]>([
    ['refused', (r) => r.refuse()],
    ['failed', (r) => r.fail()],
    ['"OK" without its list', (r) => r.ok({})],
  ])('%s: the error state with its retry, which reads again behind the loader', async (_case, how) => {
    await open();
    await answer(how);
    expect(bed.page.containerShowed()).toBe('errorConnection');
    expect(bed.el.querySelector('.ranking-error-text')?.querySelectorAll('br')).toHaveLength(1);
    expect(bed.el.querySelector('loader-container')).toBeNull();
    await bed.tap('.ranking-recharge');
    expect(bed.texts('loader-container')).toEqual(['Cargando Ranking...']);
    // Counts the read made on opening plus the one made by the retry.
    expect(reads()).toHaveLength(2);
    await answer((r) => r.ok({ rankings: [{ anio: '2025' }] }));
    expect(cards()).toEqual(['2025 Ranking Trovela 2025']);
  });

  it('offline reads nothing and shows the error state; "Cargar Ranking" once online reads', async () => {
    await open({ online: false });
    expect(reads()).toEqual([]);
    expect(bed.texts('.ranking-recharge')).toEqual(['Cargar Ranking']);
    // Nothing is sent by the change itself; the tap that follows makes the page check the
    // connection again and read.
    bed.device.online = true;
    await bed.tap('.ranking-recharge');
    expect(reads()).toHaveLength(1);
  });

  describe('a tap on a year', () => {
    it('opens its ranking with the whole year record', async () => {
      await open();
      await answer((r) => r.ok({ rankings: [{ anio: '2024' }, { anio: '2023' }] }));
      // The index counts from zero in the order received, so 1 picks 2023 and not 2024.
      await bed.tap('.ranking-year', 1);
      expect(bed.nav.moves).toEqual([
        {
          move: 'open',
          name: 'HorseRankingPage',
          params: { rankingYear: { anio: '2023', title: 'Ranking Trovela 2023', code: '2023' } },
          stack: 'own',
        },
      ]);
    });

    it('a quick second tap opens it once', async () => {
      // Held keeps the first open in flight until nav.land(), so that the second tap arrives
      // before it has finished.
      await open({ held: true });
      await answer((r) => r.ok({ rankings: [{ anio: '2024' }, { anio: '2023' }] }));
      await bed.tap('.ranking-year', 0);
      // Aims at another year than the first tap, so the guard must cover the whole screen and not
      // just repeated taps on one card.
      await bed.tap('.ranking-year', 1);
      await bed.nav.land();
      expect(bed.nav.opened()).toEqual(['HorseRankingPage']);
    });
  });
});

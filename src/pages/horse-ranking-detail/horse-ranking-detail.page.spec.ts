/*
 * Drives the ranking detail screen through its loader, its cards and its error state, with the
 * ranking request answered by hand. The usual path is open, which renders the screen and lets it
 * send its request, then answer, which settles the latest request and renders again. The bed is
 * shared by the helpers and replaced on every open, so a test must open before it reads anything.
 * Offline tests skip the answer, since no request exists.
 */
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { RankingDetail } from '../../providers/records';
import { type ReadBed, rankingRow, readBed } from '../../testing/rankings';
import type { HandRequest } from '../../testing/requests';
import { HorseRankingDetailPageModule } from './horse-ranking-detail.module';
import { HorseRankingDetailPage } from './horse-ranking-detail.page';

const ROW = rankingRow('105425', { nombre: 'Centinela de La Esperanza' });

/**
 * The fair's name is built from the place code, so an expected name such as "Feria GC" also tells
 * which row a card came from; extra is spread last and overrides the defaults.
 */
const place = (puesto: string, extra: Partial<RankingDetail> = {}): RankingDetail => ({
  puesto,
  feria: `Feria ${puesto}`,
  puntos: '30',
  categoria: 'GRAN CAMPEONATO',
  montador: 'ÓSCAR DARÍO HENAO',
  ...extra,
});

describe('HorseRankingDetailPage', () => {
  let bed: ReadBed<HorseRankingDetailPage, 'getRankingDetail'>;

  const open = async (online = true) => {
    bed = await readBed(
      HorseRankingDetailPage,
      HorseRankingDetailPageModule,
      'HorseRankingDetailPage',
      HorseServiceProvider,
      ['getRankingDetail'],
      { online, params: { horseRankingData: ROW, rankingYear: '2025' } },
    );
    return bed;
  };
  const reads = () => bed.client.made.getRankingDetail;
  const answer = async (how: (r: HandRequest) => void) => {
    // Takes the latest request, so after a retry it settles the retry and not the first read.
    how(bed.client.last('getRankingDetail'));
    await bed.render();
  };
  const title = () => bed.texts('header-whithout-login ion-title');

  it("asks for the year's code and the row's registry number behind the loader, the name above", async () => {
    await open();
    // The year travels as the plain code '2025', and the registry number is taken from the row
    // passed as horseRankingData.
    expect(reads().map((r) => r.args[0])).toEqual([{ year: '2025', horseRegistry: '105425' }]);
    expect(bed.texts('loader-container')).toEqual(['Cargando Ranking...']);
    expect(title()).toEqual(['Centinela de La Esperanza']);
    expect(bed.el.querySelector('.header-back img')?.getAttribute('src')).toBe(
      './assets/images/icono-atras.png',
    );
  });

  it('a card per fair in the order received: trophy, fair, points, category and rider in title case', async () => {
    await open();
    await answer((r) =>
      r.ok({
        puntos: [
          place('GC', { categoria: 'MAYORES  DE 60 MESES', montador: 'juan-PABLO  LÓPEZ' }),
          place('1', { montador: '' }),
        ],
      }),
    );
    expect(bed.page.containerShowed()).toBe('dataFairs');
    expect(bed.texts('.ranking-fair-name')).toEqual(['Feria GC', 'Feria 1']);
    expect(bed.texts('.ranking-fair-points')).toEqual(['30 puntos', '30 puntos']);
    expect(bed.texts('.ranking-fair-category')).toEqual(['Mayores De 60 Meses', 'Gran Campeonato']);
    expect(bed.texts('.ranking-fair-rider')).toEqual(['Juan-pablo López', '']);
    // White space inside a name is kept as sent.
    expect(bed.el.querySelector('.ranking-fair-rider span')?.textContent).toBe('Juan-pablo  López');
    // Two icons for each of the two cards, the hat included where the rider is empty.
    expect([...bed.el.querySelectorAll('.ranking-fair-line img')].map((i) => i.getAttribute('src'))).toEqual([
      './assets/images/icono-premio.png',
      './assets/images/icono-sombrero.png',
      './assets/images/icono-premio.png',
      './assets/images/icono-sombrero.png',
    ]);
  });

  it.each<[string, string | null]>([
    ['GC', './assets/images/trophies/GC.png'],
    ['MJ', './assets/images/trophies/MJ.png'],
    ['5', './assets/images/trophies/5.png'],
    ['6', null],
    ['', null],
  ])('place %j: trophy %s, the card shown either way', async (code, picture) => {
    await open();
    await answer((r) => r.ok({ puntos: [place(code)] }));
    expect(bed.el.querySelector('.ranking-trophy img')?.getAttribute('src') ?? null).toBe(picture);
    // For the empty code the fair is "Feria " with a trailing space; the trim matches the text as
    // the bed returns it.
    expect(bed.texts('.ranking-fair-name')).toEqual([`Feria ${code}`.trim()]);
  });

  // In the last case the request itself succeeds, but puntos is an object and not a list, so the
  // page must treat it like a failure.
  it.each<[string, (r: HandRequest) => void]>([
    ['refused', (r) => r.refuse()],
    ['failed', (r) => r.fail()],
    ['"OK" without its list', (r) => r.ok({ puntos: {} })],
  ])('%s: the error state under the name; the retry asks again behind the loader', async (_case, how) => {
    await open();
    await answer(how);
    expect(bed.page.containerShowed()).toBe('errorConnection');
    expect(title()).toEqual(['Centinela de La Esperanza']);
    expect(bed.el.querySelector('.ranking-error-text')?.querySelectorAll('br')).toHaveLength(1);
    expect(bed.modals).toEqual([]);
    await bed.tap('.ranking-recharge');
    expect(bed.texts('loader-container')).toEqual(['Cargando Ranking...']);
    // Two requests in total: the one sent on opening and the one sent by the retry.
    expect(reads()).toHaveLength(2);
    await answer((r) => r.ok({ puntos: [place('2')] }));
    expect(bed.texts('.ranking-fair-name')).toEqual(['Feria 2']);
  });

  it('offline sends nothing; "Cargar Ranking" once online asks', async () => {
    await open(false);
    expect(bed.page.containerShowed()).toBe('errorConnection');
    expect(reads()).toEqual([]);
    // Connectivity is asked for again on every load, so changing the flag is enough for the retry
    // to go through.
    bed.device.online = true;
    await bed.tap('.ranking-recharge');
    expect(reads()).toHaveLength(1);
  });
});

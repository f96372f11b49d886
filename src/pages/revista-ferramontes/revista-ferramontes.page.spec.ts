import { DeviceProvider } from '../../commons/providers/device';
import type { Revista } from '../../providers/records';
import { ThirdsServiceProvider } from '../../providers/thirds-service/thirds-service';
import { communityDevice, type CommunityDevice } from '../../testing/community';
import { type HandRequest, handClient } from '../../testing/requests';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { RevistaFerramontesPageModule } from './revista-ferramontes.module';
import { RevistaFerramontesPage } from './revista-ferramontes.page';

/**
 * The extra fields are spread last, so they replace the defaults: issue('40', { foto: '' }) keeps
 * its name, date and link but has no cover.
 */
const issue = (id: string, extra: Partial<Revista> = {}): Revista => ({
  id,
  nombre: `Edición ${id}`,
  fecha: 'Marzo 2026',
  foto: `https://img.test/revistas/${id}.png`,
  link: `https://revista.test/${id}`,
  ...extra,
});

describe('RevistaFerramontesPage', () => {
  let thirds: ReturnType<typeof handClient<'getRevistaFerramontes' | 'postCountVisitsRevista'>>;
  let device: CommunityDevice;
  let bed: ScreenBed<RevistaFerramontesPage>;

  // Reads thirds and device when called, so a case can still change them beforehand; both are made
  // anew for each test.
  const open = async () => {
    bed = await screenBed(RevistaFerramontesPage, RevistaFerramontesPageModule, 'RevistaFerramontesPage', {
      providers: [
        { provide: ThirdsServiceProvider, useValue: thirds.client },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    return bed;
  };
  const el = () => bed.el;
  // Settles the most recent list request in the given way, then renders so that the new state is
  // in the page. It needs a request to have been made, so it does not fit a page opened offline.
  const answer = async (how: (r: HandRequest) => void) => {
    how(thirds.last('getRevistaFerramontes'));
    await bed.render();
  };
  const tap = (selector: string, index = 0) => bed.tap(selector, index);

  beforeEach(() => {
    thirds = handClient('getRevistaFerramontes', 'postCountVisitsRevista');
    device = communityDevice();
  });

  it('lists the issues with cover, name and date as sent', async () => {
    await open();
    expect(el().querySelector('loader-container')?.textContent).toContain('Cargando Revistas...');
    expect(el().querySelector('header-whithout-login ion-title')?.textContent?.trim()).toBe(
      'Revista Ferramontes',
    );
    await answer((r) =>
      r.ok({ revistas: [issue('41'), issue('40', { foto: '', nombre: '<b>Especial</b>' })] }),
    );
    const cards = [...el().querySelectorAll('.revista-card')];
    expect(
      cards.map((c) => [
        c.querySelector('.revista-name')?.textContent,
        c.querySelector('.revista-date')?.textContent,
      ]),
    ).toEqual([
      ['Edición 41', 'Marzo 2026'],
      ['<b>Especial</b>', 'Marzo 2026'],
    ]);
    const cover = cards[0].querySelector('img');
    expect([cover?.getAttribute('src'), cover?.getAttribute('loading')]).toEqual([
      'https://img.test/revistas/41.png',
      'lazy',
    ]);
    // The second issue was sent with an empty foto; cover turns that into null, and no img is
    // drawn, not even a broken one.
    expect(cards[1].querySelector('img')).toBeNull();
  });

  it('an empty list shows the data state with no card and no message', async () => {
    await open();
    await answer((r) => r.ok({ revistas: [] }));
    expect(bed.page.containerShowed()).toBe('data');
    expect(el().querySelectorAll('.revista-card')).toHaveLength(0);
  });

  it.each<[string, (r: HandRequest) => void]>([
    ['refused', (r) => r.refuse()],
    ['failed', (r) => r.fail()],
    ['"OK" without its list', (r) => r.ok({})],
  ])('%s: the error state; its retry shows the loader and loads again', async (_c, how) => {
    await open();
    await answer(how);
    expect(el().querySelector('.revista-recharge')?.textContent?.trim()).toBe('Cargar Revistas');
    await tap('.revista-recharge');
    // The retry's request is left unanswered, so the loader must still be showing. The two
    // requests counted next are the one made on creation and this one.
    expect(el().querySelector('loader-container')).not.toBeNull();
    expect(thirds.made.getRevistaFerramontes).toHaveLength(2);
  });

  it('offline: the error state, nothing sent', async () => {
    // Set before open, because the page asks whether it is online during its first load;
    // afterwards it would be too late to hold that request back.
    device.online = false;
    await open();
    expect(thirds.made.getRevistaFerramontes).toEqual([]);
    expect(bed.page.containerShowed()).toBe('errorConnection');
  });

  it('a tap reports the visit and opens the issue at once, offline too', async () => {
    await open();
    await answer((r) => r.ok({ revistas: [issue('41'), issue('40')] }));
    // Goes offline only after the list has arrived, since without it there would be no card to
    // tap. Index 1 then picks issue 40, the second card.
    device.online = false;
    await tap('.revista-card', 1);
    // Pairs the first argument of each visit request with whether it was sent. The user id 7 comes
    // from the session that the bed supplies, as this test sets none.
    expect(thirds.made.postCountVisitsRevista.map((r) => [r.args[0], r.sent])).toEqual([
      [{ id_usuario: '7', id_revista: '40' }, true],
    ]);
    expect(device.opened).toEqual(['https://revista.test/40']);
  });

  it('a quick second tap counts one visit and opens one window; once answered, a tap makes both again', async () => {
    await open();
    await answer((r) => r.ok({ revistas: [issue('41'), issue('40')] }));
    const card = bed.find('.revista-card');
    // The clicks follow each other with the first visit still unanswered, so the second is dropped
    // whole: neither a further count nor a further window.
    card.click();
    card.click();
    await bed.render();
    expect(thirds.made.postCountVisitsRevista).toHaveLength(1);
    expect(device.opened).toEqual(['https://revista.test/41']);

    // Answering the pending visit frees the card, and the next tap brings both totals to two for
    // the same issue.
    thirds.last('postCountVisitsRevista').ok({ visitas: '61' });
    await bed.render();
    await tap('.revista-card', 0);
    expect(thirds.made.postCountVisitsRevista).toHaveLength(2);
    expect(device.opened).toEqual(['https://revista.test/41', 'https://revista.test/41']);
  });

  it('entries that are not records are skipped', async () => {
    await open();
    await answer((r) => r.ok({ revistas: [null, 'x', issue('41')] }));
    // Of the three entries only the last is an object; null and the plain text leave no card and
    // do not spoil the rest of the list.
    expect([...el().querySelectorAll('.revista-name')].map((n) => n.textContent)).toEqual(['Edición 41']);
  });

  it('an issue whose address is not http or https opens nothing', async () => {
    await open();
    await answer((r) => r.ok({ revistas: [issue('41', { link: 'file:///etc/passwd' })] }));
    await tap('.revista-card', 0);
    expect(device.opened).toEqual([]);
  });
});

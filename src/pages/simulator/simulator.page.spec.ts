/*
 * Drives the simulations screen through its loads, deletions, pedigree overlay and navigation,
 * with each request answered by hand. Most tests start from listed(), which opens the page and
 * answers its first load; the ones about loading itself call open() and choose the answer. After
 * that, answer() settles the latest request of one operation and renders. Holding an answer back
 * is what lets a test look at the state in between: the loader, the old list during a reload, or a
 * deletion still on its way.
 */
import { IonContent } from '@ionic/angular/ion-content';

import { DeviceProvider } from '../../commons/providers/device';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { Simulation } from '../../providers/records';
import { SimulatorServiceProvider } from '../../providers/simulator-service/simulator-service';
import { communityDevice, modalLog, type CommunityDevice } from '../../testing/community';
import { type HandRequest, handClient } from '../../testing/requests';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { SimulatorPageModule } from './simulator.module';
import { SimulatorPage } from './simulator.page';

/**
 * Derives every field from the id, so sim('301') is named 'Padre 301 x Madre 301' and a list can
 * be recognised by its names alone.
 */
const sim = (id: string): Simulation => ({
  id,
  nombre: `Padre ${id} x Madre ${id}`,
  padre: `Padre ${id}`,
  madre: `Madre ${id}`,
});

describe('SimulatorPage', () => {
  let sims: ReturnType<typeof handClient<'getSimulations' | 'postDeleteSimulation'>>;
  let pedigrees: ReturnType<typeof handClient<'getGenealogy'>>;
  let device: CommunityDevice;
  let modals: ReturnType<typeof modalLog>;
  let bed: ScreenBed<SimulatorPage>;

  const open = async (held = false) => {
    bed = await screenBed(SimulatorPage, SimulatorPageModule, 'SimulatorPage', {
      held,
      providers: [
        { provide: SimulatorServiceProvider, useValue: sims.client },
        { provide: HorseServiceProvider, useValue: pedigrees.client },
        { provide: DeviceProvider, useValue: device },
        { provide: UtilitiesProvider, useValue: modals.utilities },
      ],
    });
    return bed;
  };
  const el = () => bed.el;
  // Settles the most recent request of the operation, so the action that sends it has to come
  // first. Older requests of the same operation are out of its reach and are taken from sims.made
  // instead.
  const answer = async (
    how: (r: HandRequest) => void,
    op: 'getSimulations' | 'postDeleteSimulation' = 'getSimulations',
  ) => {
    how(sims.last(op));
    await bed.render();
  };
  // Leaves the page with its list shown and one getSimulations made. The counts in later tests
  // start from that one: a single reload brings them to 2.
  const listed = async (list = [sim('301'), sim('302')], held = false) => {
    await open(held);
    await answer((r) => r.ok({ simulaciones: list }));
  };
  const tap = (selector: string, index = 0) => bed.tap(selector, index);
  const names = () => [...el().querySelectorAll('.simulator-name')].map((n) => n.textContent?.trim());

  beforeEach(() => {
    sims = handClient('getSimulations', 'postDeleteSimulation');
    pedigrees = handClient('getGenealogy');
    device = communityDevice();
    modals = modalLog();
  });

  // The second card has its sire replaced by markup while its name stays 'Padre 302 x Madre 302'.
  // So the title comes from nombre, not from the parents, and the tags must appear as plain text,
  // not as an element.
  it("loads the user's simulations under the loader and shows a card for each", async () => {
    await open();
    expect(sims.made.getSimulations.map((r) => r.args[0])).toEqual([{ id_usuario: '7' }]);
    expect(el().querySelector('loader-container')?.textContent).toContain('Cargando Simulaciones...');
    await answer((r) => r.ok({ simulaciones: [sim('301'), { ...sim('302'), padre: '<b>Rey</b>' }] }));
    expect(names()).toEqual(['Padre 301 x Madre 301', 'Padre 302 x Madre 302']);
    expect(el().querySelector('.simulator-sire')?.textContent?.trim()).toBe('Padre 301');
    expect(el().querySelector('.simulator-dam')?.textContent?.trim()).toBe('Madre 301');
    expect(el().querySelectorAll('.simulator-sire')[1].textContent?.trim()).toBe('<b>Rey</b>');
    expect(el().querySelector('.header-title')?.textContent?.trim()).toBe('Simulador Genealogías');
  });

  // An empty list is a good answer and ends in 'data'; an "OK" that lacks the list ends in the
  // error state, as the cases further down show.
  it('an empty list shows the list state with no card and no message', async () => {
    await listed([]);
    expect(bed.page.containerShowed()).toBe('data');
    expect(el().querySelectorAll('.simulator-card')).toHaveLength(0);
    expect(el().querySelector('.simulator-error-text')).toBeNull();
  });

  it('entries that are not records are skipped', async () => {
    // The cast lets values through that the Simulation type forbids, as an answer from the network
    // could hold them. Of the four entries one card remains.
    await listed([null, 'x', 3, sim('301')] as never);
    expect(names()).toEqual(['Padre 301 x Madre 301']);
  });

  // The retry goes through start(), which brings back the loader, unlike the reload after a
  // deletion, which keeps the list in view.
  it.each<[string, (r: HandRequest) => void]>([
    ['refused', (r) => r.refuse()],
    ['failed', (r) => r.fail()],
    ['"OK" without its list', (r) => r.ok({})],
  ])('%s: the error state; its retry shows the loader and loads again', async (_case, how) => {
    await open();
    await answer(how);
    expect(el().querySelector('.simulator-recharge')?.textContent?.trim()).toBe('Cargar Simulaciones');
    await tap('.simulator-recharge');
    expect(el().querySelector('loader-container')).not.toBeNull();
    expect(sims.made.getSimulations).toHaveLength(2);
  });

  it('offline: the error state, nothing sent', async () => {
    device.online = false;
    await open();
    expect(sims.made.getSimulations).toEqual([]);
    expect(bed.page.containerShowed()).toBe('errorConnection');
  });

  // Both openings are of card 302, so idSimulacion holds the same value the second time. The
  // second request therefore depends on the overlay being removed on closing and built again, not
  // on a change of id.
  it('the pedigree overlay of a card: opened anew each time, so each opening asks again', async () => {
    await listed();
    await tap('.simulator-open', 1);
    expect(el().querySelector('.simulator-genealogy genealogy')).not.toBeNull();
    expect(pedigrees.made.getGenealogy.map((r) => r.args)).toEqual([['302', 'horseSimulator', undefined]]);
    await tap('.simulator-genealogy-close');
    expect(el().querySelector('.simulator-genealogy')).toBeNull();
    await tap('.simulator-open', 1);
    expect(pedigrees.made.getGenealogy).toHaveLength(2);
  });

  describe('deleting', () => {
    it('deletes at once under its loader, then reloads in place', async () => {
      await listed();
      await tap('.simulator-delete', 0);
      expect(modals.log).toEqual(['loader:deletingSimulation']);
      expect(sims.last('postDeleteSimulation').args[0]).toEqual({ id_simulacion: '301' });
      await answer((r) => r.ok(), 'postDeleteSimulation');
      expect(modals.log).toEqual(['loader:deletingSimulation', 'dismiss']);
      // The reload has been sent but not answered: both cards stay, the deleted one included, and
      // no loader container appears. The card goes only with the new list.
      expect(sims.made.getSimulations).toHaveLength(2);
      expect(el().querySelector('loader-container')).toBeNull();
      expect(names()).toHaveLength(2);
      await answer((r) => r.ok({ simulaciones: [sim('302')] }));
      expect(names()).toEqual(['Padre 302 x Madre 302']);
    });

    it('offline still sends the deletion', async () => {
      await listed();
      // Switched off only after the list has loaded, since the load itself does check the network.
      // The deletion does not.
      device.online = false;
      await tap('.simulator-delete', 0);
      expect(sims.made.postDeleteSimulation).toHaveLength(1);
    });

    // The page closes the loader itself and returns null as the message, so the log ends with
    // 'dismiss' and no problem is named. The count of 1 shows that a failed deletion does not
    // reload.
    it.each<[string, (r: HandRequest) => void]>([
      ['refused', (r) => r.refuse()],
      ['failed', (r) => r.fail()],
    ])('%s: the loader closes and the error state replaces the list', async (_case, how) => {
      await listed();
      await tap('.simulator-delete', 0);
      await answer(how, 'postDeleteSimulation');
      expect(modals.log).toEqual(['loader:deletingSimulation', 'dismiss']);
      expect(bed.page.containerShowed()).toBe('errorConnection');
      expect(sims.made.getSimulations).toHaveLength(1);
    });

    it('a second tap while a deletion is on its way sends nothing', async () => {
      await listed();
      await tap('.simulator-delete', 0);
      // Taps the other card, so the guard covers deletions as a whole and not just repeated taps
      // on one simulation.
      await tap('.simulator-delete', 1);
      expect(sims.made.postDeleteSimulation).toHaveLength(1);
    });
  });

  it('each list that arrives is scrolled to its top', async () => {
    // Spied on the prototype because the page finds its IonContent through a view query. The spy
    // is set before listed() so that the first list counts too.
    const scrolled = vi.spyOn(IonContent.prototype, 'scrollToTop').mockResolvedValue(undefined);
    await listed();
    await tap('.simulator-delete', 0);
    await answer((r) => r.ok(), 'postDeleteSimulation');
    // Still 1 although the deletion has succeeded: scrolling waits for the reloaded list, not for
    // the request that led to it.
    expect(scrolled).toHaveBeenCalledTimes(1);
    await answer((r) => r.ok({ simulaciones: [sim('302')] }));
    expect(scrolled).toHaveBeenCalledTimes(2);
    scrolled.mockRestore();
  });

  it('a reload answering before an earlier one is not replaced by it', async () => {
    await listed();
    void bed.page.myCallbackFunction();
    await bed.render();
    void bed.page.myCallbackFunction();
    await bed.render();
    // The first entry is the load that listed() already answered. The other two are answered in
    // reverse order, 303 and then 301, and the late 301 must be dropped.
    const [, older, newer] = sims.made.getSimulations;
    newer.ok({ simulaciones: [sim('303')] });
    await bed.render();
    older.ok({ simulaciones: [sim('301')] });
    await bed.render();
    expect(names()).toEqual(['Padre 303 x Madre 303']);
  });

  // The parameter must be the page's own function, which is an arrow property and so keeps its
  // this when the add screen calls it. It resolves while the second getSimulations is still
  // unanswered, so the add screen need not wait for the list.
  it('"+" opens the add screen with a reload that resolves at once and keeps the list shown', async () => {
    await listed();
    await tap('.header-add');
    expect(bed.nav.moves).toEqual([
      {
        move: 'open',
        name: 'SimulatorAddPage',
        params: { callback: bed.page.myCallbackFunction },
        stack: 'own',
      },
    ]);
    await expect(bed.page.myCallbackFunction()).resolves.toBeUndefined();
    await bed.render();
    expect(sims.made.getSimulations).toHaveLength(2);
    expect(names()).toHaveLength(2);
  });

  it('a quick second tap on "+" opens the add screen once', async () => {
    // undefined keeps the default list; the held navigation leaves the first opening unfinished
    // while the second tap comes in, until land().
    await listed(undefined, true);
    await tap('.header-add');
    await tap('.header-add');
    await bed.nav.land();
    expect(bed.nav.opened()).toEqual(['SimulatorAddPage']);
  });

  it('the back arrow leaves', async () => {
    await listed();
    await tap('.header-back');
    expect(bed.nav.pops()).toBe(1);
  });
});

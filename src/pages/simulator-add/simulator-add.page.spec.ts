/*
 * Checks the rules of the "Agregar" button and the add screen built on them. The first suite calls
 * simulationProblem directly. The second opens the page in a test bed whose service, device and
 * utilities are hand-made, with requests answered by the test itself. Choices travel through the
 * session: the page copies the names out of it on opening and on ionViewWillEnter, but reads the
 * ids from it at the moment of sending. A test therefore puts its horses in the session before
 * opening, or changes them later and makes the screen visible again.
 */
import { DeviceProvider } from '../../commons/providers/device';
import type { SessionData } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { SimulatorServiceProvider } from '../../providers/simulator-service/simulator-service';
import { communityDevice, modalLog, type CommunityDevice } from '../../testing/community';
import { type HandRequest, handClient } from '../../testing/requests';
import { type ScreenBed, USER, screenBed } from '../../testing/bed';
import { SimulatorAddPageModule } from './simulator-add.module';
import { SimulatorAddPage, simulationProblem } from './simulator-add.page';

describe('simulationProblem', () => {
  // Only '' counts as not chosen: a single space for both horses gives null, since nothing is
  // trimmed. The offline rows come out the same with and without names, which fixes the network
  // check ahead of both horses.
  it.each<[boolean, string, string, string | null]>([
    [false, '', '', 'connectionProblems'],
    [false, 'Rey', 'Luna', 'connectionProblems'],
    [true, '', '', 'emptyFather'],
    // The sire is tested before the dam.
    [true, '', 'Luna', 'emptyFather'],
    [true, 'Rey', '', 'emptyMother'],
    [true, ' ', ' ', null],
    [true, 'Rey', 'Luna', null],
  ])('online %s, sire %j, dam %j: %s', (online, father, mother, problem) => {
    expect(simulationProblem(online, { father, mother })).toBe(problem);
  });
});

describe('SimulatorAddPage', () => {
  const SIRE = { id: '25', nombre: 'Centinela' };
  const DAM = { id: '34', nombre: 'Perla' };
  let sims: ReturnType<typeof handClient<'postAddSimulacion'>>;
  let device: CommunityDevice;
  let modals: ReturnType<typeof modalLog>;
  let bed: ScreenBed<SimulatorAddPage>;
  let callback: ReturnType<typeof vi.fn>;

  // The fakes are read from the suite's variables at the moment of opening, so a test that needs
  // another device state sets it on the shared object, and one that needs horses passes a session
  // that still includes USER, the source of id_usuario.
  const open = async (session: SessionData = { userData: USER }, held = false) => {
    bed = await screenBed(SimulatorAddPage, SimulatorAddPageModule, 'SimulatorAddPage', {
      held,
      session,
      params: { callback },
      providers: [
        { provide: SimulatorServiceProvider, useValue: sims.client },
        { provide: DeviceProvider, useValue: device },
        { provide: UtilitiesProvider, useValue: modals.utilities },
      ],
    });
    return bed;
  };
  const el = () => bed.el;
  // Gives one [label, value] pair per row. Only the value is trimmed, so the space after the colon
  // in 'Padre: ' is part of what is compared.
  const rows = () =>
    [...el().querySelectorAll('.simulator-add-row')].map((row) => [
      row.querySelector('.simulator-add-label')?.textContent,
      row.querySelector('.simulator-add-value')?.textContent?.trim(),
    ]);
  const tap = (selector: string) => bed.tap(selector);
  // Calls the lifecycle hook by hand, then renders. The page's signal is a copy of the session's
  // names, so a session change alone would leave the rows as they were.
  const visible = async () => {
    bed.page.ionViewWillEnter();
    await bed.render();
  };
  const add = () => tap('.simulator-add-submit');

  // New fakes for each test: the assertions compare whole logs and request counts, which would
  // otherwise carry over from the test before.
  beforeEach(() => {
    sims = handClient('postAddSimulacion');
    device = communityDevice();
    modals = modalLog();
    callback = vi.fn(() => Promise.resolve());
  });

  it('rows show "Seleccionar" until a horse is chosen; the title and the button from the catalogue', async () => {
    await open();
    expect(el().querySelector('header-whithout-login ion-title')?.textContent?.trim()).toBe(
      'Agregar Simulación',
    );
    expect(el().querySelector('.header-back')).not.toBeNull();
    expect(rows()).toEqual([
      ['Padre: ', 'Seleccionar'],
      ['Madre: ', 'Seleccionar'],
    ]);
    expect(el().querySelector('.simulator-add-submit')?.textContent?.trim()).toBe('Agregar');
  });

  it('keeps a sire and dam another screen left in the session', async () => {
    await open({ userData: USER, father: SIRE, mother: DAM });
    expect(rows().map((r) => r[1])).toEqual(['Centinela', 'Perla']);
  });

  // The rows differ only in the parent parameter, 'Padre' or 'Madre'. The first move is landed
  // before the second tap so that the two openings count as separate ones.
  it('each row opens the parent picker of its kind', async () => {
    await open(undefined, false);
    await tap('.simulator-add-father .simulator-add-value');
    await bed.nav.land();
    await tap('.simulator-add-mother .simulator-add-value');
    expect(bed.nav.moves).toEqual([
      { move: 'open', name: 'SelectParentPage', params: { parent: 'Padre' }, stack: 'own' },
      { move: 'open', name: 'SelectParentPage', params: { parent: 'Madre' }, stack: 'own' },
    ]);
  });

  it('a choice written by the picker shows once the screen is visible again', async () => {
    await open();
    // Written straight into the session, as a picker would do while this screen is covered; the
    // page is not told of it.
    bed.session.father = SIRE;
    await visible();
    expect(rows().map((r) => r[1])).toEqual(['Centinela', 'Seleccionar']);
  });

  // The log must hold the message alone. A loader entry before it would mean that the checks ran
  // after showLoader, and a horse missing from the session has to reach them as ''.
  it.each<[string, SessionData, boolean, string]>([
    ['offline', { father: SIRE, mother: DAM }, false, 'connectionProblems'],
    ['only a dam', { mother: DAM }, true, 'emptyFather'],
    ['only a sire', { father: SIRE }, true, 'emptyMother'],
  ])('%s: the message, nothing sent', async (_case, choice, online, message) => {
    device.online = online;
    await open({ userData: USER, ...choice });
    await add();
    expect(modals.log).toEqual([message]);
    expect(sims.made.postAddSimulacion).toEqual([]);
  });

  // The request stays open until ok() is called, so the first log shows the loader alone and the
  // second adds its dismissal. The page clears both horses before it calls finish(), so the next
  // simulation does not start from this pair.
  it('posts the ids under the loader; on "OK" empties the choices, then the callback, then the pop', async () => {
    await open({ userData: USER, father: SIRE, mother: DAM });
    await add();
    expect(modals.log).toEqual(['loader:addingSimulation']);
    expect(sims.last('postAddSimulacion').args[0]).toEqual({
      id_padre: '25',
      id_madre: '34',
      id_usuario: '7',
    });
    sims.last('postAddSimulacion').ok();
    await bed.render();
    expect(modals.log).toEqual(['loader:addingSimulation', 'dismiss']);
    expect(bed.session.father).toBeUndefined();
    expect(bed.session.mother).toBeUndefined();
    expect(callback).toHaveBeenCalledOnce();
    expect(bed.nav.pops()).toBe(1);
  });

  // Neither outcome logs a 'dismiss': the message takes the loader's place. Since only success
  // clears the session, the second press builds the same body again, which makes two equal
  // requests.
  it.each<[string, (r: HandRequest) => void]>([
    ['refused', (r) => r.refuse()],
    ['failed', (r) => r.fail()],
  ])(
    '%s: the message in place of the loader; the choices stay and a second press sends them again',
    async (_c, how) => {
      await open({ userData: USER, father: SIRE, mother: DAM });
      await add();
      how(sims.last('postAddSimulacion'));
      await bed.render();
      expect(modals.log).toEqual(['loader:addingSimulation', 'connectionProblems']);
      expect(callback).not.toHaveBeenCalled();
      expect(bed.nav.moves).toEqual([]);
      expect(rows().map((r) => r[1])).toEqual(['Centinela', 'Perla']);
      await add();
      expect(sims.made.postAddSimulacion.map((r) => r.args[0])).toEqual([
        { id_padre: '25', id_madre: '34', id_usuario: '7' },
        { id_padre: '25', id_madre: '34', id_usuario: '7' },
      ]);
    },
  );

  // The first request is left unanswered on purpose. The page has no busy check of its own, so the
  // second press has to be dropped by WriteCycle.run.
  it('a second press while the creation is on its way sends nothing', async () => {
    await open({ userData: USER, father: SIRE, mother: DAM });
    await add();
    await add();
    expect(sims.made.postAddSimulacion).toHaveLength(1);
  });

  it('the back arrow leaves without the callback and keeps the choices', async () => {
    await open({ userData: USER, father: SIRE });
    await tap('.header-back');
    expect(bed.nav.pops()).toBe(1);
    expect(callback).not.toHaveBeenCalled();
    // Compared by identity: leaving this way must not clear or replace the horse in the session.
    expect(bed.session.father).toBe(SIRE);
  });
});

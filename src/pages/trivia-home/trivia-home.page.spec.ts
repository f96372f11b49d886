/*
 * Checks the entry screen of a trivia, from the request for the user's pending trivia to the
 * opening of the first question. The open helper mounts the page with its request unanswered,
 * answer settles the latest request and renders, and loaded joins both for tests that begin with a
 * trivia on screen. The nested group covers the start rules: the terms must have been opened once,
 * there must be a playable question, and repeated taps must not open a screen or an alert twice.
 */
import { AlertController } from '@ionic/angular/alert-controller';

import { DeviceProvider } from '../../commons/providers/device';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { TriviaServiceProvider } from '../../providers/trivia-service/trivia-service';
import {
  alertLog,
  communityDevice,
  questionOf,
  triviaOf,
  type CommunityDevice,
} from '../../testing/community';
import type { HandRequest } from '../../testing/requests';
import { handClient } from '../../testing/requests';
import { type ScreenBed, USER, screenBed } from '../../testing/bed';
import { TriviaHomePageModule } from './trivia-home.module';
import { TERMS_ALERT, TriviaHomePage } from './trivia-home.page';

describe('TriviaHomePage', () => {
  // The pending trivia's id sits on the user record; with the user's own id it gives the request
  // arguments '2' and '7'.
  const PENDING = { ...USER, id_trivia: '2' };
  let trivias: ReturnType<typeof handClient<'getTrivia'>>;
  let device: CommunityDevice;
  let alerts: ReturnType<typeof alertLog>;
  let bed: ScreenBed<TriviaHomePage>;

  // UtilitiesProvider is an empty object here, so a page that called one of its methods would
  // throw.
  const open = async (held = false) => {
    bed = await screenBed(TriviaHomePage, TriviaHomePageModule, 'TriviaHomePage', {
      held,
      session: { userData: PENDING },
      providers: [
        { provide: TriviaServiceProvider, useValue: trivias.client },
        { provide: DeviceProvider, useValue: device },
        { provide: AlertController, useValue: alerts.controller },
        { provide: UtilitiesProvider, useValue: {} },
      ],
    });
    return bed;
  };
  const el = () => bed.el;
  // Settles the most recent request, so after a retry it acts on the new one, then renders for the
  // page to show the outcome.
  const answer = async (how: (r: HandRequest) => void) => {
    how(trivias.last('getTrivia'));
    await bed.render();
  };
  const loaded = async (trivia = triviaOf([questionOf('21', '2')]), held = false) => {
    await open(held);
    await answer((r) => r.ok({ trivia }));
  };
  const tap = (selector: string) => bed.tap(selector);

  // New fakes for each test keep request counts and shown alerts from adding up across tests.
  beforeEach(() => {
    trivias = handClient('getTrivia');
    device = communityDevice();
    alerts = alertLog();
  });

  it('asks for the pending trivia with the user, showing the loader and the close icon meanwhile', async () => {
    await open();
    expect(trivias.made.getTrivia.map((r) => r.args)).toEqual([['2', '7']]);
    expect(el().querySelector('loader-container')?.textContent).toContain('Cargando Trivia...');
    // The close icon is there before any answer, so a slow request does not trap the user on this
    // screen.
    expect(el().querySelector('.trivia-close')).not.toBeNull();
  });

  it('shows the prize and keeps the trivia in the session', async () => {
    const trivia = triviaOf([questionOf('21', '2')]);
    await loaded(trivia);
    expect(el().querySelector('.trivia-title')?.textContent?.trim()).toBe('- PARTICIPA EN LA -');
    expect(el().querySelector('.trivia-subtitle')?.textContent?.trim()).toBe('T R I V I A');
    expect(el().querySelector('.trivia-prize-title')?.textContent?.trim()).toBe('Gran Trivia');
    expect(el().querySelector('.trivia-prize-text')?.textContent?.trim()).toBe('Una montura');
    expect(el().querySelector('.trivia-start')?.textContent?.trim()).toBe('PARTICIPAR');
    expect(el().querySelector('.trivia-prize-picture')?.getAttribute('src')).toBe(
      'https://img.test/fotos/trivias/premio.png',
    );
    expect(el().querySelector('.trivia-prize-loading')).not.toBeNull();
    // The same object must be kept, since the result screen later reads the trivia from the
    // session and writes the user's id and score onto it.
    expect(bed.session.trivia).toBe(trivia);
  });

  it('keeps only the questions that are records, so that none is played or posted broken', async () => {
    const [first, second] = [questionOf('21', '2'), questionOf('22', '3')];
    // The cast lets null and a plain text pass the type, as an answer from the service could
    // contain them.
    const trivia = triviaOf([null, first, 'texto', second] as never);
    await loaded(trivia);
    expect(bed.session.trivia).toBe(trivia);
    // The list is filtered on the trivia object itself and keeps its order: four entries become
    // the first and second record.
    expect(trivia.preguntas).toEqual([first, second]);
  });

  // Covers an empty path, a path that ends in a slash and so names no file, and a missing value;
  // %j keeps the three apart in the test names.
  it.each(['', '/fotos/', undefined])('a prize picture %j shows the placeholder', async (foto_premio) => {
    await loaded(triviaOf([questionOf('21', '2')], { foto_premio }));
    expect(el().querySelector('.trivia-prize-picture')?.getAttribute('src')).toBe(
      './assets/images/horse-image.png',
    );
  });

  it('names from the service are shown as text', async () => {
    await loaded(triviaOf([questionOf('21', '2')], { titulo_premio: '<b>Premio</b>' }));
    expect(el().querySelector('.trivia-prize-title')?.textContent?.trim()).toBe('<b>Premio</b>');
    // No element may come out of the tags; they stay visible characters.
    expect(el().querySelector('.trivia-prize-title b')).toBeNull();
  });

  // The last case is an accepted request with nothing to play, which must end in the same error
  // state as a refusal.
  it.each<[string, (r: HandRequest) => void]>([
    ['refused', (r) => r.refuse()],
    ['failed', (r) => r.fail()],
    ['"OK" without a trivia', (r) => r.ok({})],
  ])('%s: the error state with its retry and the close icon', async (_case, how) => {
    await open();
    await answer(how);
    expect(el().querySelector('.trivia-error-text')?.innerHTML).toContain('<br>');
    expect(el().querySelector('.trivia-recharge')?.textContent?.trim()).toBe('Cargar Trivia');
    expect(el().querySelector('.trivia-close')).not.toBeNull();
    await tap('.trivia-recharge');
    // The retry sends a request of its own and brings the loader back, so the old error is not
    // left on screen while it waits.
    expect(trivias.made.getTrivia).toHaveLength(2);
    expect(el().querySelector('loader-container')).not.toBeNull();
  });

  it('offline sends nothing and shows the error state', async () => {
    // Set before open, because the page makes its request as it is mounted.
    device.online = false;
    await open();
    expect(trivias.made.getTrivia).toEqual([]);
    expect(bed.page.containerShowed()).toBe('errorConnection');
  });

  it.each(['loader', 'errorConnection', 'trivia'])(
    'the close icon in the %s state makes the shell the new root',
    async (state) => {
      // Mounting alone leaves the page in the loader state, so that case needs no answer; the
      // other two settle the request first.
      await open();
      if (state === 'errorConnection') await answer((r) => r.fail());
      if (state === 'trivia') await answer((r) => r.ok({ trivia: triviaOf([questionOf('1', '1')]) }));
      await tap('.trivia-close');
      expect(bed.nav.moves).toEqual([{ move: 'setRoot', name: 'SideMenuPage', params: {}, stack: 'root' }]);
    },
  );

  describe('starting', () => {
    // Each of these elements starts the trivia, not just the button, so the start rules are run
    // against all of them.
    const starts = [
      '.trivia-title',
      '.trivia-subtitle',
      '.trivia-prize-title',
      '.trivia-prize',
      '.trivia-prize-text',
      '.trivia-start',
    ];

    it.each(starts)(
      'a tap on %s before the terms were opened shows the alert and opens nothing',
      async (target) => {
        await loaded();
        await tap(target);
        expect(alerts.shown).toEqual([{ message: TERMS_ALERT, buttons: ['Aceptar'] }]);
        expect(bed.nav.moves).toEqual([]);
      },
    );

    it.each(starts)(
      'after the terms were opened and closed, a tap on %s opens the first question',
      async (target) => {
        await loaded();
        await tap('.trivia-terms');
        // The second tap closes the panel again: having opened the terms once is enough, and they
        // need not be open at the start.
        await tap('.trivia-terms');
        await tap(target);
        expect(alerts.shown).toEqual([]);
        expect(bed.nav.moves).toEqual([
          { move: 'open', name: 'TriviaQuestionPage', params: {}, stack: 'own' },
        ]);
      },
    );

    it('the terms panel lists the items while open, its arrow turning', async () => {
      await loaded();
      expect(el().querySelector('.trivia-terms-list')).toBeNull();
      await tap('.trivia-terms');
      const items = [...el().querySelectorAll('.trivia-terms-list li')].map((li) => li.textContent?.trim());
      expect(items).toEqual(['Uno.', 'Dos.']);
      expect(el().querySelector('.trivia-terms-arrow-down')).not.toBeNull();
      // The heading closes the panel too, not only the element that opened it.
      await tap('.trivia-terms-heading');
      expect(el().querySelector('.trivia-terms-list')).toBeNull();
    });

    // The text has no bullet to split on and yields no items. The start depends on the panel
    // having been opened, not on what it lists, so such a trivia can still be played.
    it('terms without bullets give an empty panel that still allows the start', async () => {
      await loaded(triviaOf([questionOf('1', '1')], { terminos: 'Sin viñetas' }));
      await tap('.trivia-terms');
      expect(el().querySelectorAll('.trivia-terms-list li')).toHaveLength(0);
      await tap('.trivia-start');
      expect(bed.nav.opened()).toEqual(['TriviaQuestionPage']);
    });

    it('a quick second tap while the question screen is on its way opens it once', async () => {
      // Passing undefined selects the default trivia, so that held can be given as the second
      // argument.
      await loaded(undefined, true);
      await tap('.trivia-terms');
      await tap('.trivia-start');
      // A different start target is tapped on purpose: the lock must cover all of them, not each
      // one separately.
      await tap('.trivia-prize');
      await bed.nav.land();
      expect(bed.nav.opened()).toEqual(['TriviaQuestionPage']);
    });

    it('a second tap while the alert is up shows no second alert', async () => {
      await loaded();
      await tap('.trivia-start');
      await tap('.trivia-start');
      expect(alerts.shown).toHaveLength(1);
      // Closing the alert releases the lock, so the next tap shows a second one; without this step
      // the test could not tell a lock from an alert that is shown only once.
      alerts.close();
      await bed.render();
      await tap('.trivia-start');
      expect(alerts.shown).toHaveLength(2);
    });

    // All three end with nothing to play; in the last, the list has two entries but none is a
    // record, so filtering empties it.
    it.each<[string, object]>([
      ['an empty question list', { preguntas: [] }],
      ['no question list', { preguntas: undefined }],
      ['a question list without records', { preguntas: [null, 'texto'] }],
    ])('%s cannot be started', async (_case, extra) => {
      await loaded(triviaOf([], extra));
      // The terms are opened first, so what stops the start is the lack of questions and not the
      // terms alert.
      await tap('.trivia-terms');
      await tap('.trivia-start');
      // The prize is a start target as well, so disabling the button alone would not be enough.
      await tap('.trivia-prize');
      expect(bed.nav.moves).toEqual([]);
      // Read as a property, with a cast because HTMLElement has no disabled of its own.
      expect((el().querySelector('.trivia-start') as HTMLElement & { disabled?: boolean }).disabled).toBe(
        true,
      );
    });
  });
});

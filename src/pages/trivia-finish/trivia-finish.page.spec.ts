/*
 * Checks the result screen of a played trivia: the figures it shows, the post of the answers and
 * the ways out. The open helper builds the trivia, puts it in the session and mounts the page; a
 * test then presses send, settles the request by hand and compares the modal log, the recorded
 * moves and the number of posts. Held navigation is used where a press must meet a way out that is
 * still unfinished.
 */
import { DeviceProvider } from '../../commons/providers/device';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { TriviaServiceProvider } from '../../providers/trivia-service/trivia-service';
import type { PlayedTrivia } from '../shared/community/trivia';
import {
  communityDevice,
  modalLog,
  questionOf,
  triviaOf,
  type CommunityDevice,
} from '../../testing/community';
import { handClient } from '../../testing/requests';
import { type ScreenBed, USER, screenBed } from '../../testing/bed';
import { TriviaFinishPageModule } from './trivia-finish.module';
import { TriviaFinishPage } from './trivia-finish.page';

describe('TriviaFinishPage', () => {
  let trivias: ReturnType<typeof handClient<'postTrivia'>>;
  let device: CommunityDevice;
  let modals: ReturnType<typeof modalLog>;
  let bed: ScreenBed<TriviaFinishPage>;
  let trivia: PlayedTrivia;

  /** A played trivia of `total` questions with `correct` right answers. */
  const open = async (correct: number, total: number, held = false) => {
    trivia = {
      ...triviaOf(Array.from({ length: total }, (_, i) => questionOf(String(i + 1), '1'))),
      correctAnswers: correct,
    };
    // The first questions get '1' and the rest '0', so the answers agree with correctAnswers: 2
    // right of 3 gives 1, 1, 0.
    trivia.preguntas.forEach((q, i) => (q.respuesta_usuario = i < correct ? '1' : '0'));
    bed = await screenBed(TriviaFinishPage, TriviaFinishPageModule, 'TriviaFinishPage', {
      held,
      session: { userData: USER, trivia },
      providers: [
        { provide: TriviaServiceProvider, useValue: trivias.client },
        { provide: DeviceProvider, useValue: device },
        { provide: UtilitiesProvider, useValue: modals.utilities },
      ],
    });
    return bed;
  };
  const el = () => bed.el;
  const send = () => bed.tap('.finish-send');

  // New fakes for each test, so logs start empty and a device set offline does not leak into the
  // next test. They must exist before open, which hands them to the bed.
  beforeEach(() => {
    trivias = handClient('postTrivia');
    device = communityDevice();
    modals = modalLog();
  });

  // Halves round up: 1 of 8 is 12.5 and shows 13. For 23 of 40, dividing first and then
  // multiplying by 100 falls just below 57.5 in floating point and would round to 57, so the order
  // of the arithmetic matters.
  it.each<[number, number, string, string]>([
    [3, 5, '3/5', '60% correctas'],
    [1, 8, '1/8', '13% correctas'],
    [23, 40, '23/40', '58% correctas'],
    [0, 4, '0/4', '0% correctas'],
  ])('%i right of %i shows %s and %s', async (correct, total, count, score) => {
    await open(correct, total);
    expect(el().querySelector('header-whithout-login ion-title')?.textContent?.trim()).toBe('Resultados');
    expect(el().querySelector('.finish-count')?.textContent?.trim()).toBe(count);
    expect(el().querySelector('.finish-score')?.textContent?.trim()).toBe(score);
    expect(el().querySelector('.finish-send')?.textContent?.trim()).toBe('Finalizar');
    // ngOnInit writes the session user's id onto the trivia object itself, so it can be read here
    // before anything is sent.
    expect(trivia.id_usuario).toBe('7');
  });

  it('posts the answers with the count of right answers, then makes the shell the new root', async () => {
    await open(1, 8);
    await send();
    expect(modals.log).toEqual(['loader:sendingTrivia']);
    const sent = trivias.last('postTrivia').args[0] as { puntaje: number; id_usuario: string };
    // The body carries the count 1, although ngOnInit has put the percentage, 13, into the
    // trivia's own puntaje.
    expect(sent).toMatchObject({ id: '2', puntaje: 1, id_usuario: '7' });
    trivias.last('postTrivia').ok();
    await bed.render();
    expect(modals.log).toEqual(['loader:sendingTrivia', 'dismiss']);
    expect(bed.nav.moves).toEqual([{ move: 'setRoot', name: 'SideMenuPage', params: {}, stack: 'root' }]);
  });

  it.each([
    ['refused', (r: { refuse: () => void }) => r.refuse()],
    ['failed', (r: { fail: () => void }) => r.fail()],
  ] as const)('%s: the message replaces the loader; a second press sends the same body', async (_c, how) => {
    await open(2, 3);
    await send();
    how(trivias.last('postTrivia'));
    await bed.render();
    // No dismiss stands between the two entries: the message takes the loader's place.
    expect(modals.log).toEqual(['loader:sendingTrivia', 'connectionProblems']);
    expect(bed.nav.moves).toEqual([]);
    // A refusal leaves accepted false, so this press posts again instead of only leaving.
    await send();
    const [first, second] = trivias.made.postTrivia.map((r) => JSON.stringify(r.args[0]));
    // Compared as JSON text, so the order of the keys counts as well as their values.
    expect(second).toBe(first);
  });

  it.each([
    ['refused', (r: { refuse: () => void }) => r.refuse()],
    ['failed', (r: { fail: () => void }) => r.fail()],
  ] as const)(
    '%s: a close icon opens the shell without sending; a press meanwhile sends nothing',
    async (_c, how) => {
      await open(2, 3, true);
      const close = () => el().querySelector<HTMLElement>('.finish-close');
      expect(close()).toBeNull();
      await send();
      // A post on its way does not offer the close icon; closable is set only when the post is
      // turned down.
      expect(close()).toBeNull();
      how(trivias.last('postTrivia'));
      await bed.render();
      expect(close()?.querySelector('img')?.getAttribute('src')).toBe('./assets/images/icono-x.png');
      await bed.tap('.finish-close');
      // The close is still under way, so busy() is true through leaving and this press returns
      // before the online check.
      await send();
      await bed.nav.land();
      expect(bed.nav.moves).toEqual([{ move: 'setRoot', name: 'SideMenuPage', params: {}, stack: 'root' }]);
      expect(trivias.made.postTrivia).toHaveLength(1);
      expect(modals.log).toEqual(['loader:sendingTrivia', 'connectionProblems']);
    },
  );

  it('offline shows the message and sends nothing', async () => {
    device.online = false;
    await open(1, 2);
    await send();
    // The online check comes before showLoader, so no loader entry precedes the message.
    expect(modals.log).toEqual(['connectionProblems']);
    expect(trivias.made.postTrivia).toEqual([]);
  });

  it('a second press while the answers are on their way sends nothing more', async () => {
    await open(1, 2);
    await send();
    // The first post is left unanswered, which keeps the write cycle busy and drops this press.
    await send();
    expect(trivias.made.postTrivia).toHaveLength(1);
  });

  it('once accepted, a press only retries the way out, without posting again', async () => {
    await open(1, 2, true);
    await send();
    trivias.last('postTrivia').ok();
    await bed.render();
    // The way out fails here. The finally in leave() clears leaving, so the next press is let
    // through, finds accepted set and only tries the navigation again: two openings, one post.
    await bed.nav.land(false);
    await send();
    expect(trivias.made.postTrivia).toHaveLength(1);
    expect(bed.nav.opened()).toEqual(['SideMenuPage', 'SideMenuPage']);
  });
});

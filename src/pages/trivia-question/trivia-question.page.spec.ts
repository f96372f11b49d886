/*
 * Plays the question screen from its first question to the move onto the finish screen, with the
 * clock, the device and the result screen's code under the tests' control. open() puts a trivia in
 * the session and draws the page; taps, seconds() and the device's pause and resume then drive it.
 * The outcome is read from the drawn page, from the recorded moves and from the trivia object
 * itself, where the page's run writes the answers. beforeEach has to come before open(), since it
 * makes the device and the clock the page starts with.
 */
import { SCREEN_SEGMENTS, type ScreenEntry } from '../../app/screens';
import { DeviceProvider } from '../../commons/providers/device';
import { SCREEN_REGISTRY } from '../../commons/providers/navigation';
import { type PlayedTrivia, REAL_CLOCK } from '../shared/community/trivia';
import { communityDevice, questionOf, triviaOf, type CommunityDevice } from '../../testing/community';
import { type ScreenBed, USER, screenBed } from '../../testing/bed';
import { TriviaQuestionPageModule } from './trivia-question.module';
import { TriviaQuestionPage } from './trivia-question.page';

describe('TriviaQuestionPage', () => {
  let device: CommunityDevice;
  let bed: ScreenBed<TriviaQuestionPage>;
  let trivia: PlayedTrivia;
  /** The result screen's code, as the registry fetches it. */
  let finishCode: ReturnType<typeof vi.fn<ScreenEntry['load']>>;

  // The defaults cover both forms of the right answer, the text '2' and the number 3, and only the
  // first question has a picture.
  const open = async (
    questions = [questionOf('21', '2', { foto: 'https://img.test/q.png' }), questionOf('22', 3)],
  ) => {
    // Kept by reference: the run records its answers in this same object, so the tests read them
    // here after playing.
    trivia = triviaOf(questions);
    bed = await screenBed(TriviaQuestionPage, TriviaQuestionPageModule, 'TriviaQuestionPage', {
      session: { userData: USER, trivia },
      providers: [
        { provide: DeviceProvider, useValue: device },
        {
          provide: SCREEN_REGISTRY,
          useValue: [
            { name: 'TriviaFinishPage', segment: SCREEN_SEGMENTS.TriviaFinishPage, load: finishCode },
          ] satisfies ScreenEntry[],
        },
      ],
    });
    return bed;
  };
  const el = () => bed.el;
  const tapAnswer = (n: string) => bed.tap(`[data-answer="${n}"]`);
  // Moves the faked intervals on by n seconds, then renders, because the new time has to be drawn
  // before the page can be read.
  const seconds = async (n: number) => {
    vi.advanceTimersByTime(n * 1000);
    await bed.render();
  };
  const shownTime = () => el().querySelector('.question-time')?.textContent?.trim();
  // Only the screen's own ticks: Ionic's content keeps a scroll watchdog interval of its own.
  let liveTicks = 0;
  const ticks = () => liveTicks;

  beforeEach(() => {
    device = communityDevice();
    // Resolves to an empty class, as the tests only look at whether the code was fetched and which
    // move was made.
    finishCode = vi.fn<ScreenEntry['load']>(async () => ({ screen: class {} }));
    // Only intervals are faked; promises and timeouts keep running for real, so awaiting a render
    // does not hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    liveTicks = 0;
    // Taken before the spy goes in: looked up later, it would be the spy, and the replacement
    // would call itself without end.
    const every = REAL_CLOCK.every.bind(REAL_CLOCK);
    vi.spyOn(REAL_CLOCK, 'every').mockImplementation((ms, tick) => {
      const stop = every(ms, tick);
      let live = true;
      liveTicks++;
      // The flag lets a stop function that is called twice lower the count once, so ticks() cannot
      // drop below the timers really running.
      return () => {
        if (live) liveTicks--;
        live = false;
        stop();
      };
    });
  });
  afterEach(() => {
    // Destroyed while the faked clearInterval is still in place, since the screen's interval was
    // made with it. Where a test has already destroyed the fixture, doing so again has no effect.
    bed?.fixture.destroy();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('shows the category as the title without a back arrow, the question with its picture and four answers', async () => {
    await open();
    expect(el().querySelector('header-whithout-login ion-title')?.textContent?.trim()).toBe('Categoría 21');
    expect(el().querySelector('.header-back')).toBeNull();
    expect(el().querySelector('.question-picture')?.getAttribute('src')).toBe('https://img.test/q.png');
    expect(el().querySelector('.question-text')?.textContent?.trim()).toBe('Pregunta 21');
    expect([...el().querySelectorAll('.question-answer')].map((b) => b.textContent?.trim())).toEqual([
      'Respuesta 21.1',
      'Respuesta 21.2',
      'Respuesta 21.3',
      'Respuesta 21.4',
    ]);
    expect(shownTime()).toBe('20');
  });

  it("fetches the result screen's code as the questions begin, before any is answered", async () => {
    await open();
    expect(finishCode).toHaveBeenCalledOnce();
  });

  it('a question without picture gives its text the whole box', async () => {
    await open([questionOf('22', '3'), questionOf('23', '1')]);
    expect(el().querySelector('.question-picture')).toBeNull();
    expect(el().querySelector('.question-box-picture')).toBeNull();
  });

  it('counts down every second and settles an untouched question on the 21st tick', async () => {
    await open();
    // Twenty ticks take the time from 20 to 0 with question 21 still on show; the next tick moves
    // on to question 22 with a full 20.
    await seconds(20);
    expect(shownTime()).toBe('0');
    expect(el().querySelector('.question-text')?.textContent?.trim()).toBe('Pregunta 21');
    await seconds(1);
    expect(el().querySelector('.question-text')?.textContent?.trim()).toBe('Pregunta 22');
    expect(shownTime()).toBe('20');
    // '0' stands for no answer, as the buttons are numbered from 1.
    expect(trivia.preguntas[0].respuesta_usuario).toBe('0');
  });

  it('the last answer stores the played trivia and opens the finish screen, once', async () => {
    await open();
    await tapAnswer('2');
    await tapAnswer('3');
    expect(bed.nav.moves).toEqual([{ move: 'open', name: 'TriviaFinishPage', params: {}, stack: 'own' }]);
    expect(bed.session.trivia).toBe(trivia);
    expect(trivia.preguntas.map((q) => q.respuesta_usuario)).toEqual(['2', '3']);
    // Both taps count although the second right answer is the number 3 and the tap is recorded as
    // the text '3'.
    expect(trivia.correctAnswers).toBe(2);
    // None of this may reach the finished run: a further tap, 40 seconds (time enough for a
    // question to run out) and a pause with its resume leave one move and the same answers.
    await tapAnswer('1');
    await seconds(40);
    device.pause();
    device.resume();
    expect(bed.nav.opened()).toEqual(['TriviaFinishPage']);
    expect(trivia.preguntas.map((q) => q.respuesta_usuario)).toEqual(['2', '3']);
    expect(ticks()).toBe(0);
    expect(device.listeners()).toBe(0);
  });

  it('a pause settles the question, a doubled pause nothing more; a doubled resume runs one timer', async () => {
    await open([questionOf('1', '1'), questionOf('2', '1'), questionOf('3', '1')]);
    device.pause();
    device.pause();
    await bed.render();
    // The first pause records '0' for question 1 and moves on to question 2. The second finds the
    // run already paused, so question 2 stays undefined instead of being lost unseen.
    expect(trivia.preguntas.map((q) => q.respuesta_usuario)).toEqual(['0', undefined, undefined]);
    expect(el().querySelector('.question-text')?.textContent?.trim()).toBe('Pregunta 2');
    device.resume();
    device.resume();
    expect(ticks()).toBe(1);
    await seconds(2);
    // One timer takes 20 to 18 in two seconds; a second one started by the doubled resume would
    // have left 16.
    expect(shownTime()).toBe('18');
  });

  it('a pause on the last question opens the finish screen with it recorded as "0"', async () => {
    await open([questionOf('1', '1')]);
    device.pause();
    await bed.render();
    expect(bed.nav.opened()).toEqual(['TriviaFinishPage']);
    expect(trivia.preguntas[0].respuesta_usuario).toBe('0');
    // Coming back after the last question must not start a timer for a run that is over.
    device.resume();
    expect(ticks()).toBe(0);
  });

  it('the screen going away ends its timer and its pause listening', async () => {
    await open();
    // Checked before the screen goes, so that the 0 below proves a listener was removed and not
    // that none was ever added.
    expect(device.listeners()).toBe(1);
    bed.fixture.destroy();
    expect(ticks()).toBe(0);
    expect(device.listeners()).toBe(0);
  });

  it('service texts are shown as text', async () => {
    await open([questionOf('1', '1', { pregunta: '<i>¿Cuál?</i>', respuesta1: '<b>A</b>' })]);
    // Parsed as markup, the tags would be missing from textContent; finding them there shows the
    // text was escaped.
    expect(el().querySelector('.question-text')?.textContent?.trim()).toBe('<i>¿Cuál?</i>');
    expect(el().querySelector('.question-answer b')).toBeNull();
  });
});

/*
 * Covers the pure trivia rules first, then whole runs of `TriviaRun` on fake timers. `start`
 * builds a run from a list of right answers and begins it, `ticks` moves its countdown, and
 * `ended` collects the trivia handed over when a run finishes. Answers, pauses and a spent
 * countdown all settle the current question, so the tests read the outcome from the played
 * questions, the index and the time left.
 */
import type { TriviaQuestion } from '../../../providers/records';
import { questionOf, triviaOf } from '../../../testing/community';
import {
  QUESTION_SECONDS,
  TICK_MS,
  TriviaRun,
  fullPicture,
  isRightAnswer,
  questionsOf,
  termsOf,
  triviaAnswers,
  triviaScore,
  type PlayedTrivia,
} from './trivia';

describe('trivia rules', () => {
  // Halves go up: 1 of 8 is 12.5 and gives 13. 23 of 40 is exactly 57.5 only because the
  // multiplication by 100 comes before the division. The 0 of 0 row would be NaN without the
  // guard.
  it.each<[number, number, number]>([
    [3, 5, 60],
    [2, 3, 67],
    [0, 4, 0],
    [23, 40, 58],
    [1, 8, 13],
    [1, 2, 50],
    [5, 5, 100],
    [0, 0, 0],
  ])('%i right of %i scores %i', (correct, total, score) => {
    expect(triviaScore(correct, total)).toBe(score);
  });

  // The piece before the first cut is dropped, so a text without bullets gives no items; "A•B • C"
  // is cut once, into "A•B " and "C".
  it.each<[unknown, string[]]>([
    ['Términos:• Uno.• Dos.', ['Uno.', 'Dos.']],
    ['• Uno.• Dos.', ['Uno.', 'Dos.']],
    ['Sin viñetas', []],
    ['', []],
    [undefined, []],
    // Only a bullet followed by a blank cuts.
    ['A•B • C', ['C']],
  ])('the terms %j are %j', (terminos, items) => {
    expect(termsOf(terminos)).toEqual(items);
  });

  it.each<[TriviaQuestion['respuesta_correcta'], string, boolean]>([
    ['2', '2', true],
    ['2', '3', false],
    [2, '2', true],
    [2, '1', false],
    // Text is compared as text: a padded code does not match.
    [' 2', '2', false],
    ['2', '0', false],
  ])('right answer %j, chosen %j: %s', (right, chosen, expected) => {
    expect(isRightAnswer({ respuesta_correcta: right }, chosen)).toBe(expected);
  });

  // A relative address is resolved against a dummy base, so "/fotos/" and the full address of the
  // same folder give the same path and both fall back.
  it.each<[unknown, string | undefined]>([
    ['https://img.test/fotos/trivias/p.png', 'https://img.test/fotos/trivias/p.png'],
    ['', 'placeholder.png'],
    [undefined, 'placeholder.png'],
    [null, 'placeholder.png'],
    ['https://img.test/fotos/', 'placeholder.png'],
    ['/fotos/', 'placeholder.png'],
  ])('the prize picture %j shows %j', (address, shown) => {
    expect(fullPicture(address, 'placeholder.png')).toBe(shown);
  });

  // Null means the trivia has no usable list, while an empty list means that every entry was
  // dropped; callers can tell the two apart.
  it.each<[string, unknown, string[] | null]>([
    ['records only', { preguntas: [questionOf('1', '1'), questionOf('2', 2)] }, ['1', '2']],
    [
      'entries that are not records dropped',
      { preguntas: [null, questionOf('1', '1'), 'texto', 3, ['x'], questionOf('2', '2')] },
      ['1', '2'],
    ],
    ['nothing but such entries', { preguntas: [null, 'texto'] }, []],
    ['a list that is not a list', { preguntas: 'texto' }, null],
    ['no list', {}, null],
    ['no trivia', null, null],
  ])('the questions of a trivia with %s', (_case, trivia, ids) => {
    // Optional chaining turns a null result into undefined; `?? null` brings it back for the
    // comparison.
    expect(questionsOf(trivia)?.map((q) => q.id) ?? null).toEqual(ids);
  });

  it('the answers record: the service keys in order, right answers as they came, the count of right answers', () => {
    const trivia: PlayedTrivia = {
      ...triviaOf([questionOf('11', '2'), questionOf('12', 3)]),
      correctAnswers: 1,
      puntaje: 50,
    };
    trivia.preguntas[0].respuesta_usuario = '2';
    trivia.preguntas[1].respuesta_usuario = '0';
    const record = triviaAnswers(trivia, '7');
    // Compared as JSON text because `toEqual` ignores key order. The 1 in `puntaje` is the count
    // of right answers, not the 50 held by the trivia.
    expect(JSON.stringify(record)).toBe(
      '{"id":"2","respuestas":[' +
        '{"respuesta_correcta":"2","respuesta_usuario":"2","id_pregunta":"11"},' +
        '{"respuesta_correcta":3,"respuesta_usuario":"0","id_pregunta":"12"}' +
        '],"puntaje":1,"id_usuario":"7"}',
    );
  });
});

describe('TriviaRun', () => {
  let ended: PlayedTrivia[];
  // Each argument is the right answer of one question, with ids from "1" up; the run is already
  // ticking when it is returned.
  const start = (...rights: TriviaQuestion['respuesta_correcta'][]) => {
    const run = new TriviaRun(
      triviaOf(rights.map((right, i) => questionOf(String(i + 1), right))),
      (trivia) => ended.push(trivia),
    );
    run.begin();
    return run;
  };
  const ticks = (n: number) => vi.advanceTimersByTime(n * TICK_MS);
  // Undefined marks a question not settled yet, unlike "0", which is settled without an answer.
  const chosen = (run: TriviaRun) => run.trivia.preguntas.map((q) => q.respuesta_usuario);

  beforeEach(() => {
    ended = [];
    // Must come before `start`, since `begin` sets the real interval and only a faked one obeys
    // `ticks`.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Twenty ticks take the count from 20 to 0; the question is settled only by a tick that already
  // finds 0.
  it('an untouched question counts 20 down to 0 and is settled as "0" on the 21st tick', () => {
    const run = start('1', '2');
    expect(run.timeLeft()).toBe(QUESTION_SECONDS);
    ticks(20);
    expect([run.index(), run.timeLeft()]).toEqual([0, 0]);
    ticks(1);
    expect([run.index(), run.timeLeft()]).toEqual([1, 20]);
    expect(chosen(run)).toEqual(['0', undefined]);
  });

  // Answering does not restart the interval: ticks fall at 1000 and 2000 ms, so after an answer at
  // 1500 the new question drops to 19 only 500 ms later.
  it('an answer moves on at once; the next question loses its first second on the running tick', () => {
    const run = start('1', '2');
    vi.advanceTimersByTime(1500);
    run.answer('1');
    expect([run.index(), run.timeLeft()]).toEqual([1, 20]);
    vi.advanceTimersByTime(500);
    expect(run.timeLeft()).toBe(19);
  });

  it('an answer given while the count shows 0 is recorded and scored', () => {
    const run = start('3', '1');
    ticks(20);
    run.answer('3');
    expect(chosen(run)).toEqual(['3', undefined]);
    expect(run.trivia.correctAnswers).toBe(1);
  });

  // The third question wants "1" and gets "2", so 3 of 4 are right; the number 4 matches the
  // chosen "4".
  it('counts the right answers, text or number, and ends on the last question with every answer in the trivia', () => {
    const run = start('2', 4, '1', 1);
    run.answer('2');
    run.answer('4');
    run.answer('2');
    expect(ended).toEqual([]);
    run.answer('1');
    expect(ended).toEqual([run.trivia]);
    expect(chosen(run)).toEqual(['2', '4', '2', '1']);
    expect(run.trivia.correctAnswers).toBe(3);
  });

  // The single answer ends the run, and from then on the `over` check makes each later call return
  // before it can score or start a timer.
  it('once over it takes no answer, no tick, no pause and no resume', () => {
    const run = start('1');
    run.answer('1');
    run.answer('2');
    run.pause();
    run.resume();
    ticks(60);
    expect(ended).toHaveLength(1);
    expect(chosen(run)).toEqual(['1']);
    expect(run.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The timer is stopped before the question is settled, so the second pause finds nothing running
  // and leaves question 2 alone.
  it('a pause settles the question as "0" and stops the tick; a second pause settles nothing more', () => {
    const run = start('1', '2', '3');
    ticks(5);
    run.pause();
    run.pause();
    expect(chosen(run)).toEqual(['0', undefined, undefined]);
    expect([run.index(), run.timeLeft()]).toEqual([1, 20]);
    ticks(30);
    expect(run.timeLeft()).toBe(20);
  });

  it('a resume starts the tick again from 20; a second resume starts no second timer', () => {
    const run = start('1', '2');
    run.pause();
    run.resume();
    run.resume();
    // A second interval would also count down, leaving 14 instead of 17 after three seconds.
    expect(vi.getTimerCount()).toBe(1);
    ticks(3);
    expect(run.timeLeft()).toBe(17);
  });

  // Settling the last question ends the run even from a pause, so the later resume finds it over.
  it('a pause on the last question ends the run; a resume afterwards starts nothing', () => {
    const run = start('1', '2');
    run.answer('1');
    run.pause();
    expect(ended).toHaveLength(1);
    expect(chosen(run)).toEqual(['1', '0']);
    run.resume();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The lap goes 0, 1, then 2: the answer adds one because the tick is running, the pause adds
  // none, and the resume adds the last.
  it('the strip rides again at each new question and at a resume, once for a pause and its resume', () => {
    const run = start('1', '2', '3');
    const first = run.lap();
    run.answer('1');
    const second = run.lap();
    run.pause();
    expect(run.lap()).toBe(second);
    run.resume();
    expect(new Set([first, second, run.lap()]).size).toBe(3);
  });

  it('a stopped run leaves no timer behind', () => {
    const run = start('1', '2');
    run.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

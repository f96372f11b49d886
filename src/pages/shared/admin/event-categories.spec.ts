/*
 * Pins two things: which picture a category code gives, and when the subcategory load asks, keeps
 * a list or shows a message. The load runs against stubs that park each request's settle function
 * in `requests` and note each modal type in `shown`. A test starts a load with `load()` or
 * `opened()`, settles the newest request through `answer`, and only then reads `items()` and
 * `shown`. All of that state is rebuilt before each test.
 */
import type { WsOutcome } from '../../../commons/providers/web-service';
import type { EventSubcategory, SubcategoriesAnswer } from '../../../providers/records';
import { flush } from '../../../testing';
import { SubcategoryLoad, categoryPicture } from './event-categories';

/**
 * The second entry's id differs from its category, so filtering by `id` instead of `id_categoria`
 * would fail the category 3 row.
 */
const SUBCATEGORIES: EventSubcategory[] = [
  { id: '1', id_categoria: '1', nombre: 'Vacunación' },
  { id: '9', id_categoria: '3', nombre: 'Herraje' },
];
/** A category code the service sent as a number. */
const NUMBERED: EventSubcategory = { id: '4', id_categoria: 3 as unknown as string, nombre: 'Baño' };

describe('categoryPicture', () => {
  it.each<[unknown, boolean, string | null]>([
    ['1', false, './assets/images/event-categories/icono-salud.png'],
    ['2', true, './assets/images/event-categories/icono-reproduccion-active.png'],
    ['3', false, './assets/images/event-categories/icono-cuidados.png'],
    // A code the service sends as a number is the same category.
    [3, false, './assets/images/event-categories/icono-cuidados.png'],
    [2, true, './assets/images/event-categories/icono-reproduccion-active.png'],
    ['4', false, null],
    [undefined, false, null],
    [undefined, true, null],
  ])('category %j (active %s) shows %j', (code, active, picture) => {
    expect(categoryPicture(code, active)).toBe(picture);
  });
});

describe('SubcategoryLoad', () => {
  type Outcome = WsOutcome<SubcategoriesAnswer>;
  /** The settle of each request sent, in order. */
  let requests: ((outcome: Outcome) => void)[];
  let shown: string[];
  let load: SubcategoryLoad;

  beforeEach(() => {
    requests = [];
    shown = [];
    load = new SubcategoryLoad(
      () => {
        // A promise runs its executor at once, so `requests` grows as soon as the load asks, and
        // its length can be checked right after `opened()`.
        const outcome = new Promise<Outcome>((settle) => requests.push(settle));
        return { outcome: () => outcome };
      },
      { showModal: (type) => void shown.push(type) },
    );
  });

  const ok = (answer: Record<string, unknown>): Outcome => ({
    kind: 'ok',
    answer: { respuesta: 'OK', ...answer },
  });
  const FAILED: Outcome = { kind: 'failed', reason: new Error('no answer') };
  const answer = async (outcome: Outcome) => {
    // Settles the newest request, so one must have been sent; the flush lets the code after the
    // load's `await` run before the assertions.
    requests[requests.length - 1](outcome);
    await flush();
  };

  it.each<[string, Outcome, readonly EventSubcategory[]]>([
    ['an "OK" with the list', ok({ subcategorias: SUBCATEGORIES }), SUBCATEGORIES],
    // The answer's `respuesta` is not read.
    [
      'a refusal that carries the list',
      { kind: 'refused', answer: { respuesta: 'ERROR', subcategorias: SUBCATEGORIES } },
      SUBCATEGORIES,
    ],
    [
      'entries that are not records',
      ok({ subcategorias: [null, SUBCATEGORIES[1], 'x'] }),
      [SUBCATEGORIES[1]],
    ],
  ])('%s', async (_case, outcome, items) => {
    // Not awaited: the load's promise stays pending until `answer` settles the request, so
    // awaiting it here would hang.
    void load.load();
    await answer(outcome);
    expect(load.items()).toEqual(items);
    expect(shown).toEqual([]);
  });

  it('a failed first load is silent; opening the chooser asks again and says so when that fails too', async () => {
    void load.load();
    await answer(FAILED);
    expect(shown).toEqual([]);
    expect(load.items()).toEqual([]);

    load.opened();
    // The failure put the status back to missing, which is what lets opening send a second
    // request.
    expect(requests).toHaveLength(2);
    await answer(FAILED);
    expect(shown).toEqual(['connectionProblems']);

    load.opened();
    await answer(ok({ subcategorias: SUBCATEGORIES }));
    expect(load.items()).toEqual(SUBCATEGORIES);
    // Still the single message from before: a list that arrives clears the waiting flag and shows
    // nothing.
    expect(shown).toEqual(['connectionProblems']);
    // Once they came, opening asks for nothing more.
    load.opened();
    expect(requests).toHaveLength(3);
  });

  // Category 3 finds one entry with the text code and one with the number 3, since both are
  // compared as text.
  it.each<[string, string[]]>([
    ['1', ['Vacunación']],
    ['3', ['Herraje', 'Baño']],
    ['2', []],
    ['', []],
  ])('the subcategories of category %j', async (code, names) => {
    void load.load();
    await answer(ok({ subcategorias: [...SUBCATEGORIES, NUMBERED] }));
    expect(load.of(code).map((s) => s.nombre)).toEqual(names);
  });

  // Only the second answer is told: the first load ran with no chooser waiting, while `opened()`
  // marks the list as wanted.
  it('an "OK" without its list counts as missing', async () => {
    void load.load();
    await answer(ok({}));
    load.opened();
    await answer(ok({}));
    expect(shown).toEqual(['connectionProblems']);
  });

  // `opened()` sets its flag before `load()` returns early, so the request already on its way
  // reports its failure to the chooser.
  it('opened while the first load is on its way: no second request, and that load failing says so', async () => {
    void load.load();
    load.opened();
    expect(requests).toHaveLength(1);
    await answer(FAILED);
    expect(shown).toEqual(['connectionProblems']);
  });
});

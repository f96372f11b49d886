/*
 * Checks the topic list of a category: loading and its failures, the search, the reload that the
 * new-topic form triggers, and the moves to other screens. The tests open the screen with a
 * category, answer its request with made-up topics and read the names on the cards. The search
 * works on the loaded list, so the request count stays put while a query is typed. Where loads
 * overlap, the tests hold on to a request and choose the order of the answers.
 */
import { SEARCH_FOCUS_DELAY_MS } from '../../components/list-search/list-search';
import { TEST_IMAGE_HOST as HOST, catalogueText } from '../../testing/catalogue';
import { type ForumBed, forumBed, topic } from '../../testing/forum';
import type { BlogData } from '../../providers/records';
import { BlogPageModule } from './blog.module';
import { BlogPage } from './blog.page';

const PLACEHOLDER = catalogueText('blog', 'genericImgUser');

// Ids, dates and picture paths differ, so that a query can hit each of them alone.
const LIST = (): BlogData[] => [
  topic('11', { nombre: 'Herraje', fecha_ultimo_formatiada: '2 de feb de 2026' }),
  topic('12', { nombre: 'Vacunas', foto_usuario: '' }),
  topic('13', { nombre: 'Cólicos', foto_usuario: '/fotos/' }),
];

describe('BlogPage', () => {
  let bed: ForumBed<BlogPage>;

  const open = async (blogCategory = '1', held = false) =>
    (bed = await forumBed(BlogPage, BlogPageModule, 'BlogPage', { params: { blogCategory }, held }));
  // Opens and answers in one go. The default list is built anew for each call, so tests share no
  // records, and it is returned so that a test can compare by identity.
  const shown = async (blogCategory = '1', list = LIST(), held = false) => {
    await open(blogCategory, held);
    await answer(list);
    return list;
  };
  // The latest request; a test that needs an older one must keep it before the next load is made.
  const load = () => bed.service.last('getBlogsData');
  const answer = async (foros: BlogData[]) => {
    load().ok({ foros } as never);
    await bed.render();
  };
  const cards = () => [...bed.el.querySelectorAll<HTMLElement>('.blog-card')];
  const names = () => cards().map((c) => c.querySelector('.blog-name')?.textContent);
  const field = () => bed.el.querySelector<HTMLInputElement>('.blog-search-input');
  const type = async (text: string) => {
    const typed = bed.find<HTMLInputElement>('.blog-search-input');
    typed.value = text;
    // Setting the value from code raises no event, so the page would not notice the text without
    // this.
    await bed.fire(typed, 'input');
  };

  // Runs even after a failed test, so fake time cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('loads the category’s topics behind the loader and draws each card', async () => {
    await open('4');
    expect(bed.el.querySelector('.header-title')?.textContent?.trim()).toBe('Foros');
    expect(bed.el.querySelector('.loader-text')?.textContent?.trim()).toBe('Cargando Foros...');
    expect(load().args).toEqual(['4']);

    await answer(LIST());
    expect(names()).toEqual(['Herraje', 'Vacunas', 'Cólicos']);
    const lines = [...cards()[0].querySelectorAll('.blog-line')].map((l) => l.textContent?.trim());
    expect(lines).toEqual(['Iniciado por: Usuario 11', 'Último mensaje: 2 de feb de 2026', 'Mensajes: 4']);
    // The user's picture is fetched as it comes into view; none, or the bare folder, is the placeholder.
    const pictures = cards().map((c) => c.querySelector('.list-picture-photo'));
    expect(pictures.map((p) => [p?.getAttribute('src'), p?.getAttribute('loading')])).toEqual([
      [`${HOST}/fotos/usuarios/11.png`, 'lazy'],
      [PLACEHOLDER, 'lazy'],
      [PLACEHOLDER, 'lazy'],
    ]);
  });

  it.each([
    ['1', true],
    ['5', true],
    ['3', false],
  ])('category %s shows the "+": %s', async (blogCategory, plus) => {
    await shown(blogCategory);
    expect(!!bed.el.querySelector('.header-add')).toBe(plus);
  });

  it('an empty topic list shows no card and no text', async () => {
    await open();
    await answer([]);
    // An empty list is a good answer and gives the data state, unlike the answers without a proper
    // list, which end in the error.
    expect(bed.page.containerShowed()).toBe('data');
    expect(cards()).toEqual([]);
    expect(bed.el.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  // The answers report success, yet without an array they must count as failed loads and not as an
  // empty category.
  it.each<[string, Record<string, unknown>]>([
    ['no list at all', {}],
    ['a null list', { foros: null }],
    ['a text in its place', { foros: 'foros' }],
    ['a record in its place', { foros: { id: '1' } }],
  ])('an "OK" with %s shows the error with its retry', async (_case, payload) => {
    await open();
    load().ok(payload);
    await bed.render();
    expect(bed.el.querySelector('.blog-error-text')?.innerHTML).toBe(catalogueText('blog', 'errorLoad'));
    expect(bed.el.querySelector('.blog-recharge')).not.toBeNull();
  });

  it('entries that are not records are skipped', async () => {
    await open();
    await answer([null, 'x', 3, [], topic('11')] as never);
    expect(names()).toEqual(['Tema 11']);
  });

  it('the retry keeps the error text in view until the answer', async () => {
    await open();
    load().fail();
    await bed.render();
    expect(bed.el.querySelector('.blog-error-text')?.innerHTML).toBe(catalogueText('blog', 'errorLoad'));
    const retry = bed.el.querySelector('.blog-recharge');
    expect(retry?.textContent?.trim()).toBe('Cargar Foros');
    await bed.tap('.blog-recharge');
    expect(bed.service.made.getBlogsData).toHaveLength(2);
    // Here the retry brings no loader, unlike the one on the categories screen; the error stays
    // until topics arrive.
    expect(bed.el.querySelector('loader-container')).toBeNull();
    expect(bed.el.querySelector('.blog-error-text')).not.toBeNull();
    await answer(LIST());
    expect(names()).toHaveLength(3);
  });

  describe('the search', () => {
    // The quote marks are part of the queries: the results fit a search through the record written
    // out as text, where "13" in quotes meets a whole value. Case is ignored, as "vacu" finds
    // "Vacunas", and "h" keeps all three although only one name has that letter.
    it.each<[string, string, string[]]>([
      ['a name', 'vacu', ['Vacunas']],
      ['one letter in any field', 'h', ['Herraje', 'Vacunas', 'Cólicos']],
      ['an id', '"13"', ['Cólicos']],
      ['a date', '"2 de feb', ['Herraje']],
      ['a picture path', 'usuarios/11', ['Herraje']],
      ['nothing', 'zz', []],
    ])('keeps the topics whose record holds the query: %s', async (_case, query, kept) => {
      await shown();
      await bed.tap('.header-search');
      await type(query);
      expect(names()).toEqual(kept);
      // The query never reaches the service.
      expect(bed.service.made.getBlogsData).toHaveLength(1);
    });

    it.each([
      ['the magnifier', '.header-search'],
      ['"Cancelar"', '.blog-search-cancel'],
    ])('closing the bar by %s empties the query and shows every topic again', async (_case, control) => {
      await shown();
      await bed.tap('.header-search');
      expect(field()?.placeholder).toBe('Buscar Foro...');
      await type('vacu');
      await bed.tap(control);
      expect(field()).toBeNull();
      // The field is gone by now, so the query itself is checked too; left behind, it would go on
      // filtering unseen.
      expect(bed.page.search.text()).toBe('');
      expect(names()).toHaveLength(3);
      // Opened again, the bar starts empty.
      await bed.tap('.header-search');
      expect(field()?.value).toBe('');
    });

    it('the opened bar’s field takes the focus a moment later', async () => {
      await shown();
      // An element can take the focus only while it is in the document.
      document.body.appendChild(bed.el);
      vi.useFakeTimers();
      await bed.tap('.header-search');
      // One millisecond short of the delay nothing may have happened; the next one completes it.
      await vi.advanceTimersByTimeAsync(SEARCH_FOCUS_DELAY_MS - 1);
      expect(document.activeElement).not.toBe(field());
      await vi.advanceTimersByTimeAsync(1);
      expect(document.activeElement).toBe(field());
      bed.el.remove();
    });
  });

  describe('the reload handed to the new-topic form', () => {
    it('resolves before the answer, keeps the list and the query in view, scrolls to the top', async () => {
      await shown();
      const scrolls: number[] = [];
      const content = bed.el.querySelector('ion-content') as HTMLElement & { scrollToTop?: unknown };
      // Keeps each duration, so the single 0 expected below proves one scroll with no animation.
      content.scrollToTop = async (duration: number) => void scrolls.push(duration);
      await bed.tap('.header-search');
      await type('nas');

      // The new request has no answer yet; a callback that waited for it would never settle here.
      await expect(bed.page.myCallbackFunction()).resolves.toBeUndefined();
      expect(scrolls).toEqual([0]);
      await bed.render();
      expect(bed.service.made.getBlogsData).toHaveLength(2);
      expect(bed.el.querySelector('loader-container')).toBeNull();
      // Still the old list under the query "nas", which only "Vacunas" contains.
      expect(names()).toEqual(['Vacunas']);

      // Of the five topics now loaded, the query keeps "Vacunas" and the new "Campanas" but not
      // "Nuevo", so the fresh list is filtered at once.
      await answer([...LIST(), topic('14', { nombre: 'Nuevo' }), topic('15', { nombre: 'Campanas' })]);
      expect(names()).toEqual(['Vacunas', 'Campanas']);
      expect(field()?.value).toBe('nas');
    });

    it('an answer to an earlier load that arrives last does not replace it', async () => {
      await open();
      load().fail();
      await bed.render();
      await bed.tap('.blog-recharge');
      // Kept now, because after the next load the helper would return the newer request.
      const retry = load();
      void bed.page.myCallbackFunction();
      await bed.render();
      await answer([topic('20', { nombre: 'Con el tema nuevo' })]);
      // The older request is answered last, and its three topics must be dropped in favour of the
      // one already shown.
      retry.ok({ foros: LIST() } as never);
      await bed.render();
      expect(names()).toEqual(['Con el tema nuevo']);
    });
  });

  describe('its moves', () => {
    it('a topic opens its thread with the very record and the category, once for a quick second tap', async () => {
      const list = await shown('3', LIST(), true);
      cards()[1].click();
      cards()[1].click();
      await bed.render();
      await bed.nav.land();
      expect(bed.nav.moves).toEqual([
        {
          move: 'open',
          name: 'BlogDetailPage',
          params: { blogData: list[1], blogCategory: '3' },
          stack: 'own',
        },
      ]);
      // The comparison above looks at contents only; this one demands the same object, not a copy.
      expect(bed.nav.moves[0].params?.['blogData']).toBe(list[1]);
    });

    it('"+" opens the form with the reload and the category', async () => {
      await shown('2');
      await bed.tap('.header-add');
      // Functions are equal only if they are the same one, so the form must get the page's own
      // member and not a wrapper made for the call.
      expect(bed.nav.moves).toEqual([
        {
          move: 'open',
          name: 'BlogAddPage',
          params: { callback: bed.page.myCallbackFunction, blogCategory: '2' },
          stack: 'own',
        },
      ]);
    });

    it('the back arrow leaves the screen', async () => {
      await shown();
      await bed.tap('.header-back');
      expect(bed.nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
    });
  });
});

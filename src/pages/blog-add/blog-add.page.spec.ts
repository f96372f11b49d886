/*
 * Checks the form for a new topic at two levels: first its validation as a plain function, then
 * the page itself, drawn in a test bed whose requests are answered by hand. Each page test calls
 * `open` first, since the other helpers read the `bed` it fills. The opener's callback is held
 * back until released, so the steps after a successful answer can be checked one by one.
 */
import { FORUM_USER, type ForumBed, forumBed } from '../../testing/forum';
import { heldCallback } from '../../testing/record';
import type { HandRequest } from '../../testing/requests';
import { BlogAddPageModule } from './blog-add.module';
import { BlogAddPage, blogAddProblem } from './blog-add.page';

describe('the checks of a new topic, in their order', () => {
  // The first row breaks both rules at once, which fixes the order: the connection is checked
  // before the name. Only an empty name is refused; three blanks give null, as nothing is trimmed.
  it.each<[string, boolean, string, string | null]>([
    ['offline with no name', false, '', 'connectionProblems'],
    ['no name', true, '', 'emptyBlogName'],
    ['a name of blanks', true, '   ', null],
    ['a name', true, 'Herraje', null],
  ])('%s', (_case, online, name, problem) => {
    expect(blogAddProblem(online, name)).toBe(problem);
  });
});

describe('BlogAddPage', () => {
  let bed: ForumBed<BlogAddPage>;
  // One array for all the tests, emptied in place before each one so that no callback noted
  // earlier is counted again.
  const events: string[] = [];
  let opener: ReturnType<typeof heldCallback>;

  // Reads `opener` when called, so each test passes the callback made for it. The category '4'
  // given here is the one expected back as `id_categoria`.
  const open = async () =>
    (bed = await forumBed(BlogAddPage, BlogAddPageModule, 'BlogAddPage', {
      params: { blogCategory: '4', callback: opener.callback },
    }));
  const field = () => bed.find<HTMLInputElement>('.blog-add-name');
  const type = async (text: string) => {
    // Setting the value from code raises no event, so the input event has to be fired for the page
    // to hear of the text.
    field().value = text;
    await bed.fire(field(), 'input');
  };
  const send = () => bed.tap('.blog-add-submit');
  const made = () => bed.service.made.addBlog;

  beforeEach(() => {
    events.length = 0;
    opener = heldCallback(events);
  });

  it('shows its title, the name field and the button', async () => {
    await open();
    expect(bed.el.querySelector('.header-title')?.textContent?.trim()).toBe('Agregar Foro');
    expect(field().placeholder).toBe('Nombre Foro');
    // The field refuses a 41st character.
    expect(field().maxLength).toBe(40);
    expect(bed.el.querySelector('.blog-add-submit')?.textContent?.trim()).toBe('Agregar');
  });

  it('sends the name untrimmed with the user and the category; on "OK" the list is told, then the form closes', async () => {
    await open();
    await type('  Herraje <en> trocha ');
    await send();
    expect(bed.messages.shown).toEqual(['loader addingBlog']);
    expect(made().map((r) => r.args)).toEqual([
      [{ nombre: '  Herraje <en> trocha ', descripcion: '', id_creador: FORUM_USER.id, id_categoria: '4' }],
    ]);

    made()[0].ok();
    await bed.render();
    expect(bed.messages.shown).toEqual(['loader addingBlog', 'closed']);
    // The callback has been called but not released, so the page must still be open: zero pops
    // here, one after `release`.
    expect(events).toEqual(['callback undefined']);
    expect(bed.nav.pops()).toBe(0);
    opener.release();
    await bed.render();
    expect(bed.nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
    // On its way out, the button sends nothing more.
    await send();
    expect(made()).toHaveLength(1);
  });

  it.each<[string, boolean, string]>([
    ['offline', false, 'connectionProblems'],
    ['no name', true, 'emptyBlogName'],
  ])('%s shows its message and sends nothing', async (_case, online, shown) => {
    await open();
    // The connection changes after the page is open, so the check has to happen at the tap.
    bed.device.online = online;
    await send();
    expect(bed.messages.shown).toEqual([shown]);
    expect(made()).toEqual([]);
  });

  it.each<[string, (r: HandRequest) => void]>([
    ['a refusal', (r) => r.refuse()],
    ['a failed request', (r) => r.fail()],
  ])(
    '%s replaces the loader by connectionProblems; the form stays with its name for a new try',
    async (_case, fault) => {
      await open();
      await type('Herraje');
      await send();
      fault(made()[0]);
      await bed.render();
      expect(bed.messages.shown).toEqual(['loader addingBlog', 'connectionProblems']);
      expect(opener.callback).not.toHaveBeenCalled();
      expect(bed.nav.moves).toEqual([]);
      expect(field().value).toBe('Herraje');

      // A second request proves that the failure lifted the block on repeated sending.
      await send();
      expect(made()).toHaveLength(2);
    },
  );

  it('a second tap while the topic is on its way sends nothing', async () => {
    await open();
    await type('Herraje');
    const button = bed.find('.blog-add-submit');
    // Nothing is awaited between the two clicks, so the first must block the second at once,
    // without waiting for its answer.
    button.click();
    button.click();
    await bed.render();
    expect(made()).toHaveLength(1);
  });

  it('the back arrow leaves without telling the list', async () => {
    await open();
    await type('Herraje');
    await bed.tap('.header-back');
    expect(bed.nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
    expect(opener.callback).not.toHaveBeenCalled();
    expect(made()).toEqual([]);
  });

  it('the house starts the signed-in shell afresh with the user', async () => {
    await open();
    await bed.tap('.header-home');
    expect(bed.nav.moves).toEqual([
      { move: 'setRoot', name: 'SideMenuPage', params: { body: FORUM_USER }, stack: 'root' },
    ]);
  });
});

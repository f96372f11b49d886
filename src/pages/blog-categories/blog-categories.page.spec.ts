/*
 * Drives the category list through a test bed: each test opens the screen, answers or fails the
 * request it made, and reads the cards, the error or the recorded moves. The bed is shared by the
 * helpers and replaced whenever a test opens the screen, so opening must come first. After that an
 * answer has to be followed by a drawing before the page is read, which the answer helper does
 * itself.
 */
import { TEST_IMAGE_HOST as HOST, catalogueText } from '../../testing/catalogue';
import { type ForumBed, category, forumBed } from '../../testing/forum';
import type { HandRequest } from '../../testing/requests';
import { BlogCategoriesPageModule } from './blog-categories.module';
import { BlogCategoriesPage } from './blog-categories.page';

describe('BlogCategoriesPage', () => {
  let bed: ForumBed<BlogCategoriesPage>;

  // A test that passes true lands the move itself, so two taps can fall before the first move is
  // over.
  const open = async (held = false) =>
    (bed = await forumBed(BlogCategoriesPage, BlogCategoriesPageModule, 'BlogCategoriesPage', { held }));
  const load = () => bed.service.last('getBlogCategories');
  const cards = () => [...bed.el.querySelectorAll<HTMLElement>('.category-card')];
  // The list is typed unknown and cast, so a test can also send entries of the wrong shape.
  const answer = async (categorias: unknown) => {
    load().ok({ categorias } as never);
    await bed.render();
  };

  it('shows its header and the loader, then a card per category in answer order', async () => {
    await open();
    expect(bed.el.querySelector('.header-title')?.textContent?.trim()).toBe('Categorías');
    expect(bed.el.querySelector('.header-back')).not.toBeNull();
    expect(bed.el.querySelector('.loader-text')?.textContent?.trim()).toBe('Cargando Categorías...');
    expect(load().args).toEqual([]);

    // The name holds tags on purpose: read back as "<b>Ferias</b>" it was drawn as text, while as
    // markup it would read "Ferias". Id 4 before id 3 shows that the cards are not sorted.
    await answer([category('4', { nombre: '<b>Ferias</b>' }), category('3', { foto: '' })]);
    expect(
      cards().map((c) => [
        c.querySelector('.category-name')?.textContent,
        c.querySelector('.category-count')?.textContent,
      ]),
    ).toEqual([
      ['<b>Ferias</b>', 'Temas: 4'],
      ['Categoría 3', 'Temas: 3'],
    ]);
    // Fetched as they come into view; a category without a picture shows none, not a placeholder.
    const picture = cards()[0].querySelector('.list-picture-photo');
    expect([picture?.getAttribute('src'), picture?.getAttribute('loading')]).toEqual([
      `${HOST}/fotos/foros/4.png`,
      'lazy',
    ]);
    expect(cards()[1].querySelector('img.list-picture-photo')).toBeNull();
  });

  it('an empty list shows the list state with no card and no text', async () => {
    await open();
    await answer([]);
    expect(bed.page.containerShowed()).toBe('data');
    expect(cards()).toEqual([]);
    expect(bed.el.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  it('entries that are not records are skipped', async () => {
    await open();
    // Of the five entries only the last makes a card; the empty array does not count as a record
    // either.
    await answer([null, 'x', 3, [], category('1')]);
    expect(cards().map((c) => c.querySelector('.category-name')?.textContent)).toEqual(['Categoría 1']);
  });

  // A null fault stands for being offline, where there is no request to fail.
  it.each<[string, ((r: HandRequest) => void) | null]>([
    ['offline', null],
    ['a refusal', (r) => r.refuse()],
    ['a failed request', (r) => r.fail()],
    ['a list that is no list', (r) => r.ok({ categorias: 'x' })],
    ['a record in place of the list', (r) => r.ok({ categorias: { id: '1' } })],
    ['"OK" without its list', (r) => r.ok({})],
    ['"OK" with a null list', (r) => r.ok({ categorias: null })],
  ])('%s shows the error as markup; the retry shows the loader first, then loads', async (_case, fault) => {
    bed = await forumBed(BlogCategoriesPage, BlogCategoriesPageModule, 'BlogCategoriesPage', {
      online: fault !== null,
    });
    if (fault) fault(load());
    else expect(bed.service.made.getBlogCategories).toEqual([]);
    await bed.render();
    const error = bed.el.querySelector('.categories-error-text');
    expect(error?.innerHTML).toBe(catalogueText('blogCategories', 'errorLoad'));
    // 0 when offline and 1 in the other cases, so the retry must bring it to 1 or 2.
    const sent = bed.service.made.getBlogCategories.length;

    bed.device.online = true;
    await bed.tap('.categories-recharge');
    // Looked at before the retry is answered, while the loader must stand in place of the error.
    expect(bed.el.querySelector('.categories-error-text')).toBeNull();
    expect(bed.el.querySelector('loader-container')).not.toBeNull();
    expect(bed.service.made.getBlogCategories).toHaveLength(sent + 1);
    await answer([category('1')]);
    expect(cards()).toHaveLength(1);
  });

  it('a card opens the category’s topics by its id, once for a quick second tap', async () => {
    await open(true);
    await answer([category('1'), category('3')]);
    const card = cards()[1];
    // Both clicks run with no drawing between them, so the page cannot rely on a redraw to stop
    // the second.
    card.click();
    card.click();
    await bed.render();
    await bed.nav.land();
    expect(bed.nav.moves).toEqual([
      { move: 'open', name: 'BlogPage', params: { blogCategory: '3' }, stack: 'own' },
    ]);
  });

  it('the back arrow leaves the screen', async () => {
    await open();
    await bed.tap('.header-back');
    expect(bed.nav.pops()).toBe(1);
  });
});

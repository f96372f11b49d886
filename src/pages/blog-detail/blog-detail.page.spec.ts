/*
 * Checks the thread of a topic in two settings, an ordinary category and the horse forums, where a
 * further control leads to the horse's record. Each test opens the screen with one of two
 * parameter sets, answers the thread's request and reads the bar, the moves or the scroll count.
 * The scroll tests run on fake time, and their counts add up from the opening.
 */
import type { NavRecord } from '../../commons/providers/navigation';
import type { BlogMessage } from '../../providers/records';
import { type ForumBed, forumBed, message } from '../../testing/forum';
import { SCROLL_DELAY_MS } from '../shared/forum/forum-thread';
import { BlogDetailPageModule } from './blog-detail.module';
import { BlogDetailPage } from './blog-detail.page';

/**
 * Category 3 is the one expected to show "Ver ejemplar"; category 2 is not.
 */
const HORSE_TOPIC: NavRecord = { blogData: { id: '37', nombre: 'Fénix de La Esperanza' }, blogCategory: '3' };
const TOPIC: NavRecord = { blogData: { id: '804', nombre: 'Cólicos' }, blogCategory: '2' };

describe('BlogDetailPage', () => {
  let bed: ForumBed<BlogDetailPage>;
  let scrolls: number;

  const open = async (params: NavRecord, held = false) => {
    bed = await forumBed(BlogDetailPage, BlogDetailPageModule, 'BlogDetailPage', { params, held });
    scrolls = 0;
    const content = bed.el.querySelector('ion-content') as HTMLElement & { scrollToBottom?: unknown };
    content.scrollToBottom = async () => void scrolls++;
  };
  const answer = async (comentarios: BlogMessage[]) => {
    bed.service.last('getDetailBlogData').ok({ comentarios } as never);
    await bed.render();
  };
  const seeHorse = () => bed.el.querySelector<HTMLElement>('.blog-detail-horse');
  // The delayed scroll is timed on fake timers.
  // The delayed scroll runs after the next drawing, so the time passed is drawn too.
  const wait = async (ms: number) => {
    // Time first, then the drawing, then a step of zero that runs what the drawing queued. Without
    // the last two a scroll that waits for the drawing would be missed.
    await vi.advanceTimersByTimeAsync(ms);
    bed.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  };

  afterEach(() => vi.useRealTimers());

  it.each<[string, NavRecord, string | null]>([
    ['an ordinary category', TOPIC, null],
    ['the horse forums', HORSE_TOPIC, 'Ver ejemplar'],
  ])('its bar holds the topic’s name; "Ver ejemplar" in %s: %s', async (_case, params, words) => {
    await open(params);
    // The message names a horse in both cases, so only the category can account for the missing
    // control.
    await answer([message(1, { id_caballo: '37' })]);
    const name = (params['blogData'] as { nombre: string }).nombre;
    expect(bed.el.querySelector('.forum-title')?.textContent).toBe(name);
    expect(seeHorse()?.textContent?.trim() ?? null).toBe(words);
  });

  it('"Ver ejemplar" looks up the horse of the first message by its id, once for a quick second tap', async () => {
    await open(HORSE_TOPIC, true);
    // Three ids could be mistaken for one another: the topic and the second message carry 37, the
    // first message 41. Expecting 41 shows that the id comes from the first message.
    await answer([message(1, { id_caballo: '41' }), message(2, { id_caballo: '37' })]);
    // Not awaited, so the second tap follows before the screen has been drawn again.
    bed.tapNow('.blog-detail-horse');
    bed.tapNow('.blog-detail-horse');
    await bed.render();
    await bed.nav.land();
    expect(bed.nav.moves).toEqual([
      {
        move: 'open',
        name: 'HorseDetailPage',
        params: { horseData: { id: '41' }, lastView: 'fairs' },
        stack: 'own',
      },
    ]);
  });

  // In the fourth case the second message does name a horse; it must not be used in place of the
  // first.
  it.each<[string, BlogMessage[] | 'loading' | 'error']>([
    ['while the thread loads', 'loading'],
    ['in the error state', 'error'],
    ['in an empty thread', []],
    ['when the first message names no horse', [message(1), message(2, { id_caballo: '37' })]],
    ['when it names an empty one', [message(1, { id_caballo: '' })]],
  ])('"Ver ejemplar" opens nothing %s', async (_case, state) => {
    await open(HORSE_TOPIC);
    if (state === 'error') bed.service.last('getDetailBlogData').fail();
    else if (state !== 'loading') await answer(state);
    await bed.render();
    await bed.tap('.blog-detail-horse');
    expect(bed.nav.moves).toEqual([]);
  });

  it('the authors’ pictures are fetched as their messages come into view', async () => {
    await open(TOPIC);
    await answer([message(1)]);
    expect(bed.el.querySelector('.forum-author-picture img')?.getAttribute('loading')).toBe('lazy');
  });

  it('scrolls to the end at once after each load, and once a while after it opens', async () => {
    vi.useFakeTimers();
    await open(TOPIC);
    await answer([message(1)]);
    // The immediate scroll of the load makes 1, the delayed one of the opening makes 2. After the
    // post, its confirmation adds nothing, the reload's answer makes 3, and waiting again leaves
    // it at 3.
    expect(scrolls).toBe(1);
    await wait(SCROLL_DELAY_MS);
    expect(scrolls).toBe(2);

    // A reload after a post scrolls at once, with no second delayed scroll.
    bed.page.thread.setComment('Hola');
    void bed.page.thread.postMessage();
    await bed.render();
    bed.service.last('postNewMessageBlog').ok();
    await bed.render();
    expect(scrolls).toBe(2);
    await answer([message(1), message(2)]);
    expect(scrolls).toBe(3);
    await wait(SCROLL_DELAY_MS);
    expect(scrolls).toBe(3);
  });

  // Two ways to leave: the screen is destroyed, or it lives on beneath another and only gets the
  // leave call.
  it.each([
    ['goes away', (bed: ForumBed<BlogDetailPage>) => bed.fixture.destroy()],
    ['is covered by another', (bed: ForumBed<BlogDetailPage>) => bed.page.ionViewWillLeave()],
  ])('the delayed scroll does nothing once the screen %s', async (_case, leave) => {
    vi.useFakeTimers();
    await open(TOPIC);
    // The thread is never answered here, so no immediate scroll can hide a delayed one in the
    // count.
    leave(bed);
    await wait(SCROLL_DELAY_MS);
    expect(scrolls).toBe(0);
  });

  it('the back arrow leaves the screen', async () => {
    await open(TOPIC);
    await bed.tap('.header-back');
    expect(bed.nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
  });
});

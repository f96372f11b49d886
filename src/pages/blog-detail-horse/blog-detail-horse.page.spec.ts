/*
 * Checks the horse's forum screen: its bar, its pictures and above all when it scrolls to the end.
 * The tests replace the content's scroll method with a counter and move fake time forward, so each
 * expected number is the total since the screen opened.
 */
import type { BlogMessage } from '../../providers/records';
import { type ForumBed, forumBed, message } from '../../testing/forum';
import { SCROLL_DELAY_MS } from '../shared/forum/forum-thread';
import { BlogDetailHorsePageModule } from './blog-detail-horse.module';
import { BlogDetailHorsePage } from './blog-detail-horse.page';

describe('BlogDetailHorsePage', () => {
  let bed: ForumBed<BlogDetailHorsePage>;
  let scrolls: number;

  const open = async () => {
    bed = await forumBed(BlogDetailHorsePage, BlogDetailHorsePageModule, 'BlogDetailHorsePage', {
      params: { horseDetail: { id: '37', nombre: 'Fénix de La Esperanza' } },
    });
    scrolls = 0;
    const content = bed.el.querySelector('ion-content') as HTMLElement & { scrollToBottom?: unknown };
    // Set once the screen is open, so the count starts at zero from here.
    content.scrollToBottom = async () => void scrolls++;
  };
  const answer = async (comentarios: BlogMessage[]) => {
    bed.service.last('getHorseBlogData').ok({ comentarios } as never);
    await bed.render();
  };
  // The delayed scroll is timed on fake timers.
  // The delayed scroll runs after the next drawing, so the time passed is drawn too.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    bed.fixture.detectChanges();
    // Moves no time; it only lets work that the drawing has just queued run.
    await vi.advanceTimersByTimeAsync(0);
  };

  afterEach(() => vi.useRealTimers());

  it('the shared bar holds the horse’s name and a back arrow that leaves', async () => {
    await open();
    expect(bed.el.querySelector('.header-title')?.textContent?.trim()).toBe('Fénix de La Esperanza');
    await bed.tap('.header-back');
    expect(bed.nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
  });

  it('the authors’ pictures are fetched at once', async () => {
    await open();
    await answer([message(1)]);
    expect(bed.el.querySelector('.forum-author-picture img')?.hasAttribute('loading')).toBe(false);
  });

  it('scrolls to the end a while after each load, and at once after a post', async () => {
    // Comes before the opening, so that timers the screen sets are on the fake clock.
    vi.useFakeTimers();
    await open();
    await answer([message(1)]);
    expect(scrolls).toBe(0);
    await wait(SCROLL_DELAY_MS);
    expect(scrolls).toBe(1);

    bed.page.thread.setComment('Hola');
    void bed.page.thread.postMessage();
    await bed.render();
    // The post is confirmed but the reload is still unanswered, so the scroll from 1 to 2 belongs
    // to the post alone. The reload's own scroll waits out the delay and makes it 3.
    bed.service.last('postNewMessageHorseBlog').ok();
    await bed.render();
    expect(scrolls).toBe(2);
    await answer([message(1), message(2)]);
    expect(scrolls).toBe(2);
    await wait(SCROLL_DELAY_MS);
    expect(scrolls).toBe(3);
  });

  it('a delayed scroll does nothing once the screen has gone', async () => {
    vi.useFakeTimers();
    await open();
    await answer([message(1)]);
    // Destroyed with the delay still running, so a timer that outlived the screen would show as a
    // count of 1.
    bed.fixture.destroy();
    await wait(SCROLL_DELAY_MS);
    expect(scrolls).toBe(0);
  });
});

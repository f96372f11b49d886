/*
 * Runs one set of expectations over the two thread screens, with the ordinary-topic screen opened
 * under two categories. Each case opens a screen on a test bed, whose reads, posts and uploads
 * stay pending until the test answers them by hand, which is what lets the order of answers be
 * chosen. The groups follow a thread's life: loading, showing messages, writing, overlapping loads
 * and photos. The bed is replaced by each opening, so the helpers look up requests and elements at
 * the moment they are called.
 */
import type { Type } from '@angular/core';

import type { ScreenName } from '../../../app/screen-names';
import { uploadTargets } from '../../../commons/constants/uploads';
import type { NavRecord } from '../../../commons/providers/navigation';
import type { UploadTarget } from '../../../commons/providers/web-service';
import type { BlogMessage } from '../../../providers/records';
import { BlogDetailHorsePageModule } from '../../blog-detail-horse/blog-detail-horse.module';
import { BlogDetailHorsePage } from '../../blog-detail-horse/blog-detail-horse.page';
import { BlogDetailPageModule } from '../../blog-detail/blog-detail.module';
import { BlogDetailPage } from '../../blog-detail/blog-detail.page';
import { TEST_IMAGE_HOST as HOST, catalogueText } from '../../../testing/catalogue';
import {
  FORUM_USER,
  type ForumBed,
  type ForumOperation,
  PHOTO,
  forumBed,
  message,
} from '../../../testing/forum';
import type { HandRequest, HandUpload } from '../../../testing/requests';
import { PHOTO_QUALITY } from './forum-thread';

/**
 * What differs between the cases: the screen with its module and parameters, and the calls it must
 * make. `read` pairs an operation with its exact arguments, `post` builds the arguments from the
 * typed text, and `upload` pairs a target with the form values sent beside the file.
 */
interface Twin {
  name: string;
  screen: Type<BlogDetailPage | BlogDetailHorsePage>;
  module: Type<unknown>;
  registered: ScreenName;
  params: NavRecord;
  section: 'blogDetail' | 'blogDetailHorse';
  read: [ForumOperation, unknown[]];
  post: [ForumOperation, (comentario: string) => unknown[]];
  upload: [UploadTarget, Record<string, string>];
}

/**
 * The second case shares its screen with the first, and its category '3' changes only the upload:
 * the photo goes to the horse target under `id_caballo`, while texts are still posted under
 * `id_foro` with the category. The third case reaches that same upload target from the horse's own
 * screen, with other read and post operations.
 */
const TWINS: Twin[] = [
  {
    name: 'a topic of an ordinary category',
    screen: BlogDetailPage,
    module: BlogDetailPageModule,
    registered: 'BlogDetailPage',
    params: { blogData: { id: '804', nombre: 'Cólicos' }, blogCategory: '2' },
    section: 'blogDetail',
    read: ['getDetailBlogData', ['804', '2']],
    post: [
      'postNewMessageBlog',
      (comentario) => [{ id_usuario: '7', id_foro: '804', comentario, blogCategory: '2' }],
    ],
    upload: [uploadTargets.blogPhoto, { id_usuario: '7', id_foro: '804', comentario: '' }],
  },
  {
    name: 'a topic of the horse forums',
    screen: BlogDetailPage,
    module: BlogDetailPageModule,
    registered: 'BlogDetailPage',
    params: { blogData: { id: '37', nombre: 'Fénix' }, blogCategory: '3' },
    section: 'blogDetail',
    read: ['getDetailBlogData', ['37', '3']],
    post: [
      'postNewMessageBlog',
      (comentario) => [{ id_usuario: '7', id_foro: '37', comentario, blogCategory: '3' }],
    ],
    upload: [uploadTargets.horseBlogPhoto, { id_usuario: '7', id_caballo: '37', comentario: '' }],
  },
  {
    name: 'a horse’s forum from its record',
    screen: BlogDetailHorsePage,
    module: BlogDetailHorsePageModule,
    registered: 'BlogDetailHorsePage',
    params: { horseDetail: { id: '37', nombre: 'Fénix' } },
    section: 'blogDetailHorse',
    read: ['getHorseBlogData', ['37']],
    post: ['postNewMessageHorseBlog', (comentario) => [{ id_usuario: '7', id_caballo: '37', comentario }]],
    upload: [uploadTargets.horseBlogPhoto, { id_usuario: '7', id_caballo: '37', comentario: '' }],
  },
];

describe.each(TWINS)('the thread of $name', (twin) => {
  let bed: ForumBed<BlogDetailPage | BlogDetailHorsePage>;
  const placeholder = catalogueText(twin.section, 'genericImgUser');

  // Options are spread after the parameters, so a test can open the screen offline or with another
  // user while keeping the case's navigation data.
  const open = async (opts: { online?: boolean; user?: typeof FORUM_USER | null } = {}) =>
    (bed = await forumBed(twin.screen, twin.module, twin.registered, { params: twin.params, ...opts }));
  const reads = () => bed.service.made[twin.read[0]];
  const posts = () => bed.service.made[twin.post[0]];
  // The default request is worked out at each call, so it is the newest read at that moment. Tests
  // of overlapping loads pass an older or specific request instead. The render afterwards is
  // needed before the page can be queried.
  const answer = async (comentarios: unknown, request = reads()[reads().length - 1]) => {
    request.ok({ comentarios } as never);
    await bed.render();
  };
  const shown = async (list: BlogMessage[] = [message(1), message(2)]) => {
    await open();
    await answer(list);
  };
  const items = () => [...bed.el.querySelectorAll<HTMLElement>('.forum-message')];
  const field = () => bed.el.querySelector<HTMLTextAreaElement>('.forum-comment');
  // Setting `value` from code raises no event, so the input event is fired by hand for the screen
  // to take the text.
  const write = async (text: string) => {
    const typed = bed.find<HTMLTextAreaElement>('.forum-comment');
    typed.value = text;
    await bed.fire(typed, 'input');
  };
  const send = () => bed.tap('.forum-send');
  const preview = () => bed.el.querySelector('.forum-preview');
  const choosePhoto = () => bed.tap('.forum-add-photo');

  describe('loading', () => {
    it('shows the loader with its text, then the messages in answer order', async () => {
      await open();
      const loading = twin.section === 'blogDetail' ? 'loadingMessages' : 'loadingDetail';
      expect(bed.el.querySelector('.loader-text')?.textContent?.trim()).toBe(
        catalogueText(twin.section, loading),
      );
      // One read, with exactly the case's arguments; the writing bar must stay away until the
      // answer has come.
      expect(reads().map((r) => r.args)).toEqual([twin.read[1]]);
      expect(bed.el.querySelector('.forum-writing')).toBeNull();

      // The author's name contains markup on purpose: reading it back through `textContent` with
      // its tags intact shows that it was drawn as text.
      await answer([message(1), message(2, { usuario: '<i>Luisa</i>' })]);
      expect(
        items().map((m) => [
          m.querySelector('.forum-author')?.textContent,
          m.querySelector('.forum-date')?.textContent,
        ]),
      ).toEqual([
        ['Autor 1', '1 de mar de 2026'],
        ['<i>Luisa</i>', '2 de mar de 2026'],
      ]);
      expect(bed.el.querySelector('.forum-writing')).not.toBeNull();
    });

    it('an empty list shows no message, with the writing bar', async () => {
      await open();
      await answer([]);
      expect(bed.page.thread.containerShowed()).toBe('data');
      expect(items()).toEqual([]);
      expect(bed.el.querySelector('.forum-writing')).not.toBeNull();
    });

    // An empty array counts as an entry that is not a record, just like null, a text or a number;
    // the one real message must still be drawn.
    it('entries that are not records are skipped', async () => {
      await open();
      await answer([null, 'x', 3, [], message(1)]);
      expect(items().map((m) => m.querySelector('.forum-author')?.textContent)).toEqual(['Autor 1']);
    });

    // A null fault stands for being offline, where no request exists to answer. An "OK" whose list
    // is absent or null is an error for a thread, unlike `answerList` in the forum load, which
    // reads it as an empty list; here only a real array, even an empty one, counts as an answer.
    it.each<[string, ((r: HandRequest) => void) | null]>([
      ['offline', null],
      ['a refusal', (r) => r.refuse()],
      ['a failed request', (r) => r.fail()],
      ['an "OK" without its list', (r) => r.ok()],
      ['an "OK" with a null list', (r) => r.ok({ comentarios: null })],
      ['an "OK" with a text in place of the list', (r) => r.ok({ comentarios: 'comentarios' })],
      ['an "OK" with a record in place of the list', (r) => r.ok({ comentarios: { usuario: 'x' } })],
    ])(
      '%s shows the error as markup with no writing bar; the retry shows the loader and loads',
      async (_case, fault) => {
        await open({ online: fault !== null });
        if (fault) fault(reads()[0]);
        else expect(reads()).toEqual([]);
        await bed.render();
        // Compared through `innerHTML` because the catalogue's error text carries markup that must
        // be rendered, in contrast to the messages, whose markup is shown as typed.
        expect(bed.el.querySelector('.forum-error-text')?.innerHTML).toBe(
          catalogueText(twin.section, 'errorLoad'),
        );
        expect(bed.el.querySelector('.forum-writing')).toBeNull();
        const retry = bed.el.querySelector('.forum-recharge');
        expect(retry?.textContent?.trim()).toBe('Cargar Mensajes');

        // The network must be back before the tap, since an offline load makes no request and
        // `answer` would have none to complete.
        bed.device.online = true;
        await bed.tap('.forum-recharge');
        expect(bed.el.querySelector('loader-container')).not.toBeNull();
        await answer([message(1)]);
        expect(items()).toHaveLength(1);
      },
    );
  });

  describe('a message', () => {
    // `pre-wrap` keeps both the line feed and the run of three blanks visible. The second message
    // has no text at all and must give an empty element rather than the word "undefined".
    it('a text keeps its line feeds and its markup characters as typed', async () => {
      const text = 'Primera <b>línea</b> & más\nsegunda   línea';
      await shown([message(1, { comentario: text }), message(2, { comentario: undefined })]);
      const [first, second] = items().map((m) => m.querySelector('.forum-text')!);
      expect(first.textContent).toBe(text);
      expect(first.querySelector('b')).toBeNull();
      expect(getComputedStyle(first).whiteSpace).toBe('pre-wrap');
      expect(second.textContent).toBe('');
    });

    // A message with a photo ignores its text even when the service sends both. The load event is
    // dispatched by hand, and the animation may go only after it.
    it('a photo message shows only its photo, behind the loading animation until it has loaded', async () => {
      await shown([message(1, { foto: '/fotos/foros/1.png', comentario: 'no se muestra' })]);
      const [item] = items();
      expect(item.querySelector('.forum-text')).toBeNull();
      expect(item.textContent).not.toContain('no se muestra');
      const photo = item.querySelector<HTMLImageElement>('.forum-photo .list-picture-photo')!;
      expect(photo.getAttribute('src')).toBe(`${HOST}/fotos/foros/1.png`);
      expect(item.querySelector('.forum-photo .list-picture-loading')).not.toBeNull();
      photo.dispatchEvent(new Event('load'));
      await bed.render();
      expect(item.querySelector('.forum-photo .list-picture-loading')).toBeNull();
    });

    it('a photo that cannot be fetched leaves the animation in its frame', async () => {
      await shown([message(1, { foto: '/fotos/foros/perdida.png' })]);
      await bed.fire('.forum-photo .list-picture-photo', 'error');
      expect(bed.el.querySelector('.forum-photo .list-picture-loading')).not.toBeNull();
    });

    // An address ending at the bare folder '/fotos/' names no picture, so it falls back to the
    // placeholder just as an empty or absent one does.
    it.each<[string, Partial<BlogMessage>, string]>([
      ['an author with a picture', {}, `${HOST}/fotos/usuarios/1.png`],
      ['an author with an empty picture', { foto_usuario: '' }, placeholder],
      ['an author without one', { foto_usuario: undefined }, placeholder],
      ['the bare photo folder', { foto_usuario: '/fotos/' }, placeholder],
    ])('%s', async (_case, extra, src) => {
      await shown([message(1, extra)]);
      expect(items()[0].querySelector('.forum-author-picture img')?.getAttribute('src')).toBe(src);
    });

    // Unlocking on opening and locking on closing have to stay paired; without the second call the
    // app would remain free to turn after the photo is closed.
    it('a tap on a photo opens it full screen, free to turn; closing goes back to portrait', async () => {
      await shown([message(1, { foto: '/fotos/foros/1.png' })]);
      await bed.tap('.forum-photo');
      expect(bed.el.querySelector('.media-zoom-picture')?.getAttribute('src')).toBe(
        `${HOST}/fotos/foros/1.png`,
      );
      expect(bed.device.unlockOrientation).toHaveBeenCalledTimes(1);
      await bed.tap('.media-overlay-close');
      expect(bed.el.querySelector('.media-zoom')).toBeNull();
      expect(bed.device.lockPortrait).toHaveBeenCalledTimes(1);
    });
  });

  describe('the writing bar', () => {
    it.each([
      ['with a picture', FORUM_USER, `${HOST}${FORUM_USER.foto}`],
      ['without one', { ...FORUM_USER, foto: '' }, placeholder],
    ])('shows the user’s own picture %s and the placeholder text', async (_case, user, src) => {
      await open({ user });
      await answer([]);
      expect(bed.el.querySelector('.forum-own-picture img')?.getAttribute('src')).toBe(src);
      expect(field()?.placeholder).toBe('Comparte tu mensaje...');
      expect(bed.el.querySelector('.forum-add-photo')?.textContent?.trim()).toBe('Agregar foto');
    });

    // The text travels untrimmed, with its blanks, line feed and markup. Before the second read is
    // answered, the two old messages are still on show and no page loader appears, which is what
    // reloading in place means here; the third message arrives only with that answer.
    it('sends the text as typed; on "OK" the loader closes, the field empties and the thread reloads in place', async () => {
      await shown();
      await write('  Hola\n<b>todos</b> ');
      await send();
      expect(bed.messages.shown).toEqual(['loader sendingMessageBlog']);
      expect(posts().map((r) => r.args)).toEqual([twin.post[1]('  Hola\n<b>todos</b> ')]);

      posts()[0].ok();
      await bed.render();
      expect(bed.messages.shown).toEqual(['loader sendingMessageBlog', 'closed']);
      expect(field()?.value).toBe('');
      expect(reads()).toHaveLength(2);
      expect(bed.el.querySelector('loader-container')).toBeNull();
      expect(items()).toHaveLength(2);
      await answer([message(1), message(2), message(3)]);
      expect(items()).toHaveLength(3);
    });

    it('an empty text shows its message and sends nothing', async () => {
      await shown();
      await send();
      expect(bed.messages.shown).toEqual(['emptyBlogComment']);
      expect(posts()).toEqual([]);
    });

    // The field is removed along with the thread when the error shows, so the draft can come back
    // only if it is held outside the textarea. The network is tested before the sending loader
    // opens, hence the empty list of messages.
    it('offline, the thread gives way to the error with no request and no modal; the retry brings the text back', async () => {
      await shown();
      await write('Sin red');
      bed.device.online = false;
      await send();
      expect(posts()).toEqual([]);
      expect(bed.messages.shown).toEqual([]);
      expect(bed.el.querySelector('.forum-error-text')).not.toBeNull();
      expect(field()).toBeNull();

      bed.device.online = true;
      await bed.tap('.forum-recharge');
      await answer([message(1)]);
      expect(field()?.value).toBe('Sin red');
    });

    // Here the post did leave, so its loader was opened and has to be closed before the error
    // shows. As in the offline case, the unsent text must outlive the removal of the field.
    it.each<[string, (r: HandRequest) => void]>([
      ['a refusal', (r) => r.refuse()],
      ['a failed request', (r) => r.fail()],
    ])('%s closes the loader and shows the error; the text survives the retry', async (_case, fault) => {
      await shown();
      await write('Hola');
      await send();
      fault(posts()[0]);
      await bed.render();
      expect(bed.messages.shown).toEqual(['loader sendingMessageBlog', 'closed']);
      expect(bed.el.querySelector('.forum-error-text')).not.toBeNull();
      await bed.tap('.forum-recharge');
      await answer([message(1)]);
      expect(field()?.value).toBe('Hola');
    });

    // Both clicks run in the same turn with no render between them, so a button disabled by the
    // next render would come too late; the guard has to be set synchronously by the first click.
    it('a second tap while a message is on its way sends nothing', async () => {
      await shown();
      await write('Hola');
      const button = bed.el.querySelector<HTMLElement>('.forum-send')!;
      button.click();
      button.click();
      await bed.render();
      expect(posts()).toHaveLength(1);
    });
  });

  describe('overlapping loads', () => {
    /** Two posts that went through, each leaving its reload on its way. */
    const twoReloads = async () => {
      await shown();
      // Neither reload is answered here. Read 0 is the opening load, read 1 follows "Uno" and read
      // 2 follows "Dos", which are the indices the next tests rely on.
      for (const text of ['Uno', 'Dos']) {
        await write(text);
        await send();
        posts()[posts().length - 1].ok();
        await bed.render();
      }
      expect(reads()).toHaveLength(3);
    };

    // Read 2 answers first with three messages, then read 1 arrives with a single message or a
    // failure. Three messages must remain and the state must stay 'data': a stale answer may
    // change neither the list nor the state, and a stale failure may not raise the error.
    it.each<[string, (r: HandRequest) => void]>([
      ['with data', (r) => r.ok({ comentarios: [message(9)] } as never)],
      ['with a failure', (r) => r.fail()],
    ])('an earlier load answering last (%s) does not replace the latest answer', async (_case, late) => {
      await twoReloads();
      await answer([message(1), message(2), message(3)], reads()[2]);
      late(reads()[1]);
      await bed.render();
      expect(bed.page.thread.containerShowed()).toBe('data');
      expect(items()).toHaveLength(3);
    });

    // The first post leaves read 1 pending, then the second post fails and raises the error. When
    // read 1 finally succeeds it must be ignored, otherwise the thread would return and hide that
    // the second message was not sent.
    it('the error of a failed post outlasts a reload that was on its way', async () => {
      await shown();
      await write('Uno');
      await send();
      posts()[0].ok();
      await bed.render();
      await write('Dos');
      await send();
      posts()[1].fail();
      await bed.render();
      await answer([message(1), message(2), message(3)], reads()[1]);
      expect(bed.el.querySelector('.forum-error-text')).not.toBeNull();
    });
  });

  describe('a photo', () => {
    it('is chosen at quality 20 and opens the preview; "Cancelar" closes it and sends nothing', async () => {
      await shown();
      await choosePhoto();
      expect(bed.device.pickPhoto).toHaveBeenCalledWith(PHOTO_QUALITY);
      expect(preview()?.querySelector('.forum-preview-title')?.textContent).toBe('Adjuntar imagen en foro');
      const picture = preview()?.querySelector('.forum-preview-picture');
      expect([picture?.getAttribute('src'), picture?.getAttribute('loading')]).toEqual([PHOTO.url, 'lazy']);
      expect([...preview()!.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual([
        'Cancelar',
        'Enviar',
      ]);
      await bed.tap('.forum-preview-cancel');
      expect(preview()).toBeNull();
      expect(bed.uploads).toEqual([]);
    });

    // A null pick is how the device reports that the user backed out; neither a preview nor a
    // message may follow.
    it('a cancelled choice changes nothing', async () => {
      await shown();
      bed.device.picked = null;
      await choosePhoto();
      expect(preview()).toBeNull();
    });

    it('"Enviar" uploads it without a network test; on status 200 the preview closes and the thread reloads', async () => {
      await shown();
      await choosePhoto();
      // Switched off only after the photo is chosen: the upload must still start, whereas a text
      // post made offline is stopped before any request.
      bed.device.online = false;
      await bed.tap('.forum-preview-send');
      expect(bed.messages.shown).toEqual(['loader addingHorseImage']);
      expect(bed.uploads).toHaveLength(1);
      const [{ target, upload }] = bed.uploads;
      expect([target, upload.values, upload.file]).toEqual([twin.upload[0], twin.upload[1], PHOTO.file]);

      // Switched back on before the upload completes, because the reload that follows does test
      // the network and would otherwise make no second read.
      bed.device.online = true;
      upload.status(200);
      await bed.render();
      expect(bed.messages.shown).toEqual(['loader addingHorseImage', 'closed']);
      expect(preview()).toBeNull();
      expect(reads()).toHaveLength(2);
      expect(bed.el.querySelector('loader-container')).toBeNull();
    });

    // Success needs both status 200 and an answer that does not refuse, so a 201 fails as well.
    // The connection message takes the loader's place directly, which is why no 'closed' is
    // recorded between the two, and the thread is not read again.
    it.each<[string, (u: HandUpload) => void]>([
      ['a status 200 that refuses', (u) => u.status(200, { respuesta: 'ERROR' })],
      ['a status 500', (u) => u.status(500)],
      ['a status 201', (u) => u.status(201)],
      ['a failed upload', (u) => u.fail()],
    ])(
      '%s shows the connection message in place of the loader and keeps the preview for a new try',
      async (_case, fault) => {
        await shown();
        await choosePhoto();
        await bed.tap('.forum-preview-send');
        fault(bed.uploads[0].upload);
        await bed.render();
        expect(bed.messages.shown).toEqual(['loader addingHorseImage', 'connectionProblems']);
        expect(preview()).not.toBeNull();
        expect(preview()?.querySelector('.forum-preview-picture')?.getAttribute('src')).toBe(PHOTO.url);
        expect(reads()).toHaveLength(1);

        await bed.tap('.forum-preview-send');
        expect(bed.uploads).toHaveLength(2);
        // `toBe` checks identity: the new try sends the very file first chosen, with no second
        // pick.
        expect(bed.uploads[1].upload.file).toBe(PHOTO.file);
      },
    );

    // As with texts, both clicks come before any render, so the first must block the second by
    // itself; a duplicate upload would post the photo twice.
    it('a second tap on "Enviar" while the photo goes up sends nothing', async () => {
      await shown();
      await choosePhoto();
      const button = bed.el.querySelector<HTMLElement>('.forum-preview-send')!;
      button.click();
      button.click();
      await bed.render();
      expect(bed.uploads).toHaveLength(1);
    });
  });
});

/*
 * Checks, for three kinds of forum, which requests `threadRoute` leads to: the read, the post and
 * the photo upload. Each table row gives a forum and the addresses, body and form fields expected
 * for it. The route is built once per case and driven with the real blog client and upload
 * provider, and the requests they return are compared as plain values; `outcome()` is not called
 * on them.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { settings } from '../../../commons/constants/settings';
import { WebServiceProvider, type WsRequest } from '../../../commons/providers/web-service';
import { BlogServiceProvider } from '../../../providers/blog-service/blog-service';
import { type ForumOf, threadRoute } from './forum-thread';

const B = settings.webService;

describe('how a thread is read and written to', () => {
  let client: BlogServiceProvider;
  let web: WebServiceProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    client = TestBed.inject(BlogServiceProvider);
    web = TestBed.inject(WebServiceProvider);
  });

  // The second and third rows differ only in the forum they start from and expect identical
  // requests: a topic of category "3" must reach the same horse forum as the horse's record does.
  it.each<[string, ForumOf, string, string, string, string, [string, string][]]>([
    [
      'a topic of an ordinary category',
      { kind: 'topic', id: '804', category: '2' },
      'foros/comentarios/804',
      'nuevocomentarioforo',
      'id_usuario=7&id_foro=804&comentario=Hola%0Aa+todos',
      'foros/agregarfoto',
      [
        ['id_usuario', '7'],
        ['id_foro', '804'],
        ['comentario', ''],
      ],
    ],
    [
      'a topic of the horse forums: the horse’s own forum',
      { kind: 'topic', id: '37', category: '3' },
      'comentarios/37',
      'nuevocomentariocaballo',
      'id_usuario=7&id_caballo=37&comentario=Hola%0Aa+todos',
      'foros/agregarfotocaballo',
      [
        ['id_usuario', '7'],
        ['id_caballo', '37'],
        ['comentario', ''],
      ],
    ],
    [
      'a horse’s forum from its record',
      { kind: 'horse', id: '37' },
      'comentarios/37',
      'nuevocomentariocaballo',
      'id_usuario=7&id_caballo=37&comentario=Hola%0Aa+todos',
      'foros/agregarfotocaballo',
      [
        ['id_usuario', '7'],
        ['id_caballo', '37'],
        ['comentario', ''],
      ],
    ],
  ])('%s', (_case, forum, readPath, postPath, postBody, uploadPath, uploadFields) => {
    const route = threadRoute(forum);
    const read = route.read(client) as unknown as WsRequest;
    expect([read.method, read.url]).toEqual(['GET', B + readPath]);

    // The text has a line break and spaces on purpose: in the form body they must arrive as `%0A`
    // and `+`. The `blogCategory` that a topic route hands to the client must not appear in the
    // body.
    const post = route.post(client, '7', 'Hola\na todos') as unknown as WsRequest;
    expect([post.method, post.url, post.body]).toEqual(['POST', B + postPath, postBody]);

    const upload = web.upload(route.upload, new Blob(['jpeg']), route.uploadValues('7'));
    expect(upload.url).toBe(B + uploadPath);
    // Spreading the entries keeps their order, so this also pins that the text fields come first
    // and the file last.
    const parts = [...upload.formData().entries()];
    expect(parts.slice(0, -1)).toEqual(uploadFields);
    const [name, file] = parts[parts.length - 1];
    expect([name, (file as File).name]).toEqual(['foto', 'name.jpg']);
  });
});

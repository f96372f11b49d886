/*
 * Turns forum calls into requests built by `WebServiceProvider`: reads become a route plus path
 * segments, posts a route plus an ordered list of body keys. A category id equal to
 * `HORSE_FORUM_CATEGORY` switches both reading a thread and posting to it onto the horse routes,
 * so the two must go by the same test.
 */
import { Injectable, inject } from '@angular/core';
import { adaptersRouting } from '../../commons/constants/endpoints';
import { FormValue, Segment, WebServiceProvider, WsRequest } from '../../commons/providers/web-service';
import type {
  AnswerEnvelope,
  BlogCategoriesAnswer,
  BlogMessagesAnswer,
  BlogsAnswer,
  WireValues,
} from '../records';

const routes = adaptersRouting.blogsService;

/** The category whose topics are horses' own forums. */
export const HORSE_FORUM_CATEGORY = '3';

function isHorseForum(categoryId: FormValue): boolean {
  // The comparison is on the whole text: 3 and '3' match, '13' does not, and an absent category
  // counts as an ordinary forum.
  return categoryId !== null && categoryId !== undefined && String(categoryId) === HORSE_FORUM_CATEGORY;
}

/** Forum categories, topics, threads and horse forums. */
@Injectable({ providedIn: 'root' })
export class BlogServiceProvider {
  private readonly web = inject(WebServiceProvider);

  getBlogCategories(): WsRequest<BlogCategoriesAnswer> {
    return this.web.read<BlogCategoriesAnswer>(routes.categories);
  }

  getBlogsData(categoryId: Segment): WsRequest<BlogsAnswer> {
    return this.web.read<BlogsAnswer>(routes.blogs, categoryId);
  }

  /** In the horse-forum category the topic id is a horse id and reads the horse's forum. */
  getDetailBlogData(topicId: Segment, categoryId: Segment): WsRequest<BlogMessagesAnswer> {
    // The category picks the route and is not sent; both routes take the one id as their segment.
    return this.web.read<BlogMessagesAnswer>(
      isHorseForum(categoryId) ? routes.horseBlog : routes.detailBlog,
      topicId,
    );
  }

  getHorseBlogData(horseId: Segment): WsRequest<BlogMessagesAnswer> {
    return this.web.read<BlogMessagesAnswer>(routes.horseBlog, horseId);
  }

  /** `blogCategory` only chooses the path; in the horse forum the topic id goes as `id_caballo`. */
  postNewMessageBlog(
    values: WireValues<'id_usuario' | 'id_foro' | 'comentario' | 'blogCategory'>,
  ): WsRequest<AnswerEnvelope> {
    // Returns early, because this route names the id differently and the record must be rebuilt
    // under the new key.
    if (isHorseForum(values.blogCategory)) {
      return this.web.form<AnswerEnvelope>(
        routes.newMessageHorseBlog,
        ['id_usuario', 'id_caballo', 'comentario'],
        {
          id_usuario: values.id_usuario,
          id_caballo: values.id_foro,
          comentario: values.comentario,
        },
      );
    }
    // `values` still holds `blogCategory` here; the key list keeps it out of the body.
    return this.web.form<AnswerEnvelope>(
      routes.newMessageBlog,
      ['id_usuario', 'id_foro', 'comentario'],
      values,
    );
  }

  postNewMessageHorseBlog(
    values: WireValues<'id_usuario' | 'id_caballo' | 'comentario'>,
  ): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(
      routes.newMessageHorseBlog,
      ['id_usuario', 'id_caballo', 'comentario'],
      values,
    );
  }

  addBlog(
    values: WireValues<'nombre' | 'descripcion' | 'id_creador' | 'id_categoria'>,
  ): WsRequest<AnswerEnvelope> {
    // The list fixes the body's order, and a missing `descripcion` still travels, as
    // `descripcion=`.
    return this.web.form<AnswerEnvelope>(
      routes.addBlog,
      ['nombre', 'descripcion', 'id_creador', 'id_categoria'],
      values,
    );
  }
}

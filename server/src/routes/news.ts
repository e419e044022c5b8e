/*
 * Serves a class's news: a paged list, one article, and the drawn pictures that belong to
 * articles. Both article routes look the class up first and pass records through `shown`, which
 * leaves out the class ids. The picture route works from the URL alone, without class or user.
 */
import { ok, refuse } from '../envelope';
import { drawNewsPhoto, NEWS_PAGE_SIZE, NEWS_PHOTO_SIZES, newsFeedOf, newsOf } from '../newsData';
import { classById } from '../state';
import type { NewsRecord } from '../newsData';
import type { RouteRegistry } from '../types';

const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

const shown = ({ id, title, created_at, content, photo }: NewsRecord) => ({
  id,
  title,
  created_at,
  content,
  photo,
});

export function register(r: RouteRegistry): void {
  // A class's articles, five a page; past the end, an empty page.
  r.api('news/default/index', ({ body, state }) => {
    const cls = classById(state, body.class_id);
    if (!cls) return refuse(400, 'Không tìm thấy lớp học');
    const page = numberOf(body.page);
    if (!Number.isInteger(page) || (page as number) < 1) return refuse(400, 'Trang không hợp lệ');
    // Pages count from 1: with five a page, page 3 starts at index 10 and ends before 15.
    const start = ((page as number) - 1) * NEWS_PAGE_SIZE;
    return ok({
      data: newsFeedOf(state, cls.id)
        .slice(start, start + NEWS_PAGE_SIZE)
        .map(shown),
    });
  });

  r.api('news/default/detail', ({ body, state }) => {
    const cls = classById(state, body.class_id);
    if (!cls) return refuse(400, 'Không tìm thấy lớp học');
    const id = numberOf(body.school_article_id);
    // An article that exists but is not for this class is answered as not found.
    const article = newsOf(state).find((n) => n.id === id && n.class_ids.includes(cls.id));
    if (!article) return refuse(404, 'Không tìm thấy bài viết');
    return ok({ data: shown(article) });
  });

  // The articles' photos: /news-media/<name>.png, each of its own size; others are missing.
  r.files('/news-media/', ({ req }) => {
    // The query string is cut off before matching. The name may hold only letters, digits, "_" and
    // "-", so a path with further slashes gets the 404.
    const match = /^\/news-media\/([\w-]+)\.png$/.exec((req.url ?? '').split('?')[0]);
    const size = match ? NEWS_PHOTO_SIZES[match[1]] : undefined;
    if (!match || !size) return { httpStatus: 404, raw: 'Not found', contentType: 'text/plain' };
    return {
      httpStatus: 200,
      raw: drawNewsPhoto(match[1], size[0], size[1]),
      contentType: 'image/png',
    };
  });
}

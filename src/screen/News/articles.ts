/** One school news article, as the list and the detail answer it. */
export interface NewsArticle {
  id?: unknown;
  title?: unknown;
  /** "YYYY-MM-DD hh:mm:ss"; only its date is shown. */
  created_at?: unknown;
  /** HTML. */
  content?: unknown;
  photo?: { url?: unknown } | null;
}

/** A preview longer than this is cut and followed by "...". */
export const PREVIEW_LENGTH = 140;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The articles of a page: its `data` list, entries that are not records left out. */
export function pageArticles(answer: unknown): NewsArticle[] {
  const data = isRecord(answer) ? answer.data : null;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** The article of a detail answer, or null when it holds none. */
export function answerArticle(answer: unknown): NewsArticle | null {
  const data = isRecord(answer) ? answer.data : null;
  return isRecord(data) ? data : null;
}

/**
 * Each id once, where it was first received. Articles without an id cannot
 * be told apart and are all kept.
 */
export function uniqueArticles(articles: NewsArticle[]): NewsArticle[] {
  const seen = new Set<string>();
  return articles.filter((article) => {
    if (article.id === null || article.id === undefined) return true;
    const key = `${typeof article.id}:${String(article.id)}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The preview of an article's HTML: from 140 characters on, the first 140
 * and "..."; shorter, the whole. Characters are counted as code points, so a
 * cut never splits one in two.
 */
export function previewOf(content: unknown): string {
  if (typeof content !== 'string') return '';
  const characters = Array.from(content);
  return characters.length >= PREVIEW_LENGTH
    ? `${characters.slice(0, PREVIEW_LENGTH).join('')}...`
    : content;
}

/** The photo's address, or null when the article has none. */
export function photoUrl(article: NewsArticle | null): string | null {
  const url = article?.photo && isRecord(article.photo) ? article.photo.url : null;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

export const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

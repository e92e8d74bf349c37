/** Articles of the back end as the lists and the article screen show them. */
import {
  currentUrl,
  isArticleListOk,
  vornArticleList,
  type ArticleItem,
  type ArticleReply,
} from '../service/dataMe';
import { failureText, GET_FAILURE } from '../service/dataMe/request';
import { shared } from '../service/dataMe/shared';
import type { ScreenScope } from '../ui/screenScope';
import { useLoadedList, type ListLoad, type LoadedList } from '../ui/useLoadedList';

export type { ArticleItem };

/** The list of an article reply, taken only from a success that carries the key `total`. */
export function articleList(reply: ArticleReply): ArticleItem[] | undefined {
  return isArticleListOk(reply) ? reply.list : undefined;
}

/** The update time as "YYYY-MM-DD". */
export function articleDay(article: ArticleItem): string {
  return String(article.updatetime ?? '').slice(0, 10);
}

/** The address of an article's web page on the back end. */
export function articlePageUrl(article: { id?: unknown }): string {
  return `${currentUrl}/html/${encodeURIComponent(String(article.id ?? ''))}.html`;
}

/** Hands an article to the article screen and opens it. */
export function openArticle(scope: ScreenScope, article: ArticleItem): void {
  shared.CurrentArticle = article;
  scope.open('MePostShareDetailPage');
}

/** One load of the articles of a kind; a failure carries the reply's message, or the layer's. */
export async function loadArticles(kind: number): Promise<ListLoad<ArticleItem>> {
  const reply = await vornArticleList(kind);
  const list = articleList(reply);
  return list ? { ok: true, list } : { ok: false, msg: failureText(reply, GET_FAILURE) };
}

/** The articles of one kind, asked for when the screen is first drawn (a later kind never reloads). */
export function useArticleList(kind: number): LoadedList<ArticleItem> {
  return useLoadedList(() => loadArticles(kind));
}

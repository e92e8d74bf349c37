/** Articles of the back end as the lists and the article screen show them. */
import { useEffect, useState } from 'react';
import { open } from '../app/navigation';
import {
  currentUrl,
  isArticleListOk,
  vornArticleList,
  type ArticleItem,
  type ArticleReply,
} from '../service/dataMe';
import { shared } from '../service/dataMe/shared';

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
export function openArticle(article: ArticleItem): void {
  shared.CurrentArticle = article;
  open('MePostShareDetailPage');
}

/** The articles of one kind, asked for once, when the screen is first drawn. */
export function useArticleList(kind: number): ArticleItem[] {
  const [list, setList] = useState<ArticleItem[]>([]);
  useEffect(() => {
    let live = true;
    void vornArticleList(kind).then((reply) => {
      const got = articleList(reply);
      if (live && got) setList(got);
    });
    return () => {
      live = false;
    };
    // Once per screen: a later kind never reloads the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return list;
}

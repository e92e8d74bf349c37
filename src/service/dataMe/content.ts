import { decodeFields, isNumText, isText, listOf, optional, recordGuard, recordWith } from '../decode';
import type { Pair } from '../encode';
import { api, getPath, getRequest, isCodeOk } from './request';
import type { ApiReply } from './types';

// Every call here succeeds on `code` 0 (`isCodeOk`).

/** A launch advert: a start image (`sort` 1 or 2) or a guide page. */
export interface Advert {
  sort: number | string;
  image: string;
  [field: string]: unknown;
}

const isAdvert = recordGuard<Advert>({ sort: isNumText, image: isText });

export type AdvertReply = ApiReply<{ detail: { data?: Advert[] } }>;

/** The advert kinds: 2 the start adverts, 3 the guide pages. */
export type AdvertType = 2 | 3;

/** Launch adverts of a kind, shown ones only: `detail.data`. */
export async function getAdvList(adtype: AdvertType): Promise<AdvertReply> {
  const pairs: Pair[] = [
    ['adtype', adtype],
    ['state', 1],
    ['display', 1],
  ];
  return decodeFields(await getPath('/adverts/adlist/list', pairs), {
    detail: recordWith({ data: listOf(isAdvert) }),
  });
}

/** The adverts of a reply: a success's `detail.data`, else undefined. */
export function advertsOf(reply: AdvertReply): Advert[] | undefined {
  return isCodeOk(reply) ? reply.detail?.data : undefined;
}

const ARTICLE_CATEGORY: Record<number, number> = { 1: 165, 2: 166, 3: 164, 4: 89, 5: 167 };

/** The back end's article category of an article kind; 0 for a kind it does not know. */
export function articleCategory(kind: number): number {
  return ARTICLE_CATEGORY[kind] ?? 0;
}

export interface ArticleItem {
  id: number | string;
  title?: string;
  /** Address of the cover picture; "" or none when there is none. */
  cover?: string;
  updatetime?: string;
  [field: string]: unknown;
}

const isArticleItem = recordGuard<ArticleItem>({
  id: isNumText,
  title: optional(isText),
  cover: optional(isText),
  updatetime: optional(isText),
});

export type ArticleReply = ApiReply<{ list: ArticleItem[]; total: number | string }>;

/** Articles of a kind: 1 home banners, 2 home news, 3 "精英课堂", 4 "我的分享", 5 the information tab. */
export async function vornArticleList(kind: number): Promise<ArticleReply> {
  return decodeFields(await getPath('/vornPeople/appArticleList', [['category', articleCategory(kind)]]), {
    list: listOf(isArticleItem),
  });
}

/** Success of `vornArticleList`: `code` 0 with the key `total`, the only reply whose `list` counts. */
export function isArticleListOk(reply: ArticleReply): boolean {
  return isCodeOk(reply) && 'total' in reply && Array.isArray(reply.list);
}

/** One entry of the back end's region table. */
export interface CityEntry {
  id: number | string;
  cityname: string;
  [field: string]: unknown;
}

const isCityEntry = recordGuard<CityEntry>({ id: isNumText, cityname: isText });

export type CityListReply = ApiReply<{ list: CityEntry[] }>;

/** Regions: type 1 the provinces; 2 a province's cities; 3 a city's districts, under `parent`. */
export async function getCityList(type: 1 | 2 | 3, parent?: number | string): Promise<CityListReply> {
  const pairs: Pair[] =
    type === 1
      ? [['type', 1]]
      : [
          ['type', type],
          ['parent', parent],
        ];
  return decodeFields(await getPath('/city/listAll', pairs), { list: listOf(isCityEntry) });
}

/**
 * The insurers offered as a search choice. The query is written with two "=" exactly as the back end
 * has always been asked, so it reads `type` as the text "=1".
 */
export async function getCompanyList(): Promise<InsurerListReply> {
  return decodeFields(await getRequest(api('/insuranceCompany/listAll?type==1')), {
    list: listOf(isInsurerEntry),
  });
}

/** An insurer of the search choice. */
export interface InsurerEntry {
  name: string;
  [field: string]: unknown;
}

const isInsurerEntry = recordGuard<InsurerEntry>({ name: isText });

export type InsurerListReply = ApiReply<{ list: InsurerEntry[] }>;

/** An insurer with its rescue hot line. */
export interface InsurerHotLine {
  /** Address of the insurer's logo. */
  icon?: string;
  name?: string;
  /** The rescue hot line, a telephone number. */
  tel?: string | number;
  [field: string]: unknown;
}

const isInsurerHotLine = recordGuard<InsurerHotLine>({
  icon: optional(isText),
  name: optional(isText),
  tel: optional(isNumText),
});

/** The insurers with logo, name and rescue hot line in `list`; its callers show the list whatever the code. */
export async function getCompanyList1(): Promise<ApiReply<{ list: InsurerHotLine[] }>> {
  return decodeFields(await getRequest(api('/insuranceCompany/listAll')), { list: listOf(isInsurerHotLine) });
}

/** The agent's month target and what was reached (`data.monthGoal`, `data.dealAmountMonth`). */
export function getAppMonthGoal(): Promise<ApiReply> {
  return getRequest(api('/partner/stat3/getAppMonthGoal'));
}

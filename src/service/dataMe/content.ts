import { query } from '../encode';
import { api, getRequest } from './request';
import type { Completion } from './types';

/** Launch adverts; the query carries no "?" ("adtype=2&state=1&display=1" start, "adtype=3&..." guide). */
export function getAdvList(queryText: string, completion: Completion): void {
  getRequest(api('/adverts/adlist/list?' + queryText), '', completion);
}

const ARTICLE_CATEGORY: Record<number, number> = { 1: 165, 2: 166, 3: 164, 4: 89, 5: 167 };

/** The back end's article category of an article kind; 0 for a kind it does not know. */
export function articleCategory(kind: number): number {
  return ARTICLE_CATEGORY[kind] ?? 0;
}

/** Articles of a kind: 1 home banners, 2 home news, 3 "精英课堂", 4 "我的分享", 5 the information tab. */
export function vornArticleList(kind: number, completion: Completion): void {
  getRequest(
    api('/vornPeople/appArticleList' + query([['category', articleCategory(kind)]])),
    '',
    completion,
  );
}

/** Regions: "?type=1" provinces; "?type=2&parent=" a province's cities; "?type=3&parent=" a city's districts. */
export function getCityList(queryText: string, completion: Completion): void {
  getRequest(api('/city/listAll' + queryText), '', completion);
}

/**
 * The insurers offered as a search choice. The query is written with two "=" exactly as the back end
 * has always been asked, so it reads `type` as the text "=1".
 */
export function getCompanyList(completion: Completion): void {
  getRequest(api('/insuranceCompany/listAll?type==1'), '', completion);
}

/** The insurers with logo, name and rescue hot line. */
export function getCompanyList1(completion: Completion): void {
  getRequest(api('/insuranceCompany/listAll'), '', completion);
}

/** The agent's month target and what was reached (`data.monthGoal`, `data.dealAmountMonth`). */
export function getAppMonthGoal(queryText: string, completion: Completion): void {
  getRequest(api('/partner/stat3/getAppMonthGoal' + queryText), '', completion);
}

/** How the list calls read the search criteria that a search screen left in the search state. */
import { isRecord } from '../decode';
import type { Pair } from '../encode';
import { searchState } from '../ReferenceTables';

/** The two dates, only as a pair: when either is "", neither is sent. */
export function datePair(startKey: string, endKey: string): Pair[] {
  const { searchStartDate: start, searchEndDate: end } = searchState;
  return start !== '' && end !== ''
    ? [
        [startKey, start],
        [endKey, end],
      ]
    : [];
}

export function keywordPair(key = 'keyword'): Pair[] {
  return searchState.searchKeyWord !== '' ? [[key, searchState.searchKeyWord]] : [];
}

export function companyPair(key: string): Pair[] {
  return searchState.searchCompany !== '' ? [[key, searchState.searchCompany]] : [];
}

/** Clears the dates, the keyword and the insurer. */
export function clearCommonCriteria(): void {
  searchState.searchStartDate = '';
  searchState.searchEndDate = '';
  searchState.searchKeyWord = '';
  searchState.searchCompany = '';
}

/** Takes the records of the reply's `list` only when the reply has the key `total`; else an empty list. */
export function keptList<T extends object>(reply: Record<string, unknown>): T[] {
  return 'total' in reply && Array.isArray(reply.list) ? (reply.list.filter(isRecord) as T[]) : [];
}

/**
 * The rules of the fee-policy screen that need no request: how a located region is matched to the
 * back end's region table, which region id names the platform account, and what the fee-policy
 * cards show.
 */
import { isZeroDecimal } from '../service/money';
import type { FeePolicy, JobNumberGroup } from '../quote/quoteTypes';

export {
  accountRegionId,
  chosenRegionLabel,
  findRegion,
  MUNICIPAL_DISTRICTS,
  shortRegionName,
} from '../service/regionNames';

// ---- the cards ----

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/** A date-time text as a comparable number; `null` when it is none. */
function timeOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
}

/** The latest activation among all job numbers of all groups, cut to 16 characters; "" when none. */
export function lastUpdateTime(groups: readonly JobNumberGroup[]): string {
  let latest: { at: number; text: string } | null = null;
  for (const group of groups) {
    for (const job of group.list ?? []) {
      const at = timeOf(job.activatedate);
      if (at !== null && (latest === null || at > latest.at)) {
        latest = { at, text: String(job.activatedate) };
      }
    }
  }
  return latest ? latest.text.slice(0, 16) : '';
}

export const ALL_INSURERS = '全部';

/** "全部", then each group's insurer in list order. */
export function insurerChoices(groups: readonly JobNumberGroup[]): string[] {
  return [ALL_INSURERS, ...groups.map((g) => g.company ?? '')];
}

/** The groups that the insurer choice shows. */
export function shownGroups(groups: readonly JobNumberGroup[], choice: string): JobNumberGroup[] {
  return choice === ALL_INSURERS ? [...groups] : groups.filter((g) => g.company === choice);
}

/** A policy that pays nothing (all four rates 0) is drawn in red. */
export function paysNothing(p: Partial<FeePolicy>): boolean {
  return [p.tcicommission_rate, p.tciservice_rate, p.vcicommission_rate, p.vciservice_rate].every(
    isZeroDecimal,
  );
}

import { decodedList, isNumText, isRecord as isOpenRecord, isText, type Decoder } from '../service/decode';
import type { FeePolicy, JobNumber, JobNumberGroup, PlatformChannel } from './quoteTypes';

const rate = (v: unknown) => (isNumText(v) ? v : '');

/** A fee policy as the insurer screen draws it; an entry that is no record is no policy. */
const feePolicy: Decoder<FeePolicy> = (v) =>
  isOpenRecord(v)
    ? {
        name: isText(v.name) ? v.name : '',
        tcicommission_rate: rate(v.tcicommission_rate),
        vcicommission_rate: rate(v.vcicommission_rate),
        tciservice_rate: rate(v.tciservice_rate),
        vciservice_rate: rate(v.vciservice_rate),
      }
    : undefined;

/** The fee policies of a job number; none when the back end sent no list. */
export const feePoliciesOf = (v: unknown): FeePolicy[] => decodedList(feePolicy)(v) ?? [];

/** A job number and a channel belong together when the channel's account name is the job number's account. */
function sameAccount(channel: PlatformChannel, job: JobNumber): boolean {
  return (
    typeof channel.channelName === 'string' &&
    typeof job.account === 'string' &&
    channel.channelName === job.account
  );
}

function isRecord<T>(v: unknown): v is T {
  return typeof v === 'object' && v !== null;
}

function jobsOf(group: JobNumberGroup): JobNumber[] {
  return Array.isArray(group.list) ? group.list.filter(isRecord<JobNumber>) : [];
}

/**
 * Matches the agent's job numbers to the channels of the current platform login, enriching both
 * in place, and gives the groups that keep at least one matched job number, each with only those.
 *
 * A row's label keeps the job number's position in the back end's list, unmatched ones counted,
 * so a group whose first job number has no channel labels the others "工号2" and "工号3". When
 * several records match, the last one wins.
 */
export function matchJobNumbers(groupsIn: unknown, channelsIn: unknown): JobNumberGroup[] {
  const groups = Array.isArray(groupsIn) ? groupsIn.filter(isRecord<JobNumberGroup>) : [];
  const channels = Array.isArray(channelsIn) ? channelsIn.filter(isRecord<PlatformChannel>) : [];

  for (const channel of channels) {
    for (const group of groups) {
      for (const job of jobsOf(group)) {
        if (!sameAccount(channel, job)) continue;
        channel.busNumberId = job.id;
        channel.cname = job.cname;
      }
    }
  }

  // Only a match of this run counts: records kept from an earlier call still carry old channels.
  const matched = new Set<JobNumber>();
  for (const group of groups) {
    jobsOf(group).forEach((job, i) => {
      for (const channel of channels) {
        if (!sameAccount(channel, job)) continue;
        job.names = `工号${i + 1}`;
        job.busNumberId = channel.busNumberId;
        job.channelAccount = channel.channelAccount;
        job.channelId = channel.channelId;
        job.channelName = channel.channelName;
        job.companyId = channel.id;
        job.caStrategy = feePoliciesOf(job.caStrategy);
        matched.add(job);
      }
    });
  }

  const kept: JobNumberGroup[] = [];
  for (const group of groups) {
    const list = jobsOf(group).filter((job) => matched.has(job) && job.companyId != null);
    if (list.length === 0) continue;
    group.list = list;
    kept.push(group);
  }
  return kept;
}

import { resetSharedState, shared } from '../service/dataMe/shared';
import { standIn, withStandIn } from '../test/standIn';
import {
  clearSarvioToken,
  login,
  matchJobNumbers,
  queryCompany,
  quoteState,
  resetQuoteState,
  type JobNumber,
  type JobNumberGroup,
} from './QuotePlatformClient';

withStandIn();

// A failed list query falls back on the previous list, so state left by one test would change what
// the next one sees.
beforeEach(() => {
  resetSharedState();
  resetQuoteState();
  clearSarvioToken();
});

/** The agent's job numbers as the back end lists them; accounts named after the Beijing account's channels. */
function groups(): JobNumberGroup[] {
  const job = (id: number, account: string, cname = '人保财险北京市朝阳支公司'): JobNumber => ({
    id,
    account,
    cname,
    name: `工号${id}`,
    appsee: '1',
    s_state: 1,
    caStrategy: [],
  });
  // The first account of the first group and the only one of the second find no channel, which
  // gives a partly kept group and a dropped one.
  return [
    {
      company: '人保财险',
      icon: 'rbcx.png',
      list: [
        job(5001, 'BJ-PICC-0288'),
        job(5002, 'BJ-PICC-0301'),
        job(5003, 'BJ-PICC-0302', '人保财险北京市海淀支公司'),
      ],
    },
    { company: '国寿财险', icon: 'gscx.png', list: [job(5006, 'BJ-CLPC-0066', '国寿财险北京市分公司')] },
    { company: '平安财险', icon: 'zgpa.png', list: [job(5004, 'BJ-PAIC-1120', '平安财险北京分公司')] },
  ];
}

const APP_SEE = '/ca/companyaccount/appSeeCAList';
const backEndList = (list: unknown) =>
  standIn.script({ path: APP_SEE, body: { code: 0, msg: '', list, total: 3 }, times: 1 });
const match = () => queryCompany();

describe('matching job numbers to channels', () => {
  it('keeps the matched job numbers of each group, labelled by their place in the back end list', async () => {
    await login('qv-bj-01', '9d717f58989b14afa9fbf7529b7e798e');
    await backEndList(groups());
    await match();

    const kept = quoteState.INPUT_COMPANY1;
    // toBe asks for the very same array, so both holders must be given one list and not equal
    // copies.
    expect(shared.BUSNUMBERLIST).toBe(kept);
    expect(kept.map((g) => g.company)).toEqual(['人保财险', '平安财险']);
    const [picc, paic] = kept;
    // Labels count positions in the unfiltered list: 5001 is dropped, yet 5002 stays "工号2" because
    // it was second of three.
    expect(picc.list?.map((j) => [j.id, j.names, j.companyId, j.channelId, j.busNumberId])).toEqual([
      [5002, '工号2', 2, 'PICC-BJ-0301', 5002],
      [5003, '工号3', 2, 'PICC-BJ-0302', 5003],
    ]);
    expect(picc.list?.[0]).toMatchObject({
      channelName: 'BJ-PICC-0301',
      channelAccount: 'picc_bj_chaoyang_0301',
    });
    expect(paic.list?.map((j) => j.names)).toEqual(['工号1']);

    const [channels] = await standIn.requests('/s/icar/std/channel/queryCompany', 'platform');
    expect(channels.body).toBe('');
    expect(channels.headers.authorization).not.toBe('');
  });

  it('uses the previous list when the back end fails, and leaves nothing quotable when the channels fail', async () => {
    await login('qv-bj-01', '9d717f58989b14afa9fbf7529b7e798e');
    await backEndList(groups());
    await match();
    // Kept by reference, so the checks below can tell a reused record from a freshly decoded equal
    // one.
    const earlier = quoteState.INPUT_COMPANY1[0].list![0];

    await standIn.script({ path: APP_SEE, fault: 'http500', times: 1 });
    await match();
    expect(quoteState.INPUT_COMPANY1[0].list![0]).toBe(earlier);

    // Both calls fail this time: the job numbers still come from the previous list, but there are
    // no channels to match them to.
    await standIn.script({ path: APP_SEE, fault: 'http500', times: 1 });
    await standIn.script({
      server: 'platform',
      path: '/s/icar/std/channel/queryCompany',
      fault: 'drop',
      times: 1,
    });
    await match();
    // The kept records still carry last time's channels; only this time's matches count.
    expect(earlier.companyId).toBe(2);
    // Matching never erases old channel fields, so a filter on companyId alone would keep this
    // record; the set of jobs matched in this run is what drops it.
    expect(quoteState.INPUT_COMPANY1).toEqual([]);
    expect(shared.BUSNUMBERLIST).toEqual([]);
  });

  it('gives channels the job number they belong to; of several matches the last wins', () => {
    const jobs = [
      { id: 1, account: 'A', cname: 'first' },
      { id: 2, account: 'A', cname: 'second' },
      { id: 3, account: 'B' },
    ];
    const channels = [
      { id: 7, channelName: 'A', channelId: 'c-A1', channelAccount: 'a1' },
      { id: 8, channelName: 'A', channelId: 'c-A2', channelAccount: 'a2' },
      { id: 9, channelName: 'nobody', channelId: 'c-N' },
      { channelName: 'B', channelId: 'c-B' },
    ];
    const kept = matchJobNumbers([{ company: 'x', list: jobs }], channels);
    // The first pass visits jobs 1 and 2 for this channel, and the second overwrites the first,
    // leaving id 2.
    expect(channels[0]).toMatchObject({ busNumberId: 2, cname: 'second' });
    expect(channels[2]).not.toHaveProperty('busNumberId');
    // Job 1 takes channel 7 and then channel 8, so companyId ends as 8. Its busNumberId is 2, not
    // its own id, because it is copied back from the channel.
    expect(jobs[0]).toMatchObject({ names: '工号1', channelId: 'c-A2', companyId: 8, busNumberId: 2 });
    // A channel without a company id gives no quotable row.
    expect(kept[0].list).toEqual([jobs[0], jobs[1]]);
  });

  it.each([
    ['entries that are no record', [null, 'x', { name: '家用车', tcicommission_rate: 4 }], 1],
    ['no list', null, 0],
  ])('takes the fee policies of a matched job number: %s', (_n, caStrategy, count) => {
    const jobs = [{ id: 1, account: 'A', caStrategy } as unknown as JobNumber];
    const [group] = matchJobNumbers([{ company: 'x', list: jobs }], [{ id: 8, channelName: 'A' }]);
    expect(group.list?.[0].caStrategy).toHaveLength(count);
    if (count)
      expect(group.list?.[0].caStrategy?.[0]).toMatchObject({ name: '家用车', vcicommission_rate: '' });
  });

  // In the last case the account and the channel name are both undefined; a bare comparison would
  // call them equal, and the typeof checks in sameAccount prevent that.
  it.each([
    ['no list at all', {}, []],
    ['a group without a list', [{ company: 'x' }], []],
    ['job numbers without an account', [{ company: 'x', list: [{ id: 1 }] }], [{}]],
  ])('copes with %s', (_n, groupsIn, channelsIn) => {
    expect(matchJobNumbers(groupsIn, channelsIn)).toEqual([]);
  });
});

/*
 * Checks the texts and lists behind the `Me` tab without drawing anything: menus, money and points
 * figures, the masked mobile, the name line and the shop invitation. Most cases are tables of
 * input and expected text, with missing and null values beside ordinary ones.
 */
import {
  commissionText,
  figureRows,
  maskMobile,
  menuFor,
  mobileLine,
  nameLine,
  payoutText,
  pointsText,
  shopInvitation,
} from './meTab';

describe('the Me tab', () => {
  it.each([
    [0, ['10 我的订单', '8 设置', '12 我的商家券', '11 我的Quenda券']],
    [1, ['1 邀请服务商', '8 设置', '10 我的订单', '12 我的商家券', '11 我的Quenda券', '13 我的预约']],
    [2, ['1 邀请服务商', '8 设置', '10 我的订单', '12 我的商家券', '11 我的Quenda券', '13 我的预约']],
  ])('with APPSTATUS %p shows the menu %p', (status, cells) => {
    // Type and title are joined into one text per cell, so the comparison fixes the order of the
    // cells as well as their content.
    expect(menuFor(status).map((m) => `${m.type} ${m.title}`)).toEqual(cells);
  });

  // The compulsory part leads: without it the figure is a bare "0", even with 99 in the other
  // part. A real zero still reads "0.00". Adding in fen gives 1230 + 7 = 1237, shown as 12.37.
  it.each([
    ['both parts', { tcicommission: 12.3, vcicommission: 0.07 }, '12.37'],
    ['both zero', { tcicommission: 0, vcicommission: 0 }, '0.00'],
    ['decimal text', { tcicommission: '0.1', vcicommission: '0.2' }, '0.30'],
    ['no commercial part', { tcicommission: 8 }, '8.00'],
    ['a null commercial part', { tcicommission: 8, vcicommission: null }, '8.00'],
    ['no compulsory part', { vcicommission: 99 }, '0'],
    ['a null compulsory part', { tcicommission: null, vcicommission: 99 }, '0'],
    ['no period', undefined, '0'],
  ])('a commission figure with %s reads %p', (_n, period, text) => {
    expect(commissionText(period)).toBe(text);
  });

  // Here the commercial part leads, the reverse of the commission: 4 in the compulsory part alone
  // reads "0".
  it.each([
    ['both parts', { vciservice: 1.5, tciservice: '2.25' }, '3.75'],
    ['no compulsory part', { vciservice: 4 }, '4.00'],
    ['no commercial part', { tciservice: 4 }, '0'],
    ['a null commercial part', { vciservice: null, tciservice: 4 }, '0'],
  ])('a points figure with %s reads %p', (_n, period, text) => {
    expect(pointsText(period)).toBe(text);
  });

  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [12.5, '12.5'],
    ['1200.00', '1200.00'],
  ])('a withdrawal figure %p reads %p, as sent', (v, text) => expect(payoutText(v)).toBe(text));

  it('lays out the nine figures under their labels', () => {
    // Today's commission is 1 + 2 and today's points are 4 + 3. The missing month and the empty
    // sum both read "0", as does the `usepay` figure that was not sent.
    const rows = figureRows(
      { day: { tcicommission: 1, vcicommission: 2, tciservice: 3, vciservice: 4 }, sum: {} },
      { notpay: '10.00', score: 5 },
    );
    expect(rows.map((r) => r.map((c) => `${c.label}:${c.value}`))).toEqual([
      ['今日佣金:3.00', '本月佣金:0', '佣金总额:0'],
      ['今日积分:7.00', '本月积分:0', '积分总额:0'],
      ['待提现佣金:10.00', '已提现佣金:0', '可使用积分:5'],
    ]);
  });

  // Lengths 10, 11 and 12 show that only exactly 11 characters are masked.
  it.each([
    ['1380013800', '1380013800'],
    ['13800138000', '138****8000'],
    ['138001380001', '138001380001'],
    ['', ''],
  ])('shows the mobile %p as %p', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown));

  // The last row passes a number, which has to become text before it can be masked.
  it.each([
    [false, '13800138000', ''],
    [true, undefined, ''],
    [true, null, ''],
    [true, 13800138000, '138****8000'],
  ])('logged in %p with the mobile %p shows %p', (loggedIn, mobile, line) => {
    expect(mobileLine(loggedIn, mobile)).toBe(line);
  });

  // The placeholder needs both an empty name and no login; a known name shows either way.
  it.each([
    ['', false, '未登录用户'],
    ['', true, ''],
    ['张伟', true, '张伟'],
    ['张伟', false, '张伟'],
  ])('the name %p, logged in %p, reads %p', (name, loggedIn, line) => {
    expect(nameLine(name, loggedIn)).toBe(line);
  });

  it("invites a shop to the registration page in the agent's name", () => {
    expect(shopInvitation('张伟')).toMatchObject({
      title: '缺少客户生意难做？？',
      description: '张伟诚邀您入驻，瞬间拥有数万保险人为您拉动业务！！大数据精准引流，智能推送客户到店！！',
      webpageUrl: expect.stringMatching(/\/h5\/RegService$/),
      thumbImageUrl: expect.stringMatching(/\/static\/me\/share-thumb\.png$/),
      scene: 0,
    });
  });
});

/*
 * Tests that the agent's profile drops the back end's own fields and carries a month counted from
 * 1.
 */
import { createSeed } from '../seed';
import { appUserDetail } from './session';

describe("the agent's profile", () => {
  it("names the month of its figures and keeps what is only the back end's", () => {
    const zhang = createSeed().agents.find((a) => a.username === 'zhangwei');
    if (!zhang) throw new Error('seed agent missing');
    // Date counts months from 0, so 10 is November and currentMonth is 11.
    const detail = appUserDetail(zhang, new Date(2026, 10, 30)) as Record<string, unknown>;
    expect(detail.currentMonth).toBe(11);
    expect(detail).toMatchObject({ count: 42, countDel: 17, state: 0 });
    for (const hidden of ['password', 'token', 'openid', 'monthDealFen'])
      expect(detail).not.toHaveProperty(hidden);
  });
});

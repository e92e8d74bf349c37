/*
 * Checks that starting a load makes the earlier ones stale at once, so a late reply to them no
 * longer counts.
 */
import { loadSequence } from './paging';

describe('overlapping loads', () => {
  it('let only the newest decide, whatever order the replies come in', () => {
    const seq = loadSequence();
    const first = seq.start();
    const second = seq.start();
    expect(seq.isNewest(second)).toBe(true);
    expect(seq.isNewest(first)).toBe(false);
    const third = seq.start();
    expect(seq.isNewest(second)).toBe(false);
    expect(seq.isNewest(third)).toBe(true);
  });
});

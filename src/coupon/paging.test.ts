/*
 * Checks the rules for a list that grows by asking for page 1 again with a larger size, and for
 * loads that overlap. The list functions return new values, so each test passes the result of one
 * step into the next: grow, then either replied or failed.
 */
import { failed, grow, growingList, loadSequence, replied, type GrowingList } from './paging';

/** A back end holding `total` entries, answering page 1 with up to `size` of them. */
const pageOf = (total: number, size: number) => Array.from({ length: Math.min(total, size) }, (_, i) => i);

/** Scrolls to the end again and again until nothing more is asked; the sizes asked for, in order. */
function scrollToTheEnd(total: number): number[] {
  let list: GrowingList<number> = growingList(10);
  const asked = [list.pageSize];
  list = replied(list, pageOf(total, list.pageSize));
  // `grow` returns undefined once the items held differ from the size asked for, which ends the
  // loop. With 25 entries, sizes 10 and 20 come back full, while 30 brings 25 and stops.
  for (let next = grow(list, 10); next; next = grow(list, 10)) {
    asked.push(next.pageSize);
    list = replied(next, pageOf(total, next.pageSize));
  }
  return asked;
}

describe('a list that grows by ten', () => {
  // A total that is an exact multiple of ten costs one extra request: with 10 entries the first
  // page is full, so 20 is asked for, and the 10 that return show the end.
  it.each<[number, number[]]>([
    [10, [10, 20]],
    [25, [10, 20, 30]],
    [9, [10]],
    [0, [10]],
    [20, [10, 20, 30]],
  ])('with %i entries asks for %j and then stops', (total, sizes) => {
    expect(scrollToTheEnd(total)).toEqual(sizes);
  });

  it('goes back to the size before a failed load, so the next scroll asks again', () => {
    let list = replied(growingList<number>(10), pageOf(25, 10));
    const tried = grow(list, 10)!;
    expect(tried.pageSize).toBe(20);
    // Growing set the size to 20 and remembered 10. Going back to 10 matters because 10 items
    // against a size of 20 would look like the end of the list, and paging would stop.
    list = failed(tried);
    expect(list).toMatchObject({ pageSize: 10, items: pageOf(25, 10) });
    const again = grow(list, 10)!;
    expect(again.pageSize).toBe(20);
    expect(replied(again, pageOf(25, 20)).items).toHaveLength(20);
  });

  it('keeps its size after a failed first load', () => {
    expect(failed(growingList<number>(10))).toMatchObject({ pageSize: 10, items: [] });
  });
});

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

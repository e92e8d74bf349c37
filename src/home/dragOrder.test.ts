/*
 * Checks the arithmetic of the drag grid: from index to corner, from point to slot, and from a
 * drag to the new slot and key order. All numbers assume the one grid shape below.
 */
import { dropSlot, moveKey, slotAt, slotOrigin } from './dragOrder';

const GRID = { columns: 4, cellWidth: 80, cellHeight: 100 };

describe('the drag-to-reorder grid', () => {
  it.each([
    [0, { x: 0, y: 0 }],
    [3, { x: 240, y: 0 }],
    [4, { x: 0, y: 100 }],
    [8, { x: 0, y: 200 }],
  ])('puts cell %p at %p', (i, origin) => expect(slotOrigin(i, GRID)).toEqual(origin));

  // The point (170, 150) is in column 2 of row 1, so slot 1 * 4 + 2 = 6. In the short last row
  // (250, 150) works out as 7, which is held to 5, the last of six cells.
  it.each([
    ['the first cell', 10, 10, 9, 0],
    ['the second row', 170, 150, 9, 6],
    ['left of the grid', -50, 150, 9, 4],
    ['right of the grid', 900, 50, 9, 3],
    ['above the grid', 100, -40, 9, 1],
    ['past the last cell', 300, 250, 9, 8],
    ['a short last row', 250, 150, 6, 5],
  ])('finds the slot at %s', (_n, x, y, count, slot) => expect(slotAt(x, y, count, GRID)).toBe(slot));

  // The target counts positions after the key is taken out: "a" leaves b, c, d, e and goes in at
  // 3, before "e". A source outside the list changes nothing.
  it.each([
    ['forwards', 0, 3, ['b', 'c', 'd', 'a', 'e']],
    ['backwards', 4, 0, ['e', 'a', 'b', 'c', 'd']],
    ['onto itself', 2, 2, ['a', 'b', 'c', 'd', 'e']],
    ['beyond the end', 1, 9, ['a', 'c', 'd', 'e', 'b']],
    ['from nowhere', 7, 0, ['a', 'b', 'c', 'd', 'e']],
  ])('moves a key %s', (_n, from, to, keys) =>
    expect(moveKey(['a', 'b', 'c', 'd', 'e'], from, to)).toEqual(keys),
  );

  it('judges the drop by the middle of the dragged cell', () => {
    // Half a cell to the right is not yet the next slot; a little more is.
    expect(dropSlot(0, 39, 0, 9, GRID)).toBe(0);
    // The middle of cell 0 is at x = 40; 41 more makes 81, past the border at 80.
    expect(dropSlot(0, 41, 0, 9, GRID)).toBe(1);
    // Cell 8 has its middle at (40, 250); the drag takes it to (281, 150), column 3 of row 1, slot
    // 7.
    expect(dropSlot(8, 241, -100, 9, GRID)).toBe(7);
    expect(dropSlot(2, 0, 60, 9, GRID)).toBe(6);
  });
});

/** Where the cells of a drag-to-reorder grid stand, and the order a drag leaves. */

export interface GridShape {
  columns: number;
  cellWidth: number;
  cellHeight: number;
}

/** The upper left corner of the cell at `index`, filled row by row. */
export function slotOrigin(index: number, g: GridShape): { x: number; y: number } {
  return { x: (index % g.columns) * g.cellWidth, y: Math.floor(index / g.columns) * g.cellHeight };
}

/** The slot under a point of the grid, held within the grid's `count` cells. */
export function slotAt(x: number, y: number, count: number, g: GridShape): number {
  const column = Math.min(g.columns - 1, Math.max(0, Math.floor(x / g.cellWidth)));
  const row = Math.max(0, Math.floor(y / g.cellHeight));
  return Math.min(count - 1, Math.max(0, row * g.columns + column));
}

/** The keys with the one at `from` taken out and put in at `to`. */
export function moveKey<T>(keys: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= keys.length) return [...keys];
  const rest = [...keys.slice(0, from), ...keys.slice(from + 1)];
  const at = Math.min(rest.length, Math.max(0, to));
  return [...rest.slice(0, at), keys[from], ...rest.slice(at)];
}

/** The slot a cell dragged from `from` by (dx, dy) is over, judged by the cell's middle. */
export function dropSlot(from: number, dx: number, dy: number, count: number, g: GridShape): number {
  const o = slotOrigin(from, g);
  return slotAt(o.x + g.cellWidth / 2 + dx, o.y + g.cellHeight / 2 + dy, count, g);
}

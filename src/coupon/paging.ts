/** Lists whose loads may overlap: only the newest load decides what a list shows. */

/** Numbers the loads of one list; a reply counts only while its load is the newest. */
export function loadSequence() {
  let newest = 0;
  return {
    start: (): number => ++newest,
    isNewest: (load: number): boolean => load === newest,
  };
}

export type LoadSequence = ReturnType<typeof loadSequence>;

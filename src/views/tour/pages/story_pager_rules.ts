/** The first image the pager shows: the asked index kept inside the list (0 with no images). */
export function pagerStart(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

/** The pager's counter: "0 / 0" without images, else the 1-based index over the count. */
export function pagerCounter(index: number, count: number): string {
  return count <= 0 ? '0 / 0' : `${pagerStart(index, count) + 1} / ${count}`;
}

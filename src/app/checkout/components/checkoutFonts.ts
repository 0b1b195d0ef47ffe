/** The settlement's display face first; a heavy system face where it is not installed. */
export const SLIDE_FONT = '"SlidefontXZYH Heavy", "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** A length of `n` design units in a transform. */
export function units(n: number): string {
  return `calc(${Number.isFinite(n) ? n : 0} * var(--zq-unit))`;
}

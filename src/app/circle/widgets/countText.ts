// The app's count text lives with the common widgets, which import the circle's operator codes; the circle keeps
// its own copy of the same rule so the two never import each other.

/** `placeholder` for no count or 0, the digits below 10000, "1.2万" up to 100000 (one decimal, halves up), then "10万+". */
export function countText(count: number | null | undefined, placeholder: string): string {
  if (count == null || count === 0) return placeholder;
  if (count < 10000) return String(count);
  if (count <= 100000) return `${(Math.round(count / 1000) / 10).toFixed(1)}万`;
  return '10万+';
}

/**
 * Tag names as the server takes them: pieces that are blank after trimming go, repeats go (the first one
 * stays), and the rest keep their own blanks and order.
 */
export function cleanTagNames(tagName: string): string {
  const kept: string[] = [];
  for (const piece of tagName.split(',')) {
    if (piece.trim() === '' || kept.includes(piece)) continue;
    kept.push(piece);
  }
  return kept.join(',');
}

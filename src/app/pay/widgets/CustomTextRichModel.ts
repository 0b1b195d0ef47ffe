/*
 * Describes one piece of rich text and compares pieces by value, so lists rebuilt with the same
 * content count as the same. Styles are compared key by key, while tap handlers must be the same
 * function.
 */
import type { CSSProperties } from 'react';

function sameStyle(a: CSSProperties | undefined, b: CSSProperties | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a) as (keyof CSSProperties)[];
  // Without the count, { color } would match { color, fontSize } when the colours agree.
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

function hashText(text: string, seed: number): number {
  let hash = seed;
  // The "| 0" wraps each step to a signed 32-bit integer; "a" from seed 17 gives 17 * 31 + 97 =
  // 624.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One segment of a `TextRichWidget`: its text and style, and a tap action when it is a link. */
export class CustomTextRichModel {
  constructor(
    readonly text: string,
    readonly style?: CSSProperties,
    /** Carried along; the view does not read it. */
    readonly link?: string,
    readonly onTap?: (segment: CustomTextRichModel) => void,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CustomTextRichModel &&
      other.text === this.text &&
      sameStyle(other.style, this.style) &&
      other.link === this.link &&
      other.onTap === this.onTap
    );
  }

  get hashCode(): number {
    let hash = hashText(this.text, 17);
    hash = hashText(JSON.stringify(this.style ?? null), hash);
    hash = hashText(this.link ?? '', hash);
    // Only the presence of a handler counts here, so segments that differ just in their handler
    // share a hash and equals() tells them apart.
    return (Math.imul(hash, 31) + (this.onTap ? 1 : 0)) | 0;
  }
}

export function sameSegments(a: readonly CustomTextRichModel[], b: readonly CustomTextRichModel[]): boolean {
  return a.length === b.length && a.every((segment, i) => segment.equals(b[i]));
}

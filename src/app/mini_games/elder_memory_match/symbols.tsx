/*
 * Draws the card symbols and the sparkle as inline SVG, on a shared 24 × 24 grid that scales to
 * the requested size. The drawings sit in a table whose key type is tied to the controller's
 * symbol list, so a symbol added there without a drawing fails type checking. One component looks
 * up the drawing and colours it.
 */
import type { ReactNode } from 'react';
import type { PairSymbol } from './MemoryMatchController';

// Our own rounded drawings of the six music symbols and the sparkle of the face-down side.
const PATHS: Record<PairSymbol | 'sparkle', ReactNode> = {
  music_note: <path d="M14 4v10.3a3.5 3.5 0 1 1-2-3.2V6.5c0-1.4 1.1-2.5 2.5-2.5H18v3h-4z" />,
  piano: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2.5" />
      <path d="M8 4v9M12 4v9M16 4v9M8 13v7M12 13v7M16 13v7" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" fill="none" />
    </>
  ),
  mic: (
    <>
      <rect x="9" y="2.5" width="6" height="11.5" rx="3" />
      <path d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" fill="none" />
    </>
  ),
  headphones: (
    <>
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
      <rect x="3" y="13" width="5" height="7.5" rx="2" />
      <rect x="16" y="13" width="5" height="7.5" rx="2" />
    </>
  ),
  library_music: (
    <>
      <rect x="6.5" y="2.5" width="15" height="15" rx="2.5" />
      <path d="M3 7v11.5A2.5 2.5 0 0 0 5.5 21H17" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" fill="none" />
      <path d="M15.5 6v6.2a2.2 2.2 0 1 1-1.4-2V6h2.9" fill="#fff" />
    </>
  ),
  graphic_eq: <path d="M4 10v4M8 6v12M12 3v18M16 7v10M20 10v4" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" fill="none" />,
  sparkle: (
    <>
      <path d="M12 2.5l2.2 6.3 6.3 2.2-6.3 2.2L12 19.5l-2.2-6.3L3.5 11l6.3-2.2z" />
      <path d="M19 16l.9 2.1 2.1.9-2.1.9L19 22l-.9-2.1L16 19l2.1-.9z" />
    </>
  ),
};

/**
 * The colour is given twice on purpose: fill reaches shapes that set none of their own, and the
 * CSS color is what strokes marked currentColor pick up. Details in fixed white ignore both. The
 * drawing is hidden from screen readers, so the element around it must carry the name, as the
 * memory tile does with its label.
 */
export function SymbolIcon({ symbol, size, color }: { symbol: PairSymbol | 'sparkle'; size: number; color: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} style={{ color }} aria-hidden="true">
      {PATHS[symbol]}
    </svg>
  );
}

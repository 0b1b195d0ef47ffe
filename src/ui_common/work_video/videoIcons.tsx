/*
 * Draws the player's icons as inline SVG, with each exported icon passing its shapes to one shared
 * wrapper. The paths are filled with the current text colour, so the caller's CSS sets both colour
 * and size.
 */
import type { ReactNode } from 'react';

// White line icons drawn at 24 × 24; the caller sizes them with CSS.
function Icon({ children, className }: { children: ReactNode; className?: string }): ReactNode {
  // Hidden from assistive technology, so a button that shows just an icon needs its own
  // aria-label.
  return (
    <svg className={className} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export const PlayIcon = ({ className }: { className?: string }) => (
  <Icon className={className}>
    <path d="M8 5v14l11-7z" />
  </Icon>
);

export const PauseIcon = ({ className }: { className?: string }) => (
  <Icon className={className}>
    <path d="M6 5h4v14H6zM14 5h4v14h-4z" />
  </Icon>
);

/**
 * The digits are real SVG text that inherits the fill, centred on x = 12 by textAnchor.
 */
export const Replay10Icon = ({ className }: { className?: string }) => (
  <Icon className={className}>
    <path d="M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" />
    <text x="12" y="16.5" fontSize="7" textAnchor="middle" fontFamily="sans-serif">10</text>
  </Icon>
);

export const Forward10Icon = ({ className }: { className?: string }) => (
  <Icon className={className}>
    <path d="M12 5V1l5 5-5 5V7a6 6 0 1 0 6 6h2a8 8 0 1 1-8-8z" />
    <text x="12" y="16.5" fontSize="7" textAnchor="middle" fontFamily="sans-serif">10</text>
  </Icon>
);

export const SpeedIcon = ({ className }: { className?: string }) => (
  <Icon className={className}>
    <path d="M12 4a9 9 0 0 0-7.8 13.5l1.7-1A7 7 0 1 1 19 12h2a9 9 0 0 0-9-8zm4.2 3.4-5.6 5.2a1.5 1.5 0 1 0 2.1 2.1z" />
  </Icon>
);

export const FullscreenIcon = ({ className }: { className?: string }) => (
  <Icon className={className}>
    <path d="M5 5h5v2H7v3H5zM14 5h5v5h-2V7h-3zM5 14h2v3h3v2H5zM17 14h2v5h-5v-2h3z" />
  </Icon>
);

export const ExitFullscreenIcon = ({ className }: { className?: string }) => (
  <Icon className={className}>
    <path d="M8 5h2v5H5V8h3zM14 5h2v3h3v2h-5zM5 14h5v5H8v-3H5zM14 14h5v2h-3v3h-2z" />
  </Icon>
);

export const BackIcon = ({ className }: { className?: string }) => (
  <Icon className={className}>
    <path d="M15.4 4 7.4 12l8 8 1.4-1.4L10.2 12l6.6-6.6z" />
  </Icon>
);

/**
 * The circle runs anticlockwise and the two bars of the exclamation mark clockwise, so under the
 * default nonzero fill rule the mark is cut out as a hole. Reversing either direction would fill
 * it in.
 */
export const ErrorIcon = ({ className }: { className?: string }) => (
  <Icon className={className}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
  </Icon>
);

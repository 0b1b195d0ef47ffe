import type { ReactNode } from 'react';

export interface TurnBoxWidgetProps {
  /** Rotation in turns; 1 is a full turn clockwise. */
  turns: number;
  /** Animation time in milliseconds. */
  speed: number;
  children: ReactNode;
}

/** Turns its child about its centre; a new angle is reached with an ease-out over `speed` ms. */
export function TurnBoxWidget({ turns, speed, children }: TurnBoxWidgetProps): ReactNode {
  return (
    <div
      style={{
        display: 'inline-block',
        transformOrigin: 'center',
        transform: `rotate(${turns}turn)`,
        transition: `transform ${speed}ms ease-out`,
      }}
    >
      {children}
    </div>
  );
}

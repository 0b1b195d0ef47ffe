import type { ReactNode } from 'react';

export interface RoundCornerCardProps {
  radius?: number | string;
  color?: string;
  /** Absent: as wide as the parent allows. */
  width?: number | string;
  /** CSS padding; the cards give 15 on every side or none. */
  padding?: number | string;
  children?: ReactNode;
}

/** The white card with rounded corners that frames class, homework, resource, event and work items. */
export function RoundCornerCard({ radius = 12, color = '#fff', width, padding = 0, children }: RoundCornerCardProps): ReactNode {
  return (
    <div style={{ boxSizing: 'border-box', width: width ?? '100%', background: color, borderRadius: radius, padding }}>
      {children}
    </div>
  );
}

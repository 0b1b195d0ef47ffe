import type { ReactNode } from 'react';
import { floatingCardSize } from './floatingButton';
import styles from './RtcWidget.module.css';

export interface RtcFloatingActionButtonCardProps {
  label: string;
  icon: string;
  textColor: string;
  backgroundColor: string;
  isLandscape: boolean;
  screen: { width: number; height: number };
  /** The box it fills, where its host sizes the button itself. */
  size?: { width: number; height: number };
}

/** The face of a floating call button: an icon above its label. */
export function RtcFloatingActionButtonCard({ label, icon, textColor, backgroundColor, isLandscape, screen, size }: RtcFloatingActionButtonCardProps): ReactNode {
  const s = floatingCardSize(isLandscape, screen);
  return (
    <span
      className={styles.card}
      style={{
        width: size?.width ?? s.width,
        height: size?.height ?? s.height,
        color: textColor,
        background: backgroundColor,
        borderRadius: s.radius,
        fontSize: s.font,
        boxShadow: `0 ${s.shadowOffset}px ${s.shadowBlur}px #00000014`,
      }}
    >
      <img src={icon} alt="" style={{ width: s.icon, height: s.icon }} />
      <span>{label}</span>
    </span>
  );
}

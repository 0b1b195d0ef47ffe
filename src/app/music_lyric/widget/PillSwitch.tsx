import type { ReactNode } from 'react';
import styles from './PillSwitch.module.css';

export interface PillSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** CSS pixels. */
  width: number;
  height: number;
  /** The accessible name. */
  label: string;
  activeColor?: string;
  inactiveColor?: string;
  thumbColor?: string;
}

/** A pill-shaped switch; it shows what its owner passes, and a tap only asks for the other value. */
export function PillSwitch({ value, onChanged, width, height, label, activeColor = '#F3602B', inactiveColor = '#E0E0E0', thumbColor = '#FFFFFF' }: PillSwitchProps): ReactNode {
  const knob = 0.8 * height;
  const inset = 0.1 * height;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={styles.track}
      style={{ width, height, borderRadius: height / 2, backgroundColor: value ? activeColor : inactiveColor }}
      onClick={() => onChanged(!value)}
    >
      <span className={styles.knob} style={{ width: knob, height: knob, left: value ? width - knob - inset : inset, backgroundColor: thumbColor }} />
    </button>
  );
}

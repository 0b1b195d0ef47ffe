/*
 * Draws a list of speeds as radio buttons and keeps the selection in its own state. A tap marks
 * the button and then passes the number to the owner, even if it was selected already.
 */
import { useState, type ReactNode } from 'react';
import { sp, w } from '../../../../core_kit/screen/screenUnits';
import styles from './settings.module.css';

export interface SpeedRadioGroupProps {
  onChanged: (speed: number) => void;
  /** Taken once, at the start. */
  selectedSpeed: number;
  /**
   * Each speed is also the React key, so the list must not hold duplicates.
   */
  speeds: readonly number[];
}

export function speedLabel(speed: number): string {
  // The number 1.0 would print as "1", hence the fixed text; 0.8 prints as "0.8".
  return speed === 1.0 ? '原速1.0' : String(speed);
}

/** One button per speed, right-aligned; the chosen one orange. */
export function SpeedRadioGroup({ onChanged, selectedSpeed, speeds }: SpeedRadioGroupProps): ReactNode {
  const [selected, setSelected] = useState(selectedSpeed);
  return (
    <div role="radiogroup" aria-label="伴奏速度" className={styles.speeds}>
      {speeds.map((speed) => (
        <button
          key={speed}
          type="button"
          role="radio"
          aria-checked={speed === selected}
          className={speed === selected ? styles.speedOn : styles.speedOff}
          style={{ marginLeft: w(10), padding: `${w(6)} ${w(12)}`, fontSize: sp(15) }}
          onClick={() => {
            setSelected(speed);
            onChanged(speed);
          }}
        >
          {speedLabel(speed)}
        </button>
      ))}
    </div>
  );
}

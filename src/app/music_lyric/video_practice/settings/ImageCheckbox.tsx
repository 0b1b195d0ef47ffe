import { useState, type ReactNode } from 'react';
import { w } from '../../../../core_kit/screen/screenUnits';
import { videoPracticeAsset } from '../videoPracticeAssets';
import styles from './settings.module.css';

export interface ImageCheckboxProps {
  value: boolean;
  onChanged: (checked: boolean) => void;
  /** Design units; 0 stands for 15. */
  width: number;
  height: number;
  /** The accessible name. */
  label: string;
}

const TICKED = 'assets/images/study/icon_select_press.webp';
const UNTICKED = 'assets/images/study/icon_select.webp';

/** A ticked or blank picture that flips on a tap, with 8 units of tappable space around it. */
export function ImageCheckbox({ value, onChanged, width, height, label }: ImageCheckboxProps): ReactNode {
  const [checked, setChecked] = useState(value);
  // A new value from the owner replaces the box's own state; the same value again leaves a tap's change.
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    setChecked(value);
  }
  const size = { width: w(width === 0 ? 15 : width), height: w(height === 0 ? 15 : height) };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={styles.checkbox}
      style={{ padding: w(8) }}
      onClick={() => {
        const next = !checked;
        setChecked(next);
        onChanged(next);
      }}
    >
      <img src={videoPracticeAsset(checked ? TICKED : UNTICKED)} alt="" className={styles.checkboxImage} style={size} />
    </button>
  );
}

import { useState, type ReactNode } from 'react';
import { useListenable, w } from '../../../../core_kit';
import { CastButtonModel, type CastButtonDeps } from '../CastButtonModel';
import styles from './cast.module.css';

export interface AirPlayRoutePickerMySelfButtonProps {
  /** Called first on every tap. */
  onTap?: () => void;
  /** Whether the active icon may show (the full-screen layouts). */
  showActive: boolean;
  deps: () => CastButtonDeps;
  /** Fills the layout's box, which sets its hit area, instead of its own 60-unit square. */
  fill?: boolean;
}

// The glyph stays 24 units whatever box the layout gives the button.
function CastIcon({ active }: { active: boolean }): ReactNode {
  const colour = active ? '#FF8A3D' : '#FFFFFF';
  return (
    <svg viewBox="0 0 24 24" width={w(24)} height={w(24)} aria-hidden="true" focusable="false" data-active={active}>
      <path d="M3 5h18v11h-6" fill="none" stroke={colour} strokeWidth="1.8" />
      <path d="M3 16a4 4 0 0 1 4 4M3 12a8 8 0 0 1 8 8" fill="none" stroke={colour} strokeWidth="1.8" />
      <circle cx="3.5" cy="19.5" r="1.3" fill={colour} />
    </svg>
  );
}

/** The cast button of the lesson layouts. */
export function AirPlayRoutePickerMySelfButton({ onTap = () => undefined, showActive, deps, fill = false }: AirPlayRoutePickerMySelfButtonProps): ReactNode {
  const [model] = useState(() => new CastButtonModel(deps()));
  useListenable(model);
  const active = model.isAirPlaying && showActive;
  return (
    <button
      type="button"
      className={`${styles.castButton} ${fill ? styles.fill : ''}`}
      style={fill ? undefined : { width: w(60), height: w(60), padding: w(2) }}
      aria-label="投屏"
      aria-pressed={active}
      onClick={() => model.tap(onTap)}
    >
      <CastIcon active={active} />
    </button>
  );
}

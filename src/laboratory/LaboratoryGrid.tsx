/*
 * Draws titled sections of buttons and switches and keeps the debug switches in step between the
 * `Laboratory` holder, the component's state and the applied debug flags. The holder is the
 * source: state is a copy taken from it so that React renders. A tap item runs its own callback,
 * while a switch goes through `onSwitch`, which writes the holder and then passes copies on.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Laboratory } from '../core_kit/Laboratory';
import { CustomAppBar } from '../ui_common/app_bar/CustomAppBar';
import { useLaboratory } from '../ui_common/services/sharedServices';
import { _updateDebugFlags } from './debugPaintFlags';
import { laboratorySections, SWITCH_KEYS, type LaboratoryItem, type LaboratoryOpeners, type SwitchKey, type SwitchValues } from './laboratorySections';
import styles from './LaboratoryView.module.css';

export interface LaboratoryGridProps {
  openers: LaboratoryOpeners;
  lab?: Laboratory;
  /**
   * The effect depends on this function's identity, so a parent that passes a new one on every
   * render makes the flags apply again each time.
   */
  updateDebugFlags?: (values: SwitchValues) => void;
}

/**
 * Returns a new object each time; handing `setValues` the same reference would make React skip the
 * render.
 */
function copyOf(lab: Laboratory): SwitchValues {
  return Object.fromEntries(SWITCH_KEYS.map((key) => [key, lab[key]])) as unknown as SwitchValues;
}

function Item({ item, values, onSwitch }: { item: LaboratoryItem; values: SwitchValues; onSwitch: (key: SwitchKey, on: boolean) => void }): ReactNode {
  if (item.kind === 'tap') {
    return (
      <button type="button" className={styles.cell} onClick={item.run}>
        <span className={styles.label}>{item.label}</span>
      </button>
    );
  }
  return (
    <label className={`${styles.cell} ${styles.switchCell}`}>
      <span className={styles.label}>{item.label}</span>
      <input type="checkbox" role="switch" className={styles.switch} checked={values[item.key]} onChange={(e) => onSwitch(item.key, e.target.checked)} />
    </label>
  );
}

/** The testers' grid of tools, games and service tests. */
export function LaboratoryGrid({ openers, lab: given, updateDebugFlags = _updateDebugFlags }: LaboratoryGridProps): ReactNode {
  const laboratory = useLaboratory();
  const lab = given ?? laboratory();
  const [values, setValues] = useState(() => copyOf(lab));
  // Built at mount and then kept: a later `openers` prop does not rebuild the sections.
  const [sections] = useState(() => laboratorySections(openers));
  useEffect(() => {
    updateDebugFlags(copyOf(lab));
  }, [lab, updateDebugFlags]);

  const onSwitch = (key: SwitchKey, on: boolean) => {
    // Must come before the copies below, which read the holder; copied first, they would carry the
    // old value.
    lab[key] = on;
    setValues(copyOf(lab));
    updateDebugFlags(copyOf(lab));
  };

  return (
    <main className={styles.page} aria-label="实验室">
      <CustomAppBar title="实验室" />
      <div className={styles.scroll}>
        {sections.map((section) => (
          <section key={section.title} className={styles.section} aria-label={section.title}>
            <h2 className={styles.title}>{section.title}</h2>
            <div className={styles.grid}>
              {section.items.map((item) => (
                <Item key={item.label} item={item} values={values} onSwitch={onSwitch} />
              ))}
            </div>
          </section>
        ))}
      </div>
    </main>
  );
}

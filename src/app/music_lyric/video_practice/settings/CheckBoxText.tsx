/*
 * Shows the accompaniment checkbox with a label that tells its state. The notifier is the single
 * source of that state, so a change made elsewhere redraws both.
 */
import type { ReactNode } from 'react';
import type { ValueNotifier } from '../../../../core_kit';
import { useValueListenable } from '../../../../core_kit/react/useListenable';
import { sp } from '../../../../core_kit/screen/screenUnits';
import { ImageCheckbox } from './ImageCheckbox';
import styles from './settings.module.css';

export interface CheckBoxTextProps {
  notifier: ValueNotifier<boolean>;
  onChanged: (on: boolean) => void;
}

/** "伴奏（开）" or "伴奏（关）" with its checkbox, both following the notifier. */
export function CheckBoxText({ notifier, onChanged }: CheckBoxTextProps): ReactNode {
  const on = useValueListenable(notifier);
  return (
    <div className={styles.checkText}>
      <span style={{ fontSize: sp(16) }}>{on ? '伴奏（开）' : '伴奏（关）'}</span>
      <ImageCheckbox
        value={on}
        width={0}
        height={0}
        label="伴奏"
        onChanged={(v) => {
          // The notifier is written before the callback runs, so onChanged already finds the new
          // value there.
          notifier.value = v;
          onChanged(v);
        }}
      />
    </div>
  );
}

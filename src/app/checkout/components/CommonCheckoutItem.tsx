import type { ReactNode } from 'react';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import { AssetImage } from './AssetImage';
import styles from './CommonCheckoutItem.module.css';

export interface CommonCheckoutItemProps {
  name: string;
  /** Asset path of the icon. */
  icon: string;
  value: number;
}

/** One reward line: the icon, the name, "+" and the amount in larger type (a negative one keeps its sign). */
export function CommonCheckoutItem({ name, icon, value }: CommonCheckoutItemProps): ReactNode {
  return (
    <div className={styles.item} data-testid="checkout-item">
      <AssetImage asset={icon} className={styles.icon} style={{ width: w(29), height: w(29) }} />
      <span className={styles.text} style={{ fontSize: sp(19), marginLeft: w(4) }}>
        {name}
        <span className={styles.amount}>
          +<span style={{ fontSize: sp(25) }}>{value}</span>
        </span>
      </span>
    </div>
  );
}

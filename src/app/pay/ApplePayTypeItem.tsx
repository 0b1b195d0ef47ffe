/*
 * Draws one coin pack as a radio button that keeps no state: the parent says whether it is chosen
 * and hears the tap.
 */
import type { ReactNode } from 'react';
import type { AppleProductElement } from '../../domain_common/pay/AppleProduct';
import { assetImage } from '../../ui_common/assets/assetImages';
import styles from './ApplePayPage.module.css';

export interface ApplePayTypeItemProps {
  product: AppleProductElement;
  selected: boolean;
  onTap: () => void;
}

/** One coin pack: its name over "¥" and its price, with the badge of the chosen one. */
export function ApplePayTypeItem({ product, selected, onTap }: ApplePayTypeItemProps): ReactNode {
  // A missing name leaves its line blank and a missing price leaves "¥" alone. The badge has an
  // empty alt because aria-checked already tells a screen reader the choice.
  return (
    <button type="button" role="radio" aria-checked={selected} className={`${styles.cell} ${selected ? styles.chosen : ''}`} onClick={onTap}>
      <span className={styles.cellName}>{product.name ?? ''}</span>
      <span className={styles.cellPrice}>¥{product.showPrice ?? ''}</span>
      {selected && <img className={styles.badge} src={assetImage('assets/images/pay/icon_apple_pay_type.webp')} alt="" />}
    </button>
  );
}

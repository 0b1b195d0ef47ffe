/*
 * Draws one selectable pay method as a radio button. It keeps no choice itself: `selected` comes
 * in from the parent, and a tap only calls `onTap`.
 */
import type { ReactNode } from 'react';
import { assetImage } from '../../../ui_common/assets/assetImages';
import styles from './payWidgets.module.css';

/**
 * Both marks are exported because the agreement's consent box draws the same pair.
 */
export const SELECTED_ICON = 'assets/images/pay/icon_pay_type_selected.webp';
export const NORMAL_ICON = 'assets/images/pay/icon_pay_type_normal.webp';

export interface PayTypeItemProps {
  icon: string;
  title: string;
  /**
   * Left out only when undefined; an empty string still draws its span.
   */
  subtitle?: string;
  selected: boolean;
  onTap?: () => void;
}

/** One pay method: its icon, title and subtitle, and the mark of the chosen one; one radio of the sheet's group. */
export function PayTypeItem({ icon, title, subtitle, selected, onTap }: PayTypeItemProps): ReactNode {
  return (
    <button type="button" role="radio" aria-checked={selected} aria-label={title} className={styles.payType} onClick={onTap}>
      <img className={styles.payTypeIcon} src={assetImage(icon)} alt="" />
      <span className={styles.payTypeTexts}>
        <span className={styles.payTypeTitle}>{title}</span>
        {subtitle !== undefined && <span className={styles.payTypeSubtitle}>{subtitle}</span>}
      </span>
      <img className={styles.payTypeMark} src={assetImage(selected ? SELECTED_ICON : NORMAL_ICON)} alt="" />
    </button>
  );
}

import { Toast } from 'antd-mobile';
import { ensureAntdMobileRender } from '../ui_common/overlay/antdMobileRender';
import styles from './laboratorySnack.module.css';

export const LAB_SNACK_MS = 2000;

/** A short confirmation at the bottom of the page, white on black. */
export function showLaboratorySnack(text: string): void {
  ensureAntdMobileRender();
  Toast.show({ content: text, position: 'bottom', duration: LAB_SNACK_MS, maskClassName: styles.mask });
}

import { Toast, unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import styles from './showSnackBar.module.css';

export type SnackBarTone = 'error' | 'success' | 'warning';

export const SNACK_BAR_MS = 4000;

// antd-mobile draws toasts through React 18's render call, which React 19 no longer has: it gets a root of its own.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});

/** A tester's message at the bottom of the page, coloured by what it says; the next one replaces it. */
export function showSnackBar(text: string, tone: SnackBarTone): void {
  Toast.show({
    content: text,
    position: 'bottom',
    duration: SNACK_BAR_MS,
    maskClassName: `${styles.mask} ${styles[tone]}`,
  });
}

/*
 * Draws one product card whose message and phase live in a ProductCardController. A parent shows
 * or hides goods through the ref handle, the buttons report presses to the controller, and the
 * controller's notifications make the component render again. CSS classes do the moving, with the
 * controller's durations passed in as custom properties so that the styles can use the same times.
 */
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { browserAnimationClock, type AnimationClock } from '../../../core_kit/animation/AnimationClock';
import { useListenable } from '../../../core_kit/react/useListenable';
import { useDataCollection } from '../../data_collection';
import { CARD_IN_MS, CARD_OUT_MS, ProductCardController } from './ProductCardController';
import type { ProductCardState } from './ProductCardStateManager';
import type { ProductMessage } from './ProductMessage';
import styles from './AnimatedProductCardWidget.module.css';
import closeStyles from './closeButton.module.css';

export interface ProductCardHandle {
  showProduct(message: ProductMessage): void;
  hideProduct(): void;
}

export interface AnimatedProductCardWidgetProps {
  /** Design pixels from the host's bottom, left and right edges. */
  bottom: number;
  left: number;
  right: number;
  ref?: Ref<ProductCardHandle>;
  /**
   * This, `track` and `state` are read only when the controller is made on the first render; a
   * later change to any of them has no effect.
   */
  clock?: AnimationClock;
  track?: (fields: Record<string, unknown>) => unknown;
  state?: ProductCardState;
}

/**
 * There is no class for 'hidden', because the component returns null in that phase before it looks
 * here.
 */
const PHASE_CLASS = {
  entering: styles.entering,
  shown: styles.shown,
  leavingLeft: styles.leavingLeft,
  leavingDown: styles.leavingDown,
} as const;

/**
 * Turns design pixels into a CSS length: px(8) gives "calc(8 * var(--zq-unit))", so the offset
 * scales with the unit.
 */
const px = (n: number) => `calc(${n} * var(--zq-unit))`;

/** The product card: slides in from below, flies out to the left for the next one, slides down to go. */
export function AnimatedProductCardWidget({ bottom, left, right, ref, clock, track, state }: AnimatedProductCardWidgetProps): ReactNode {
  const dataCollection = useDataCollection();
  // The initialiser form builds the controller once and keeps it across renders, so a new `bottom`
  // or `left` does not restart the card.
  const [controller] = useState(
    () =>
      new ProductCardController({
        clock: clock ?? browserAnimationClock,
        track: track ?? ((fields) => dataCollection().uploadLog(fields)),
        state,
      }),
  );
  // Message and phase are plain reads from the controller; without this subscription a change to
  // them would not draw the card again.
  useListenable(controller);
  // Suspended, not disposed: a remount (a layout change, React's checks) keeps the same card.
  useEffect(() => () => controller.suspend(), [controller]);
  // The handle depends on the controller alone, so a parent keeps the same object between renders.
  useImperativeHandle(ref, () => ({ showProduct: (m) => controller.showProduct(m), hideProduct: () => controller.hideProduct() }), [controller]);

  const message = controller.message;
  const phase = controller.phase;
  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render.
  if (message === null || phase === 'hidden') return null;
  return (
    <section
      className={`${styles.card} ${PHASE_CLASS[phase]}`}
      style={{ bottom: px(bottom), left: px(left), right: px(right), ['--card-in' as string]: `${CARD_IN_MS}ms`, ['--card-out' as string]: `${CARD_OUT_MS}ms` }}
      aria-label="商品卡片"
      data-testid="product-card"
      data-phase={phase}
    >
      <div className={styles.texts}>
        <p className={styles.title}>{message.title}</p>
        {message.desc !== null && <p className={styles.desc}>{message.desc}</p>}
        <p className={styles.prices}>
          <span className={styles.price}>{message.price}</span>
          {message.originalPrice !== null && <s className={styles.original}>{message.originalPrice}</s>}
        </p>
      </div>
      <button type="button" className={styles.buy} onClick={() => controller.press('buy')}>
        立即购买
      </button>
      <button type="button" className={closeStyles.close} aria-label="关闭" onClick={() => controller.press('close')}>
        ×
      </button>
    </section>
  );
}

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import { SmileIndicator } from './SmileIndicator';
import type { Box } from './smileGeometry';
import type { TabController } from './TabController';
import type { TabItem } from './TabItem';
import styles from './CustomTabWidget.module.css';

/** The indicator box sits this much above the bottom of the selected label's box. */
const INDICATOR_INSET_BOTTOM = 10;

export interface CustomTabWidgetProps {
  tabs: readonly TabItem[];
  controller: TabController;
  onTabChanged?: (index: number) => void;
  /** CSS padding around each label; the works page gives `0 ${w(15)}`. */
  labelPadding?: string;
  /** Accessible name of the tab list. */
  label?: string;
}

/** A horizontally scrolling strip of text tabs with the smile under the selected one. */
export function CustomTabWidget({ tabs, controller, onTabChanged, labelPadding, label = '分类' }: CustomTabWidgetProps): ReactNode {
  const { index } = useListenable(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const selectedTab = useRef<HTMLButtonElement>(null);
  const selectedLabel = useRef<HTMLSpanElement>(null);
  const [indicator, setIndicator] = useState<Box | null>(null);

  const report = useRef(onTabChanged);
  useLayoutEffect(() => {
    report.current = onTabChanged;
  });

  // Every change of the shared controller, from a tap here or a swipe of the pager, is reported.
  useEffect(() => {
    const listener = () => report.current?.(controller.index);
    controller.addListener(listener);
    return () => {
      try {
        controller.removeListener(listener);
      } catch {
        // A controller already torn down has nothing left to remove.
      }
    };
  }, [controller]);

  useLayoutEffect(() => {
    const tab = selectedTab.current;
    const text = selectedLabel.current;
    if (!tab || !text) {
      setIndicator(null);
      return undefined;
    }
    const measure = () => {
      const next = {
        x: text.offsetLeft,
        y: tab.offsetTop,
        width: text.offsetWidth,
        height: tab.offsetHeight - INDICATOR_INSET_BOTTOM,
      };
      setIndicator((old) =>
        old && old.x === next.x && old.y === next.y && old.width === next.width && old.height === next.height ? old : next,
      );
    };
    measure();
    const box = scroller.current;
    if (box && typeof box.scrollTo === 'function') {
      box.scrollTo({ left: tab.offsetLeft + tab.offsetWidth / 2 - box.clientWidth / 2, behavior: 'smooth' });
    }
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(text);
    return () => observer.disconnect();
  }, [index, tabs]);

  return (
    <div className={styles.strip}>
      <div ref={scroller} className={styles.scroller}>
        <div className={styles.row} role="tablist" aria-label={label}>
          {tabs.map((tab, i) => {
            const selected = i === index;
            return (
              <button
                key={tab.id}
                ref={selected ? selectedTab : undefined}
                type="button"
                role="tab"
                aria-selected={selected}
                className={`${styles.tab} ${selected ? styles.selected : ''}`}
                style={labelPadding === undefined ? undefined : { padding: labelPadding }}
                onClick={() => {
                  controller.index = i;
                }}
              >
                <span ref={selected ? selectedLabel : undefined} className={styles.label}>
                  {tab.title}
                </span>
              </button>
            );
          })}
          {indicator && <SmileIndicator box={indicator} />}
        </div>
      </div>
    </div>
  );
}

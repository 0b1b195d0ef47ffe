import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import { sp, w } from '../../core_kit/screen/screenUnits';
import touch from '../a11y/tapArea.module.css';
import type { DynamicTabBarConfig, TabTextStyle } from './DynamicTabBarConfig';
import { ImageTabIndicator, useIndicatorPicture, type IndicatorImageDecoder } from './ImageTabIndicator';
import type { TabController } from './TabController';
import styles from './CustomDynamicTabBar.module.css';

/** Where the bar sits inside its box. */
export type TabBarAlignment = 'center' | 'centerLeft' | 'centerRight';
/** How the tabs of a bar that does not scroll are laid out. */
export type TabAlignment = 'start' | 'center' | 'fill';

export interface CustomDynamicTabBarProps {
  /** Shared with the pages the tabs select; owned by the caller. */
  controller: TabController;
  tabs: readonly string[];
  config: DynamicTabBarConfig;
  alignment: TabBarAlignment;
  /** Ignored for a scrollable bar, whose tabs start at the leading edge. */
  tabAlignment: TabAlignment;
  /** Run once, in this order, when the bar has decoded a picture that was not decoded before. */
  onIndicatorLoaded?: () => void;
  onIndicatorRefresh?: () => void;
  /** Run after a tap has selected its tab. */
  onTap?: (index: number) => void;
  /** Accessible name of the tab list. */
  label?: string;
  decodeIndicator?: IndicatorImageDecoder;
}

const JUSTIFY: Record<TabBarAlignment, CSSProperties['justifyContent']> = {
  center: 'center',
  centerLeft: 'flex-start',
  centerRight: 'flex-end',
};

const ROW_JUSTIFY: Record<TabAlignment, CSSProperties['justifyContent']> = { start: 'flex-start', center: 'center', fill: 'stretch' };

function labelStyle(color: string, style: TabTextStyle): CSSProperties {
  return { color, fontSize: sp(style.fontSize), fontWeight: style.fontWeight };
}

/** A row of text tabs with a picture under the selected one, styled by one configuration. */
export function CustomDynamicTabBar({
  controller,
  tabs,
  config,
  alignment,
  tabAlignment,
  onIndicatorLoaded,
  onIndicatorRefresh,
  onTap,
  label,
  decodeIndicator,
}: CustomDynamicTabBarProps): ReactNode {
  const { index } = useListenable(controller);
  const callbacks = useRef({ onIndicatorLoaded, onIndicatorRefresh });
  useLayoutEffect(() => {
    callbacks.current = { onIndicatorLoaded, onIndicatorRefresh };
  });
  const announceLoaded = useCallback(() => {
    callbacks.current.onIndicatorLoaded?.();
    callbacks.current.onIndicatorRefresh?.();
  }, []);
  const picture = useIndicatorPicture(config.indicatorImage, announceLoaded, decodeIndicator);

  const selectedTab = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    if (config.isScrollable) selectedTab.current?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [index, config.isScrollable]);

  const { insets } = config;
  // An indicator hung below the tabs stays inside the bar, which may scroll and so clip what lies outside it.
  const below = Math.max(0, -config.indicatorBottom);
  const fill = !config.isScrollable && tabAlignment === 'fill';
  return (
    <div className={styles.box} style={{ height: w(config.height), justifyContent: JUSTIFY[alignment], alignItems: 'center' }}>
      <div
        className={`${styles.bar} ${config.isScrollable ? styles.scrolling : ''}`}
        style={{ height: '100%', width: fill || config.isScrollable ? '100%' : undefined }}
      >
        <div
          className={styles.row}
          role="tablist"
          aria-label={label}
          style={{
            padding: `${w(insets.top)} ${w(insets.right)} ${w(insets.bottom + below)} ${w(insets.left)}`,
            justifyContent: config.isScrollable ? 'flex-start' : ROW_JUSTIFY[tabAlignment],
            boxSizing: 'border-box',
          }}
        >
          {tabs.map((title, i) => {
            const selected = i === index;
            return (
              <button
                key={`${i}-${title}`}
                ref={selected ? selectedTab : undefined}
                type="button"
                role="tab"
                aria-selected={selected}
                className={`${styles.tab} ${touch.tapArea} ${fill ? styles.fill : ''}`}
                onClick={() => {
                  controller.index = i;
                  onTap?.(i);
                }}
              >
                <span className={styles.label} style={labelStyle(selected ? config.selectedColor : config.unselectedColor, selected ? config.selectedStyle : config.unselectedStyle)}>
                  {title}
                </span>
                {selected && (
                  <ImageTabIndicator
                    imagePath={config.indicatorImage}
                    width={config.indicatorWidth}
                    height={config.indicatorHeight}
                    bottom={config.indicatorBottom}
                    keepAspect={config.keepImageAspect}
                    picture={picture}
                  />
                )}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

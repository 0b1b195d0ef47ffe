import type { CSSProperties } from 'react';

/** Space around the row of tabs, in design pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A label's type, the size in design pixels. */
export interface TabTextStyle {
  readonly fontSize: number;
  readonly fontWeight: CSSProperties['fontWeight'];
}

/**
 * How one `CustomDynamicTabBar` looks. Every caller gives every field; the bar adds no defaults. Sizes are
 * design pixels.
 */
export interface DynamicTabBarConfig {
  /** Height of the box that holds the bar. */
  readonly height: number;
  readonly insets: EdgeInsets;
  /** Label colour of the selected tab (any CSS colour). */
  readonly selectedColor: string;
  readonly unselectedColor: string;
  readonly selectedStyle: TabTextStyle;
  readonly unselectedStyle: TabTextStyle;
  /** Asset path of the indicator picture ("assets/images/…"). */
  readonly indicatorImage: string;
  /** Ignored for the picture when `keepImageAspect` is set. */
  readonly indicatorWidth: number;
  readonly indicatorHeight: number;
  /** From the tab's bottom edge up to the indicator's; a negative value puts it below the tab. */
  readonly indicatorBottom: number;
  /** Tabs scroll sideways and start at the leading edge. */
  readonly isScrollable: boolean;
  /** The picture is `indicatorHeight` high and as wide as its aspect ratio gives. */
  readonly keepImageAspect: boolean;
}

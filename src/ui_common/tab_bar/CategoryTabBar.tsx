import type { ReactNode } from 'react';
import { CustomTabWidget, type CustomTabWidgetProps } from './CustomTabWidget';

export type CategoryTabBarProps = CustomTabWidgetProps;

/** The works categories ("声乐", "朗诵", "钢琴", ...) on a light grey strip, for a pinned list header. */
export function CategoryTabBar(props: CategoryTabBarProps): ReactNode {
  return <CustomTabWidget {...props} />;
}

import type { ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import styles from './courseSelection.module.css';

export interface LeftRightWidgetProps {
  title: string;
  subTitleText: string;
  rightWidget?: ReactNode;
}

/** A section's header row: the title followed by its subtitle, and an optional element on the right. */
export function LeftRightWidget({ title, subTitleText, rightWidget = null }: LeftRightWidgetProps): ReactNode {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>
        {title}
        <span className={styles.subtitle}>
          {subTitleText}
        </span>
      </h2>
      {rightWidget}
    </div>
  );
}

export interface ContainerBoxBuilderProps {
  title: string;
  subTitleText: string;
  rightWidget?: ReactNode;
  /** How many sections the tab placed before this one: the first has the smaller gap above it. */
  position: number;
  label?: string;
  children: ReactNode;
}

/** The frame all four sections share. */
export function ContainerBoxBuilder({ title, subTitleText, rightWidget, position, label, children }: ContainerBoxBuilderProps): ReactNode {
  return (
    <section className={styles.frame} aria-label={label ?? title} style={{ marginTop: w(position === 0 ? 8 : 16) }} data-section-position={position}>
      <div className={styles.headerBox}>
        <LeftRightWidget title={title} subTitleText={subTitleText} rightWidget={rightWidget} />
      </div>
      {children}
    </section>
  );
}

/** The subtitle text of the tab's sections: a full-width bar, then the subtitle. */
export const barSubtitle = (subtitle: string | null | undefined): string => `｜${subtitle ?? ''}`;

/*
 * Renders the course types as a row of tabs without state of its own: selectedType alone decides
 * the highlighted tab, so a tap changes nothing on show until the parent passes a new value.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import { COURSE_TYPE_TEXTS, CourseType } from '../models/CourseType';
import styles from './study.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';

/**
 * The display order is written out here, apart from the route table, so a type added there gets a
 * tab only once it is listed here too.
 */
const ORDER: CourseType[] = [CourseType.all, CourseType.formal, CourseType.trial, CourseType.gift];

/** The four course types; a tap always reaches the callback, ignoring a repeat is the screen's business. */
export function CourseFilterWidget({ selectedType, onChanged }: { selectedType: CourseType; onChanged: (type: CourseType) => void }): ReactNode {
  return (
    <div className={styles.filters} role="tablist">
      {ORDER.map((type) => {
        const selected = type === selectedType;
        return (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.filterButton} ${touch.tapArea}`}
            onClick={() => onChanged(type)}
            style={{ height: w(32), borderRadius: w(16), fontSize: sp(18), background: selected ? '#F3602B' : '#F5F5F7', color: selected ? '#FFFFFF' : '#333333' }}
          >
            {COURSE_TYPE_TEXTS[type]}
          </button>
        );
      })}
    </div>
  );
}

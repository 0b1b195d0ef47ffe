/*
 * Lists finished camps from a CourseRecordsProvider, which holds the records and the filtered
 * list, while this page holds the chosen type. The type reaches the provider in three ways:
 * through InitialFilter after the first successful load, through a tap on the filter, and again
 * after each pull to refresh. Refs carry the current type and mounted flag into callbacks that
 * outlive the render they were made in. Whoever creates the provider also starts and disposes it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import { h, sp, w } from '../../../core_kit/screen/screenUnits';
import { uiAssets } from '../../../ui_common/assets/uiAssets';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { RefreshContentWidget } from '../../../ui_common/status_views/RefreshContentWidget';
import { useRouter } from '../../router';
import { PendingCourseCard } from '../camps/PendingCourseCard';
import { convertToPendingCourse } from '../camps/pendingCourse';
import { CourseRecordsProvider } from '../models/CourseRecordsProvider';
import { CourseType, filterCodeOf } from '../models/CourseType';
import { CourseFilterWidget } from '../study/CourseFilterWidget';
import { InitialFilter } from './initialFilter';
import styles from './completed.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { appCourseRecordsDeps } from '../models/appStudyModelDeps';

export interface CompletedCoursesListScreenProps {
  /**
   * Read once, when the page mounts; a later change of this prop does not move the filter.
   */
  initialCourseType?: CourseType;
  /** Tests pass their own. */
  provider?: CourseRecordsProvider;
}

/** The learner's finished camps under the course-type filter. */
export default function CompletedCoursesListScreen({ initialCourseType = CourseType.all, provider }: CompletedCoursesListScreenProps): ReactNode {
  // A given provider is its giver's to start and dispose.
  const { records } = useOwnedModel(
    () => {
      const records = provider ?? new CourseRecordsProvider(appCourseRecordsDeps());
      // Both here and in `start`, a provider passed in is left alone: disposing it would end a
      // model its owner may still be using.
      return { records, dispose: () => (provider ? undefined : records.dispose()) };
    },
    { start: ({ records }) => (provider ? undefined : records.start()) },
  );
  const [selectedType, setSelectedType] = useState<CourseType>(initialCourseType);
  const selected = useRef(selectedType);
  // Written during render so that `InitialFilter` and `refresh` see the latest choice, not the one
  // from the render that created them.
  selected.current = selectedType;
  const mounted = useRef(true);
  const router = useRouter();
  // Kept in state so one InitialFilter lives as long as the page. Rebuilt on each render, it would
  // forget that the first success was already handled and filter again.
  const [initial] = useState(
    () =>
      new InitialFilter({
        selectedType: () => selected.current,
        // Wrapped so that the frame's timestamp is not passed on to `fn`.
        afterFrame: (fn) => requestAnimationFrame(() => fn()),
        isMounted: () => mounted.current,
        filterByType: (code) => records.filterByType(code),
      }),
  );
  const { status } = useListenable(records);
  // Hands over each change of status; picking out the first success is left to InitialFilter.
  useEffect(() => {
    initial.onStatus(status);
  }, [initial, status]);
  useEffect(() => {
    // Restores the flag after Strict Mode's extra cleanup in development; otherwise the initial
    // filter would take the page for gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = (type: CourseType) => {
    // Tapping the selected type again does nothing, so the provider is not asked to filter the
    // same list twice.
    if (type === selectedType) return;
    setSelectedType(type);
    records.filterByType(filterCodeOf(type));
  };

  const refresh = async () => {
    await records.refresh({ type: 0 });
    // Applied after the reload, because the request is made with type 0 whatever is selected. It
    // reads the ref, not `selectedType`: if the learner moves from "正式课" to "体验课" while the
    // request runs, the list ends on "体验课".
    records.filterByType(filterCodeOf(selected.current));
  };

  // Given to RefreshContentWidget as its success view, so the filter is part of the content and
  // disappears along with it when a load fails. An empty filtered list keeps the filter on screen,
  // which lets the learner choose another type.
  const content = () => {
    const finished = records.filteredFinishedRecords;
    return (
      <div className={styles.content}>
        <div style={{ padding: `${w(12)} ${w(16)}` }}>
          <CourseFilterWidget selectedType={selectedType} onChanged={choose} />
        </div>
        {finished.length === 0 ? (
          <div className={styles.empty} style={{ paddingTop: h(80) }}>
            <img src={uiAssets.emptyBg} alt="" style={{ width: w(160), height: w(160) }} />
            <span style={{ fontSize: sp(18), fontWeight: 500, color: '#333333' }}>暂无更多课程</span>
          </div>
        ) : (
          <div className={styles.list} data-testid="completed-camps">
            <ZqPullToRefresh onRefresh={refresh}>
              {finished.map((record, i) => (
                <PendingCourseCard
                  key={`${record.campId ?? 'x'}-${i}`}
                  course={convertToPendingCourse(record)}
                  onTap={() => {
                    // Looks the camp up by position at tap time in the list as it then is. If that
                    // list has become shorter, `at` is undefined and the route gets campId 0 and
                    // an empty name instead of throwing.
                    const at = records.filteredFinishedRecords[i];
                    console.log(`点击了已结课课程: ${at?.campName ?? ''}`);
                    void router.pushNamed('course_homework_container', {
                      extra: { campId: at?.campId ?? 0, index: 0, campName: at?.campName ?? '' },
                    });
                  }}
                />
              ))}
            </ZqPullToRefresh>
          </div>
        )}
      </div>
    );
  };

  return (
    <main className={styles.page} aria-label="已结课">
      <CustomAppBar title="已结课" />
      <div className={styles.body}>
        <RefreshContentWidget model={records} success={content} onRetry={() => void records.loadCourseRecords()} error={records.loadError} />
      </div>
    </main>
  );
}

/*
 * Draws a camp's lessons as two lists: the course list with the last-watched card on top, and the
 * materials list. Each screen owns a course model and shares it with its children through a scope.
 * The paged list in the middle picks its body from the model's status and turns the outcomes of
 * refresh and load-more into the footer's state. The screens differ in their words and in how they
 * draw one record.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import type { LiveClassRecord } from '../../../domain_common/my_course/LiveClassResponse';
import { ZqLoadMore } from '../../../ui_common/refresh/ZqLoadMore';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { LoadingMaskPage } from '../../router';
import { EmptyMaskPage } from '../../video';
import { NormalClassItem, RecentClassItem } from './ClassCards';
import { useCampServices } from './campServices';
import { CourseModel } from './CourseModel';
import { CourseResourceItem } from './CourseResourceItem';
import { LoadFailureBody } from './LoadFailureBody';
import { DataStaus, PageStatus } from './pageStatus';
import styles from './camp.module.css';

const Scope = createModelScope<CourseModel>('CourseModel');

const EMPTY_SUBTITLE = '正在紧锣密鼓开设课节，敬请期待';

/** The tab's own model, a new one for another camp; it loads once the tab is mounted. */
function useCourseModel(campId: number): CourseModel {
  const services = useCampServices();
  // A change of camp or services makes a new model, so lessons of one camp are not shown under
  // another.
  return useOwnedModel(() => new CourseModel(campId, services.courseSource(), services.log), { start: true, deps: [campId, services] });
}

interface PagedLessonsProps {
  emptyTitle: string;
  label: string;
  renderItem: (record: LiveClassRecord, index: number) => ReactNode;
}

/** The pull-to-refresh area over the model's lessons, with the four statuses and the load-more footer. */
function PagedLessons({ emptyTitle, label, renderItem }: PagedLessonsProps): ReactNode {
  const model = Scope.useModel();
  // The footer's "no more data"; a refresh that finds more pages clears it.
  const [hasMore, setHasMore] = useState(true);

  // Throws on failure so the caller can tell, and leaves the footer as it was. Success sets the
  // footer both ways, since a refresh may find more pages or fewer.
  const onRefresh = async () => {
    const outcome = await model.refreshCourseList();
    if (outcome === DataStaus.failed) throw new Error('刷新失败');
    setHasMore(outcome === DataStaus.hasMore);
  };
  // A failure is thrown to the footer, which stays able to load. Only noMore changes the state: a
  // load-more that a refresh overtook answers hasMore, and that must not undo what the refresh has
  // set.
  const onLoadMore = async () => {
    const outcome = await model.loadMoreCourseList();
    if (outcome === DataStaus.failed) throw new Error('加载失败');
    if (outcome === DataStaus.noMore) setHasMore(false);
  };
  // The rejection can be dropped because the model has already stored the error and set the status
  // the error view is drawn from.
  const retry = () => void onRefresh().catch(() => undefined);

  let body: ReactNode;
  switch (model.status) {
    case PageStatus.loading:
      body = <LoadingMaskPage />;
      break;
    case PageStatus.empty:
      body = (
        <div className={styles.centred}>
          <EmptyMaskPage title={emptyTitle} subtitle={EMPTY_SUBTITLE} />
        </div>
      );
      break;
    case PageStatus.error:
      body = (
        <div className={styles.centred}>
          <LoadFailureBody error={model.loadError} onRetry={retry} emptyTitle={emptyTitle} />
        </div>
      );
      break;
    // The footer is drawn in this case only. The row key joins the index to the lesson id because
    // an id may be missing, and two rows without one would otherwise share a key.
    case PageStatus.success:
      body = (
        <>
          <ul className={styles.list} aria-label={label}>
            {model.records.map((record, i) => (
              <li key={`${record.liveId ?? 'none'}-${i}`}>{renderItem(record, i)}</li>
            ))}
          </ul>
          <ZqLoadMore loadMore={onLoadMore} hasMore={hasMore} />
        </>
      );
      break;
  }
  // The pull area wraps the body in all four statuses, so an empty or failed list can be pulled to
  // refresh as well.
  return (
    <div className={styles.scroll}>
      <ZqPullToRefresh onRefresh={() => onRefresh().catch(() => undefined)}>{body}</ZqPullToRefresh>
    </div>
  );
}

/**
 * The card stands outside the paged list, so it stays in place when the list is empty or a later
 * refresh fails.
 */
function LessonsWithRecent({ campId, campName }: { campId: number; campName: string }): ReactNode {
  const model = Scope.useModel();
  const campText = String(campId);
  return (
    <div className={styles.tab}>
      {model.recentLesson && <RecentClassItem record={model.recentLesson} campId={campText} />}
      <PagedLessons
        emptyTitle="暂无可学习课节"
        label="课程列表"
        renderItem={(record) => <NormalClassItem record={record} campId={campText} campName={campName} />}
      />
    </div>
  );
}

export interface CourseListScreenProps {
  campId: number;
  campName: string;
}

/** The camp's lessons, page by page, under the lesson watched last. */
export function CourseListScreen({ campId, campName }: CourseListScreenProps): ReactNode {
  const services = useCampServices();
  const model = useCourseModel(campId);
  // The empty dependency list ties the page view to mounting. The container keeps the tab mounted
  // while hidden, so coming back to it sends nothing more.
  useEffect(() => {
    services.track('lesson_list_page_view');
    // Once per opening of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Scope.Provider value={model}>
      <LessonsWithRecent campId={campId} campName={campName} />
    </Scope.Provider>
  );
}

/** The same lessons, each leading to its materials. */
export function CourseResourceListScreen({ campId }: { campId: number }): ReactNode {
  // A model apart from the course list's: the two tabs send their own requests and page
  // independently.
  const model = useCourseModel(campId);
  return (
    <Scope.Provider value={model}>
      <div className={styles.tab}>
        <PagedLessons emptyTitle="暂无课程资料" label="课程资料" renderItem={(record) => <CourseResourceItem record={record} />} />
      </div>
    </Scope.Provider>
  );
}

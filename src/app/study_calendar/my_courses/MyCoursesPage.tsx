/*
 * Shows the learner's camps in two sections, fed by a view model that loads both lists in one
 * request. The model's notifications re-render the page, and its status picks either the empty
 * page or the refresh wrapper, which is given the error and a retry. Pull-down and retry both go
 * through loadData. A tap on a camp pushes its homework container, while the teacher button is
 * tracked and then handed to the work-account jump.
 */
import { type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { useListenable } from '../../../core_kit/react/useListenable';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { FinishedRecordInfo } from '../../../domain_common/course_selection/CourseRecordsInfo';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { DashedLine } from '../../../ui_common/layout/DashedLine';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { RefreshContentWidget } from '../../../ui_common/status_views/RefreshContentWidget';
import { useNativeCommunicator } from '../../../ui_common/services/sharedServices';
import { hostWXWorkJump, WXWorkJumpPage } from '../../common';
import { useRouter } from '../../router';
import { EmptyMaskPage } from '../../video';
import { track } from '../study/appStudyServices';
import { MyCoursesItem } from './MyCoursesItem';
import { MyCoursesViewModel } from './MyCoursesViewModel';
import styles from './myCourses.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { appCourseSelection } from '../models/appStudyModelDeps';

function Section({ title, list, open }: { title: string; list: readonly FinishedRecordInfo[]; open: (record: FinishedRecordInfo) => void }): ReactNode {
  const communicator = useNativeCommunicator();
  // An empty list draws no heading either. The return comes after the hook above, which must run
  // on each render.
  if (list.length === 0) return null;
  return (
    <section className={styles.section} aria-label={title} style={{ paddingTop: w(16), marginBottom: w(10) }}>
      <div style={{ padding: `0 ${w(16)}` }}>
        <h2 className={styles.sectionTitle} style={{ fontSize: sp(24) }}>
          {title}
        </h2>
        <DashedLine dashLength={4} gap={2} color="#D7DBE1" thickness={0.5} />
      </div>
      {list.map((record, i) => (
        <MyCoursesItem
          key={`${record.campId ?? 'x'}-${i}`}
          record={record}
          onTap={() => open(record)}
          onAddTeacher={(caUrl) => {
            track('my_courses_add_teacher_click');
            // The jump is not awaited. A rejection is caught and logged here, so a failed jump
            // leaves the page as it is and raises no unhandled rejection.
            if (caUrl !== '') void WXWorkJumpPage.jumpToWXWorkProfile(caUrl, hostWXWorkJump(communicator)).catch((e: unknown) => logger.error(`jumpToWXWorkProfile: ${String(e)}`));
          }}
        />
      ))}
    </section>
  );
}

/** "我的课程": every camp the learner joined, formal ones first. */
export default function MyCoursesPage({ model: given }: { model?: MyCoursesViewModel }): ReactNode {
  // A given model is its giver's to start and dispose.
  const { model } = useOwnedModel(
    () => {
      const model = given ?? new MyCoursesViewModel(appCourseSelection());
      return { model, dispose: () => (given ? undefined : model.dispose()) };
    },
    { start: ({ model }) => (given ? undefined : model.start()) },
  );
  // The lists and loadError are read from the model during render. loadData sets them before the
  // final status, so the render which that status brings already sees the new values.
  const { status } = useListenable(model);
  const router = useRouter();
  // The container receives both keys even for an incomplete record: a null campId goes out as 0
  // and a null campName as an empty string.
  const open = (record: FinishedRecordInfo) =>
    void router.pushNamed('course_homework_container', { extra: { campId: record.campId ?? 0, campName: record.campName ?? '' } });
  // The empty page sits inside the pull-to-refresh as well, so a learner without camps can still
  // ask again.
  return (
    <main className={styles.page} aria-label="我的课程">
      <CustomAppBar title="我的课程" />
      <div className={styles.scroll}>
        <ZqPullToRefresh onRefresh={() => model.loadData()}>
          {/* A failed load shows the error view with its retry, not the empty page: the learner may have courses. */}
          {status === RequestStatus.empty ? (
            <EmptyMaskPage title="还没有报名的课程哦" subtitle="我们有丰富精彩的课程，快去看看吧" />
          ) : (
            <RefreshContentWidget
              model={model}
              onRetry={() => void model.loadData()}
              error={model.loadError}
              success={() => (
                <>
                  <Section title="正式课" list={model.formalList} open={open} />
                  <Section title="体验课" list={model.trialList} open={open} />
                </>
              )}
            />
          )}
        </ZqPullToRefresh>
      </div>
    </main>
  );
}

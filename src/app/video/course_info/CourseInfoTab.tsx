/*
 * Connects the lesson's provider to a CourseInfoPageState and draws the page with its homework
 * bar. An effect builds the state from the provider's current lesson, publishes it through
 * courseInfoKey and starts its load; the cleanup withdraws and disposes it. The bar's taps are
 * tracked, pause the video and then go to the state's submitHomework or to the works page,
 * depending on the label.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit';
import { DataCollectionParams, useDataCollection, type DataCollection } from '../../data_collection';
import { AppRoutes } from '../../router';
import type { VideoPlayerParams } from '../models/VideoPlayerParams';
import type { VideoPlayerProvider } from '../providers/VideoPlayerProvider';
import { appCourseInfoDeps } from './appCourseInfoDeps';
import { CourseInfoPage, FloatingBottomBar } from './CourseInfoPage';
import { CourseInfoPageState, type CourseInfoDeps } from './CourseInfoPageState';
import { SHARE_POSITION } from './PromotionSlot';
import styles from './CourseInfoTab.module.css';

export interface CourseInfoTabProps {
  provider: VideoPlayerProvider;
  params: VideoPlayerParams;
  onToggleFullScreen: () => void;
  /** The card of the study report, once the class has begun. */
  onStudyReport: () => void;
  /** Gift the lesson to a friend. */
  onShareCourse: () => void;
  deps?: (ids: CourseInfoDeps['miniProgramIds']) => CourseInfoDeps;
}

function trackWith(dataCollection: () => DataCollection, action: string, buttonId?: string): void {
  // Two kinds of failure are swallowed: the try covers a throw while the data is looked up or
  // built, and the catch on the promise covers an upload that fails later.
  try {
    const data = buttonId === undefined ? undefined : { data: new DataCollectionParams({ buttonId }) };
    void dataCollection().uploadByAction(action, data).catch(() => undefined);
  } catch {
    // Tracking never stops a tap.
  }
}

/** The course information tab body: the page in its scroll view and, when the lesson offers one, the homework bar. */
export function CourseInfoTab({ provider, params, onToggleFullScreen, onStudyReport, onShareCourse, deps = appCourseInfoDeps }: CourseInfoTabProps): ReactNode {
  useListenable(provider);
  const dataCollection = useDataCollection();
  const track = (action: string, buttonId?: string) => trackWith(dataCollection, action, buttonId);
  const detail = provider.courseDetail;
  // Filled by the state's onCampNameLoaded and empty until then; the works page receives it in its
  // route data.
  const [campName, setCampName] = useState('');
  const latest = useRef({ onToggleFullScreen, deps, params });
  // Refreshed on each render, so the long-lived callbacks below reach the current props without
  // the effect having to depend on them, which would dispose the state and load again.
  latest.current = { onToggleFullScreen, deps, params };
  const [state, setState] = useState<CourseInfoPageState | null>(null);

  // Made once mounted, so a render thrown away makes no tab of its own.
  useEffect(() => {
    // The inputs are a snapshot taken when the effect runs. It depends on the provider object
    // alone, so a change inside the same provider redraws the tab but does not rebuild the state.
    const d = provider.courseDetail;
    const p = latest.current.params;
    const made = new CourseInfoPageState(
      {
        liveId: d?.liveId !== null && d?.liveId !== undefined ? String(d.liveId) : (p.liveId ?? ''),
        userId: provider.userId ?? '',
        campId: d?.campId !== null && d?.campId !== undefined ? String(d.campId) : (p.campId ?? ''),
        liveName: d?.liveName ?? '',
        appLink: d?.appLink ?? '',
        courseType: d?.type ?? 0,
        classStatus: d?.classStatus ?? -1,
        isAlreadySubmittedWorks: d?.isAlreadySubmittedWorks ?? false,
        taskType: provider.taskType ?? -1,
      },
      {
        onButtonTapped: () => console.log('课程信息页面按钮被点击'),
        onToggleFullScreen: () => latest.current.onToggleFullScreen(),
        onForcePause: () => void provider.handleForcePauseVideo(),
        onServerTime: (time) => provider.handleServerTimeReceived(time),
        onInit: () => undefined,
        onCampNameLoaded: setCampName,
        pauseVideoForChildRoute: () => void provider.pauseVideoForChildRoute(),
      },
      latest.current.deps(() => ({ xetAppId: provider.xetAppId, qiniuMiniProgramId: provider.qiniuMiniProgramId })),
    );
    // Set before start, so whoever holds the key already finds the state while its load is
    // running.
    provider.courseInfoKey.current = made;
    setState(made);
    made.start();
    return () => {
      // Cleared only while it still points at this instance; otherwise a late cleanup would remove
      // a newer tab's state.
      if (provider.courseInfoKey.current === made) provider.courseInfoKey.current = null;
      // From here on a pending load or timer sees isDisposed and stops without calling back.
      made.dispose();
    };
  }, [provider]);

  const label = provider.floatingBottomButtonText;
  const pause = () => void provider.pauseVideoForChildRoute();
  const onPractice = () => {
    track('course_detail_cta_click', '6');
    pause();
    // Until the effect has made the state there is nothing to submit to, and the tap only tracks
    // and pauses.
    void state?.submitHomework({ isPractise: true });
  };
  const onPrimary = () => {
    // The button's text is what selects the action, so these strings must match the provider's
    // labels exactly; an unlisted label does nothing.
    if (label === '交作业' || label === '再次提交作业') {
      pause();
      void state?.submitHomework();
      track('course_detail_cta_click', label === '交作业' ? '3' : '4');
    } else if (label === '查看作业点评') {
      track('course_detail_cta_click', '5');
      pause();
      const d = provider.courseDetail;
      if (d !== null) {
        void AppRoutes.router.pushNamed('works_by_class', {
          extra: { category: d.category ?? 0, className: d.liveName ?? '', classId: d.liveId ?? 0, campId: d.campId ?? 0, length: 0, type: 0, url: '', campName },
        });
      }
    }
  };

  // A missing position, a null text and an empty text all end in the default wording further down.
  const shareText = detail?.positionMap?.[SHARE_POSITION]?.text;
  return (
    <div className={styles.tab}>
      <div className={styles.scroll}>
        {state === null ? null : (
        <CourseInfoPage
          state={state}
          showShareTipBubble={provider.showShareTipBubble}
          shareTipText={shareText === null || shareText === undefined || shareText === '' ? '赠课给好友吧' : shareText}
          onHideShareTip={() => provider.hideShareTipBubble()}
          onShareTipShown={() => provider.recordShareTipBubbleShown()}
          onShareCourse={onShareCourse}
          onStudyReport={onStudyReport}
          pushNamed={(name, extra) => void AppRoutes.router.pushNamed(name, { extra })}
          pushCourseResourcePage={(liveId) => void AppRoutes.pushCourseResourcePage(liveId)}
          track={(action) => track(action)}
          showBottomPlaceholder
        />
        )}
      </div>
      {label !== '' ? <FloatingBottomBar label={label} showPractice={provider.isAudioPracticeFormat} onPrimary={onPrimary} onPractice={onPractice} /> : null}
    </div>
  );
}

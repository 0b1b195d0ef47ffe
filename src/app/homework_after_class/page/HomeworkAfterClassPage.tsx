/*
 * Shows one homework visit, one page at a time, as its model directs. The outer component has the
 * scope create and start the model; the components inside read it from there, pass its loading
 * state and title to the frame, and choose a widget from its current index. What reaches outside
 * comes in through the world, so the same page runs in the app and in tests. The screen is kept
 * awake for as long as the page is mounted.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import type { HomeworkAfterClassModel } from '../model/HomeworkAfterClassModel';
import { EvaluationWidget, type ContestSubmit } from '../widgets/EvaluationWidget';
import { homeworkPicture } from '../widgets/homeworkPictures';
import { LyricPerformanceWidget, type StageWorld } from '../widgets/LyricPerformanceWidget';
import { VideoPracticeWidget } from '../widgets/VideoPracticeWidget';
import styles from './HomeworkAfterClassPage.module.css';
import { PracticePageFrame } from './PracticePageFrame';

export interface HomeworkPageRoute {
  liveId: number;
  campId: number;
  skipPractice: boolean;
  category: number;
}

/** What the page reaches outside itself; the route wires the app's, tests their own. */
export interface HomeworkPageWorld {
  createModel(route: HomeworkPageRoute): HomeworkAfterClassModel;
  /**
   * Called with true when the page mounts and with false when it unmounts.
   */
  wakelock(on: boolean): void;
  stage: StageWorld;
  contest: ContestSubmit;
}

export type HomeworkAfterClassPageProps = HomeworkPageRoute & { world: HomeworkPageWorld };

const HomeworkScope = createModelScope<HomeworkAfterClassModel>('HomeworkAfterClassModel');

/**
 * The practices come first, then the stage, then the contest. With two practices, indexes 0 and 1
 * are practices, 2 is the stage, 3 the contest, and another index draws an empty block.
 */
function PageItem({ index, world, category }: { index: number; world: HomeworkPageWorld; category: number }): ReactNode {
  const model = HomeworkScope.useModel();
  const n = model.practiceConfigList.length;
  if (index < n) return <VideoPracticeWidget model={model} category={category} />;
  if (index === n) return <LyricPerformanceWidget model={model} world={world.stage} />;
  if (index === n + 1) return <EvaluationWidget model={model} submit={world.contest} />;
  return <div />;
}

function Screen({ world, category }: { world: HomeworkPageWorld; category: number }): ReactNode {
  const model = HomeworkScope.useModel();
  return (
    <PracticePageFrame
      loadingState={model.loadingState}
      title={model.pageTitle}
      busyLabel="课后作业加载中"
      onRetry={() => void model.retryLoad()}
      decoration={<img className={styles.decoration} src={homeworkPicture('assets/image/bg_homework.webp')} alt="" />}
    >
      {/* Only the visible page exists, keyed by its index, so each view starts and ends on every visit. */}
      <div className={styles.pages} data-page-index={model.currentPageIndex}>
        <PageItem key={model.currentPageIndex} index={model.currentPageIndex} world={world} category={category} />
      </div>
    </PracticePageFrame>
  );
}

/** The after-class homework of one live class: the sentence practices, the stage and the fun contest, turned by the model. */
export function HomeworkAfterClassPage({ liveId, campId, skipPractice, category, world }: HomeworkAfterClassPageProps): ReactNode {
  // The ref gives the mount effect and the model's creation the newest world without making it a
  // dependency; otherwise a new world object would switch the wakelock off and on again.
  const latest = useRef(world);
  latest.current = world;
  useEffect(() => {
    // The world is captured here so that the cleanup releases the wakelock through the same one
    // that took it.
    const w = latest.current;
    w.wakelock(true);
    return () => w.wakelock(false);
  }, []);
  return (
    <HomeworkScope.Provider create={() => latest.current.createModel({ liveId, campId, skipPractice, category })} start>
      <Screen world={world} category={category} />
    </HomeworkScope.Provider>
  );
}

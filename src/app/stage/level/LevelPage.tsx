import { useRef, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { homeworkPageStyles as styles, PracticePageFrame } from '../../homework_after_class';
import type { LevelModel, LevelRoute } from './LevelModel';
import { Picture } from './levelWidgets';
import { PerformanceWidget, type StageWorld } from './PerformanceWidget';
import { VideoPracticeWidget } from './VideoPracticeWidget';

/** What the page reaches outside itself; the route wires the app's, tests their own. */
export interface LevelPageWorld {
  createModel(route: LevelRoute): LevelModel;
  stage: StageWorld;
  /** Handed to the model on every build: the settlement and the dialogs open from it. */
  context: unknown;
}

export type LevelPageProps = LevelRoute & { world: LevelPageWorld };

const LevelScope = createModelScope<LevelModel>('LevelModel');

function PageItem({ index, world }: { index: number; world: LevelPageWorld }): ReactNode {
  const model = LevelScope.useModel();
  if (index < model.practiceConfigs.length) return <VideoPracticeWidget model={model} recordContext={world.context} />;
  return <PerformanceWidget model={model} world={world.stage} recordContext={world.context} />;
}

function Screen({ world }: { world: LevelPageWorld }): ReactNode {
  const model = LevelScope.useModel();
  model.buildContext = world.context;
  return (
    <PracticePageFrame
      loadingState={model.loadingState}
      title={model.pageTitle}
      busyLabel="关卡加载中"
      onRetry={() => void model.retryLoad()}
      decoration={<Picture asset="assets/image/bg_homework.webp" className={styles.decoration} />}
    >
      {/* The learner cannot swipe: only the model turns the pages, and only the page shown exists. */}
      <div className={styles.pages} data-page-index={model.currentPageIndex} data-page-count={model.practiceConfigs.length + 1}>
        <PageItem key={model.currentPageIndex} index={model.currentPageIndex} world={world} />
      </div>
    </PracticePageFrame>
  );
}

/** One boot-camp level: its sentence practices, then its stage. */
export function LevelPage({ levelId, userId, world }: LevelPageProps): ReactNode {
  const latest = useRef(world);
  latest.current = world;
  return (
    <LevelScope.Provider create={() => latest.current.createModel({ levelId, userId })} start>
      <Screen world={world} />
    </LevelScope.Provider>
  );
}

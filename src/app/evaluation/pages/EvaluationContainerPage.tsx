/*
 * Shows one assessment as a series of pages within a single route. The status of an
 * EvaluationContainerProvider picks the page: loading, welcome, report progress or result. The
 * scope hands that provider to the content, and the pages move on by calling back into it, with
 * startEvaluation from the welcome page and resetToWelcome from the result. No page keeps the
 * current step itself, so a new step has to start in the provider.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { w } from '../../../core_kit/screen/screenUnits';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { evaImage } from '../assets/evaluationAssets';
import type { EvaluationServices } from '../evaluationServices';
import { EvaluationContainerProvider } from '../providers/EvaluationContainerProvider';
import { EvaluationStatus } from '../providers/EvaluationStatus';
import { EvaluationResultPage } from './EvaluationResultPage';
import { EvaluationWelcomePage } from './EvaluationWelcomePage';
import styles from './evaluation.module.css';

export const ASSESSMENT_IMPRESSION = 'AssessmentPage_Impression';
export const SHORT_TITLE = '测测你适合唱什么歌';

export const ContainerScope = createModelScope<EvaluationContainerProvider>('EvaluationContainerProvider');

function LoadingPage({ track }: { track: (action: string) => void }): ReactNode {
  // Once per page made, which is once per opening: the container starts in loading and never returns to it.
  const [tracked] = useState(() => ({ done: false }));
  // The flag sits in an object held by state, so it outlives a repeated run of the effect. A new
  // track function, or the double run of effects in React's strict mode, therefore does not count
  // the impression twice.
  useEffect(() => {
    if (tracked.done) return;
    tracked.done = true;
    track(ASSESSMENT_IMPRESSION);
  }, [tracked, track]);
  return (
    <div className={styles.page}>
      <CustomAppBar title={SHORT_TITLE} />
      <div className={styles.centre} role="status" aria-label="加载中">
        <CircularIndicator height={w(40)} width={w(40)} />
      </div>
    </div>
  );
}

/**
 * Progress is shown as it comes, without rounding or clamping, so the provider has to deliver a
 * presentable number from 0 to 100.
 */
function GeneratingPage({ progress }: { progress: number }): ReactNode {
  return (
    <div className={styles.page}>
      <CustomAppBar title={SHORT_TITLE} />
      <div className={`${styles.centre} ${styles.generating}`}>
        <img src={evaImage('music_eva_loading.webp')} alt="" style={{ width: w(174), height: w(136) }} />
        <p className={styles.generatingText}>报告生成中</p>
        <p className={styles.progress} role="progressbar" aria-valuenow={progress} aria-valuemin={0} aria-valuemax={100} aria-label="报告生成进度">
          {progress}%
        </p>
      </div>
    </div>
  );
}

function ContainerContent({ services }: { services: EvaluationServices }): ReactNode {
  const provider = ContainerScope.useModel();
  // There is no default case, so a new status needs its own page here.
  switch (provider.status) {
    case EvaluationStatus.loading:
      return <LoadingPage track={services.track} />;
    case EvaluationStatus.notEvaluated:
      return <EvaluationWelcomePage onStart={() => void provider.startEvaluation()} />;
    case EvaluationStatus.generating:
      return <GeneratingPage progress={provider.progress} />;
    case EvaluationStatus.completed:
      return <EvaluationResultPage submitResult={provider.submitResult} answers={provider.answers} services={services} onTestAgain={() => provider.resetToWelcome()} />;
  }
}

/** "/MusicEvaluation": one assessment from the learner's status to the result, its pages shown in place. */
export function EvaluationContainerPage({ services }: { services: EvaluationServices }): ReactNode {
  // The provider receives just the four services it works with. The whole set goes to the content
  // beside it, which needs track for the loading page and passes everything on to the result page.
  return (
    <ContainerScope.Provider
      create={() =>
        new EvaluationContainerProvider({
          calls: services.calls,
          unionId: services.unionId,
          toast: services.toast,
          openQuestionPage: services.openQuestionPage,
        })
      }
      start
    >
      <ContainerContent services={services} />
    </ContainerScope.Provider>
  );
}

/*
 * Shows one class's works as a scrolling list with pull to refresh, load-more, deletion and
 * resubmission. The screen creates a model and its actions together, starts the first load and
 * disposes of the model; the inner list subscribes to the model and redraws on its notifications.
 * User gestures go to the actions, which work on the same model, so their results come back
 * through that subscription. Everything outside the page is reached through one replaceable
 * object.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { withAppServices } from '../../../core_kit/react/appServices';
import { useListenable } from '../../../core_kit/react/useListenable';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import type { Record as HomeworkRecord } from '../../../domain_common/homework/HomeWorkData';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { ZqLoadMore } from '../../../ui_common/refresh/ZqLoadMore';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { useCurrentRoute, useRouter } from '../../router';
import { appHomeworkCardServices, appWorksAudioServices, appWorksByClassDeps, appWorksByClassServices, stopWorksAudio } from '../homework/appHomeworkServices';
import { HomeworkCardServicesContext, type HomeworkCardServices } from '../homework/homeworkCardServices';
import { PagedStatusBody } from '../homework/PagedStatusBody';
import styles from '../homework/HomeworkScreens.module.css';
import { usePagedFooter } from '../homework/usePagedFooter';
import { VideoHomeworkItem } from '../homework/VideoHomeworkItem';
import type { WorksChangedCallback } from '../works_upload/JobSubmissionModel';
import { WorksByClassActions, type WorksByClassServices } from './worksByClassActions';
import { WorksByClassModel, type WorksByClassDeps } from './WorksByClassModel';
import { useHiddenWatch } from './useHiddenWatch';

/** The page's reach outside itself; the app's unless a test gives its own. */
export interface WorksByClassWorld {
  /**
   * Functions rather than values, so nothing is built until a page asks for it.
   */
  modelDeps: () => WorksByClassDeps;
  services: () => WorksByClassServices;
  cards: () => HomeworkCardServices;
  stopAudio: () => Promise<void>;
}

const appWorld: WorksByClassWorld = {
  modelDeps: appWorksByClassDeps,
  services: appWorksByClassServices,
  cards: appHomeworkCardServices,
  stopAudio: stopWorksAudio,
};

/**
 * All fields are optional; a missing or null id is a filter that is not applied.
 */
export interface WorksByClassScreenProps {
  campId?: number | null;
  campName?: string | null;
  classId?: number | null;
  category?: number | null;
  className?: string | null;
  callback?: WorksChangedCallback | null;
  world?: WorksByClassWorld;
}

/**
 * The watched element is the list item itself, so a card that goes out of view can trigger
 * onHidden. The key names the position and not the work, so it moves to another work when a row
 * above is deleted.
 */
function WatchedCard({ index, onHidden, children }: { index: number; onHidden: () => void; children: ReactNode }): ReactNode {
  const ref = useHiddenWatch<HTMLLIElement>(onHidden);
  return (
    <li ref={ref} data-watch-key={`_WorksByClassScreenState_${index}`}>
      {children}
    </li>
  );
}

/**
 * The subscription sits here and not in the screen, so a model change redraws the list and leaves
 * the app bar and providers alone.
 */
function WorksList({ model, actions, stopAudio }: { model: WorksByClassModel; actions: WorksByClassActions; stopAudio: () => void }): ReactNode {
  useListenable(model);
  // Both calls return a paging outcome, from which the footer works out whether more can be
  // loaded. The arrows keep `this` bound to the model.
  const footer = usePagedFooter(
    () => model.refreshWorksList(),
    () => model.loadMoreWorks(),
  );
  return (
    <div className={styles.scroll}>
      <ZqPullToRefresh onRefresh={footer.refresh}>
        <PagedStatusBody status={model.status} emptyTitle="暂无作品" onRetry={footer.retry} error={model.loadError}>
          <div className={styles.gap} />
          <ul className={styles.list} aria-label="作品列表">
            {model.works.map((record: HomeworkRecord, i) => (
              <WatchedCard key={`${record.bizWorksInfo?.worksPicId ?? 'none'}-${i}`} index={i} onHidden={stopAudio}>
                <VideoHomeworkItem
                  row={record}
                  showMoreWorks={false}
                  isCurrentLesson={i === 0}
                  onDelete={() => actions._deleteWork(record)}
                  onResubmit={() => void actions._resubmit(record)}
                />
              </WatchedCard>
            ))}
          </ul>
          <ZqLoadMore loadMore={footer.loadMore} hasMore={footer.hasMore} />
        </PagedStatusBody>
      </ZqPullToRefresh>
    </div>
  );
}

/** The learner's works of one lesson, each with its comments, to delete or to submit again. */
export function WorksByClassScreen({ campId = null, campName = null, classId = null, category = null, className = null, callback = null, world: given }: WorksByClassScreenProps): ReactNode {
  // The initializer runs on the first render only, so the page keeps the world it opened with even
  // if a later render passes another.
  const [world] = useState(() => given ?? appWorld);
  const [cards] = useState(() => world.cards());
  const router = useRouter();
  const entry = useCurrentRoute();
  // A ref and not state: the actions must read the current value after an await, and changing it
  // needs no redraw.
  const mounted = useRef(true);
  // The fallback title is for display. The actions receive className itself, which may be null.
  const title = className ?? '作品列表';

  // One model for the life of the page.
  const made = useOwnedModel(
    () => {
      const model = new WorksByClassModel({ campId, classId, category }, world.modelDeps());
      // The actions get a function that reads the ref, not its value at this moment. A deletion
      // that finishes after the page has closed then sees false and skips the toast and the list
      // change.
      const actions = new WorksByClassActions(
        { campId, campName, classId, category, title: className, callback },
        model,
        world.services(),
        { router, entry },
        () => mounted.current,
      );
      // One dispose for the pair; it ends the model, which is the part that holds listeners.
      return { model, actions, dispose: () => model.dispose() };
    },
    { start: ({ model }) => model.start() },
  );
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref. Without this line the page would count as closed from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <HomeworkCardServicesContext.Provider value={cards}>
      <main className={styles.page} aria-label={title}>
        <CustomAppBar title={title} backgroundColor="#fff" />
        <WorksList model={made.model} actions={made.actions} stopAudio={() => void world.stopAudio()} />
      </main>
    </HomeworkCardServicesContext.Provider>
  );
}

/**
 * The wrapped page is the default export; the named one is the bare screen, which can be rendered
 * with a world of its own.
 */
export default withAppServices(appWorksAudioServices, WorksByClassScreen);

/*
 * Shows a camp's homework zone: a paged list in which a lesson without a submission gets a card
 * for handing work in and the others get a card with the learner's work. The screen builds one
 * model and one actions object together, starts the model after mount, and disposes of it and
 * stops the audio when they are released. Pulling, loading more and retrying go through the paging
 * footer to the model, whose notifications redraw the list. Apart from that, a single delayed
 * checkout call runs after the screen appears.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Record as HomeworkRecord } from '../../../domain_common/homework/HomeWorkData';
import { ZqLoadMore } from '../../../ui_common/refresh/ZqLoadMore';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { useCheckoutContext } from '../../checkout';
import { useCurrentRoute, useRouter } from '../../router';
import { useListenable } from '../../../core_kit/react/useListenable';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { CommitHomeworkItem } from './CommitHomeworkItem';
import { appHomeworkZoneWorld } from './appHomeworkServices';
import { HomeworkCardServicesContext } from './homeworkCardServices';
import { HomeworkModel } from './HomeworkModel';
import { HomeworkZoneActions } from './homeworkZoneActions';
import { PagedStatusBody } from './PagedStatusBody';
import type { HomeworkZoneWorld } from './homeworkZoneWorld';
import { usePagedFooter } from './usePagedFooter';
import { VideoHomeworkItem } from './VideoHomeworkItem';
import styles from './HomeworkScreens.module.css';

/**
 * Counted from the first animation frame after mount, not from the render itself.
 */
export const SETTLEMENT_DELAY_MS = 1000;

export interface HomeWorkListScreenProps {
  campId: number;
  campName: string;
  /** The app's unless a test gives its own. */
  world?: HomeworkZoneWorld;
}

/**
 * A ref and not state, so code resuming after an await reads the present value instead of the one
 * its render captured, and changing it causes no render.
 */
function useMounted(): { current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref; with the initial value alone it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function ZoneList({ model, actions, campName }: { model: HomeworkModel; actions: HomeworkZoneActions; campName: string }): ReactNode {
  // The model changes in place and its reference stays the same, so this subscription is what
  // brings new rows and statuses to the screen.
  useListenable(model);
  const footer = usePagedFooter(
    () => model.refreshCourseList(),
    () => model.loadMoreHomeWork(),
  );
  const campText = String(model.campId);
  return (
    <div className={styles.scroll}>
      <ZqPullToRefresh onRefresh={footer.refresh}>
        <PagedStatusBody status={model.status} emptyTitle="暂无作业" onRetry={footer.retry} error={model.loadError}>
          <ul className={styles.list} aria-label="作业列表">
            {model.records.map((row: HomeworkRecord, i) => (
              <li key={`${row.liveId ?? 'none'}-${i}`}>
                {row.submitted === 0 ? (
                  <CommitHomeworkItem row={row} campId={campText} campName={campName} />
                ) : (
                  <VideoHomeworkItem
                    row={row}
                    showMoreWorks
                    isCurrentLesson={false}
                    onResubmit={() => void actions._safeAsyncOperation(() => actions._resubmit(row))}
                    onDelete={() => actions._deleteWork(row)}
                    onMore={() => actions._onMore(row)}
                  />
                )}
              </li>
            ))}
          </ul>
          <ZqLoadMore loadMore={footer.loadMore} hasMore={footer.hasMore} />
        </PagedStatusBody>
      </ZqPullToRefresh>
    </div>
  );
}

/** The camp's lessons with their homework: to submit, or the learner's work with its comments and actions. */
export function HomeWorkListScreen({ campId, campName, world: given }: HomeWorkListScreenProps): ReactNode {
  // Chosen once per mount, so a different `world` prop on a later render has no effect.
  const [world] = useState(() => given ?? appHomeworkZoneWorld());
  const router = useRouter();
  const entry = useCurrentRoute();
  const checkout = useCheckoutContext();
  const mounted = useMounted();
  const [cards] = useState(() => world.cards());
  // One model per camp; it loads once mounted.
  const made = useOwnedModel(
    () => {
      const model = new HomeworkModel(campId, world.modelDeps());
      const actions = new HomeworkZoneActions(model, campName, world.zone(), { router, entry }, () => mounted.current);
      return {
        model,
        actions,
        // Runs when the owner lets the pair go, so a recording started from a card doesn't play on
        // after its list has gone.
        dispose: () => {
          model.dispose();
          void world.stopAudio();
        },
      };
    },
    { start: ({ model }) => model.start(), deps: [campId] },
  );

  // The effect below runs once and would otherwise hold the first render's checkout context;
  // through the ref the timer reads the newest one when it fires.
  const latestCheckout = useRef(checkout);
  latestCheckout.current = checkout;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => world.lightCheckout(latestCheckout.current), SETTLEMENT_DELAY_MS);
    });
    // Leaving before the frame cancels the frame, and `clearTimeout(undefined)` does nothing;
    // leaving after it clears the pending timer.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Once per creation of the tab view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <HomeworkCardServicesContext.Provider value={cards}>
      <section className={styles.zone} aria-label="作业专区">
        <ZoneList model={made.model} actions={made.actions} campName={campName} />
      </section>
    </HomeworkCardServicesContext.Provider>
  );
}


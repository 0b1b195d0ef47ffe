/*
 * Draws the calendar screen and ties together two owners of state: the calendar state, which
 * reaches the widgets through context, and the page model, whose bubble notifier is passed down as
 * a prop. Both are made together and handed to useOwnedModel with one start and one dispose, so
 * they begin and end as a pair. Load failures travel from the calendar state through an effect
 * into the page model, which folds or reopens the bubble. The guide stands outside the context
 * providers and therefore gets the state as a prop.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import { logger } from '../../../base_common/logger/logger';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { UMEventUtil } from '../../data_collection';
import { FloatingDialogOverlay } from '../../global_dialog';
import { useRouter } from '../../router';
import { CalendarStateProvider } from '../providers/CalendarStateProvider';
import { CalendarDepsContext, CalendarStateContext } from '../widgets/calendarContext';
import { CalendarGuide } from '../widgets/CalendarGuide';
import { CalendarWidget } from '../widgets/CalendarWidget';
import { ClubBubblePlace } from '../widgets/ClubBubblePlace';
import { CourseBubbleWidget } from '../widgets/CourseBubbleWidget';
import { appCalendarDeps, appCalendarPageDeps } from './appCalendarDeps';
import { CourseCalendarPageModel } from './CourseCalendarPageModel';
import styles from './CourseCalendarPage.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';

/** "日历详情": the learner's live classes by month, week and hour, with the club bubble at the right edge. */
export default function CourseCalendarPage({ isExpand = false }: { isExpand?: boolean }): ReactNode {
  const router = useRouter();
  const [deps] = useState(() => appCalendarDeps(router));
  // Only the setter matters: each call stores a new number, which makes React render the page
  // again.
  const [, rebuild] = useState(0);
  const { state, model } = useOwnedModel(
    () => {
      const state = new CalendarStateProvider();
      const model = new CourseCalendarPageModel(appCalendarPageDeps(() => rebuild((n) => n + 1)));
      let frame = 0;
      return {
        state,
        model,
        start: () => {
          model.start();
          // The frame id is kept so that dispose can cancel a callback that has not run yet;
          // otherwise it would start a profile load on a disposed model.
          frame = requestAnimationFrame(() => model.afterFirstFrame());
        },
        dispose: () => {
          cancelAnimationFrame(frame);
          model.dispose();
          state.dispose();
        },
      };
    },
    { start: true },
  );

  useListenable(state);
  // While the loading flag is up an error does not count yet; a reload without the indicator
  // leaves that flag alone, so its error counts at once.
  const calendarFailed = state.errorMessage !== null && !state.isLoading;
  // Done after the render, because the model may write to the bubble's notifier, whose listeners
  // should not be set off while React is rendering.
  useEffect(() => {
    model.setCalendarFailed(calendarFailed);
  }, [model, calendarFailed]);

  const openClub = (tracked: boolean) => {
    // Tracking is not awaited and its rejection is only logged, so the club screen opens whether
    // or not the event was sent.
    if (tracked) void UMEventUtil.resourceSlotClickStr().catch((e: unknown) => logger.error(`聚乐部入口埋点失败: ${String(e)}`));
    void router.pushNamed('ClubScreen');
  };

  return (
    <>
      <FloatingDialogOverlay>
        <CalendarStateContext.Provider value={state}>
          <CalendarDepsContext.Provider value={deps}>
            <main className={styles.page} aria-label="日历详情">
              <CustomAppBar title="日历详情" backgroundColor="#fff" />
              <div className={styles.body}>
                <CalendarWidget isExpand={isExpand} />
                <ClubBubblePlace className={styles.bubble} bottom={89}>
                  <CourseBubbleWidget showBubble={model.showBubble} onOpenClub={openClub} />
                </ClubBubblePlace>
              </div>
            </main>
          </CalendarDepsContext.Provider>
        </CalendarStateContext.Provider>
      </FloatingDialogOverlay>
      <CalendarGuide state={state} />
    </>
  );
}

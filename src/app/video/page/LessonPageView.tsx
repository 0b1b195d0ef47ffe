/*
 * Draws exactly one screen for the lesson page. On each render selectLessonScreen turns the
 * provider's state and the controller's time-out flag into a kind, and the switch maps that kind
 * to a component. Both objects are listened to, so a change in either leads to a new choice.
 * Retries and the countdown's end go back to the controller, a refresh goes to the provider, and
 * reaching the player cancels the initialization time-out.
 */
import { useEffect, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit';
import type { VideoPlayerParams } from '../models/VideoPlayerParams';
import type { VideoPlayerProvider } from '../providers/VideoPlayerProvider';
import { isNetworkInitError } from '../providers/lessonMode';
import type { StudyReportBinder } from '../report/StudyReportBinder';
import { LoadingScreen, LoadingTimeoutPage, NoPermissionScreen, NoRecordScreen } from './LessonStateScreens';
import type { LessonPageController } from './LessonPageController';
import type { LessonOffers } from './LessonOffers';
import { selectLessonScreen } from './lessonScreen';
import { LessonPlayerView } from './LessonPlayerView';

export interface LessonPageViewProps {
  provider: VideoPlayerProvider;
  controller: LessonPageController;
  title: string | null;
  /**
   * Handed on untouched; when it is left out, LessonPlayerView takes the route to be current.
   */
  isRouteCurrent?: () => boolean;
  /** The course information tab and the study report; without them the tab stays empty. */
  params?: VideoPlayerParams;
  studyReport?: StudyReportBinder;
  /** The share buttons' sharing and the cast button; without it they only log. */
  offers?: LessonOffers | null;
}

/** The lesson content: one screen chosen from the view model's state on every change. */
export function LessonPageView({ provider, controller, title, isRouteCurrent, params, studyReport, offers = null }: LessonPageViewProps): ReactNode {
  useListenable(provider);
  useListenable(controller);
  // Only a null title falls through to the lesson's own name; an empty string is kept. Until the
  // detail has loaded, a null title shows as empty.
  const shown = title ?? provider.courseDetail?.liveName ?? '';
  const screen = selectLessonScreen(provider, controller.isInitTimeout);
  const onPlayer = screen.kind === 'player';
  // The timer is cancelled after the commit, not during render. Depending on the boolean rather
  // than on the screen object keeps ordinary player updates from repeating the call.
  useEffect(() => {
    if (onPlayer) controller.cancelInitTimeoutTimer();
  }, [onPlayer, controller]);

  switch (screen.kind) {
    case 'failed':
      // Only a connection failure may retry by itself when the network returns; other errors wait
      // for the button.
      return <LoadingTimeoutPage title={shown} errorMessage={screen.error} onRetry={() => controller.retryInit()} retryWhenOnline={isNetworkInitError(screen.error)} />;
    case 'noPermission':
      return <NoPermissionScreen title={shown} />;
    case 'timeout':
      // No errorMessage is passed, and that absence is what makes the shared page speak of a
      // time-out.
      return <LoadingTimeoutPage title={shown} onRetry={() => controller.retryInit()} />;
    case 'loading':
      return <LoadingScreen title={shown} />;
    case 'noRecord':
      return <NoRecordScreen title={shown} />;
    case 'player':
      return <LessonPlayerView provider={provider} title={shown} onRefresh={() => void provider.refreshVideoPlayer()} onCountdownEnd={() => controller.countdownEnded()} isRouteCurrent={isRouteCurrent} params={params} studyReport={studyReport} offers={offers} />;
  }
}

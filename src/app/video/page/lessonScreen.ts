/*
 * Maps the provider's state to the one screen the lesson should show, as a pure choice that reads
 * state and changes nothing. Errors and permission come first, then the missing record, then the
 * two kinds of waiting, and the player is what remains.
 */
import { playerFlags } from '../controllers/playerFlags';
import { isPosterOnly } from '../providers/lessonMode';
import type { VideoPlayerProvider } from '../providers/VideoPlayerProvider';

export type LessonScreen =
  | { kind: 'failed'; error: string }
  | { kind: 'noPermission' }
  | { kind: 'loading' }
  | { kind: 'timeout' }
  | { kind: 'noRecord' }
  | { kind: 'player' };

export type LessonScreenInputs = Pick<
  VideoPlayerProvider,
  'initError' | 'permissionState' | 'hasRecord' | 'useRealLive' | 'isLoading' | 'courseDetail' | 'videoController'
>;

/** The player is ready once the pool gave the lesson's controller a player. */
export function isPlayerReady(provider: Pick<VideoPlayerProvider, 'videoController'>): boolean {
  // All three must hold; a controller that exists but has no player yet is not ready.
  return provider.videoController !== null && playerFlags.hasActiveController && provider.videoController.playerController !== null;
}

/** Which screen the lesson shows now; the first matching rule wins. */
export function selectLessonScreen(provider: LessonScreenInputs, isInitTimeout: boolean, playerReady = isPlayerReady(provider)): LessonScreen {
  // Shared by every waiting rule, so a timeout only replaces the loading screen and never hides an
  // error or a playable lesson.
  const waiting: LessonScreen = isInitTimeout ? { kind: 'timeout' } : { kind: 'loading' };
  if (provider.initError !== null) return { kind: 'failed', error: provider.initError };
  if (provider.permissionState === 0) return { kind: 'noPermission' };
  if (provider.permissionState === -1) return waiting;
  if (!provider.hasRecord) return { kind: 'noRecord' };
  const detail = provider.courseDetail;
  const status = detail?.classStatus ?? -1;
  // A missing status reads as -1 and therefore waits for the player. Statuses 0 and 3 and
  // poster-only lessons go on without one.
  if (!provider.useRealLive && !isPosterOnly(detail?.type) && status !== 0 && status !== 3 && !playerReady) return waiting;
  if (provider.useRealLive && provider.isLoading) return waiting;
  return { kind: 'player' };
}

/*
 * Decides what a tap on a lesson's homework row does: start an image or video hand-in, open the
 * singing page, or offer practice first. Both entry points load the lesson's after-class data,
 * stop if that fails, and then branch on workTypes; for "2" and "" liveCampType picks the handler.
 * The submit uses the loaded data only as a gate, while the resubmit also reads the practice
 * configuration from it. Uploads are left to WorksUpload, whose boolean answer tells the resubmit
 * whether to refresh the list.
 */
import type { HomeworkAfterClassData } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import type { HomeworkPracticeDialogProps } from '../../homework_practice_dialog';
import type { UploadContext } from './uploadContext';
import { WorksUpload } from './WorksUpload';

/** What the homework entry points reach besides the dispatch itself. */
export interface HomeworkEntryServices {
  /** The learner's user id (none when the record has none). */
  userId(): Promise<number | null>;
  afterClassData(liveId: number, userId: number): Promise<HomeworkAfterClassData>;
  alertHost(text: string): Promise<unknown>;
  /** The host's "homework_submit_click"; fire and forget. */
  reportSubmitClick(campId: string, liveId: string): void;
  stopAudio(): void;
  showPracticeDialog(props: HomeworkPracticeDialogProps): Promise<void>;
  info(line: string): void;
}

/** A homework row as the entry points read it. */
export interface HomeworkRow {
  readonly liveId: number | null;
  readonly liveName: string | null;
  readonly workTypes: string | null;
  readonly liveCampType: number | null;
  readonly category: number | null;
}

/**
 * An Error gives its bare message, without the "Error: " prefix that String would add.
 */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The lesson's after-class data for the learner; a failure is shown by the host and answers null. */
export async function loadAfterClassData(s: HomeworkEntryServices, liveId: number): Promise<HomeworkAfterClassData | null> {
  try {
    const userId = (await s.userId()) ?? 0;
    // The await keeps a rejection inside this try; returning the bare promise would send it to the
    // caller instead of the alert.
    return await s.afterClassData(liveId, userId);
  } catch (e) {
    // The alert is not waited for and its own failure is dropped, so the caller gets null either
    // way.
    void s.alertHost(errorText(e)).catch(() => undefined);
    return null;
  }
}

/**
 * Gives 501 for "501" and 0 for "" or "5a". This serves page arguments; the upload path uses
 * parseCampId, which throws instead.
 */
function campIdOrZero(campId: string): number {
  return /^-?\d+$/.test(campId) ? Number(campId) : 0;
}

function unknownCampType(s: HomeworkEntryServices, value: number | null): void {
  s.info(`未知的 liveCampType: (${String(value)}), 不能交作业`);
}

/** The submit button of a lesson without a work yet. */
export async function submitFromHomeworkZone(
  s: HomeworkEntryServices,
  row: HomeworkRow,
  campId: string,
  campName: string,
  context: UploadContext,
): Promise<void> {
  const liveId = row.liveId ?? 0;
  if (liveId === 0) return;
  // The data itself is not used here; the request has to succeed before a hand-in starts.
  if ((await loadAfterClassData(s, liveId)) === null) return;
  const liveName = row.liveName ?? '';
  const types = row.workTypes;
  if (types === '1') {
    await WorksUpload.handleImageHomeworkUpload(campId, campName, liveId, liveName, context);
  } else if (types === '2' || types === '') {
    // Reported before the camp type is looked at, so the click counts even when no handler
    // matches.
    s.reportSubmitClick(campId, String(liveId));
    if (row.liveCampType === 1) await WorksUpload.handleImageHomeworkUpload(campId, campName, liveId, liveName, context);
    else if (row.liveCampType === 2) void context.router.pushNamed('music_lyric_page', { extra: { classId: liveId, campId: campIdOrZero(campId), campName } });
    else if (row.liveCampType === 3) await WorksUpload.handleVideoHomeworkUpload(campId, campName, liveId, liveName, context);
    else unknownCampType(s, row.liveCampType);
  } else if (types === '3') {
    s.reportSubmitClick(campId, String(liveId));
    await WorksUpload.handleVideoHomeworkUpload(campId, campName, liveId, liveName, context);
  }
}

export interface ResubmitOptions {
  /** Whether the homework list is still on screen. */
  isMounted: () => boolean;
  /** Refreshes the homework list; not waited for. */
  refresh: () => unknown;
}

/** "再次提交" of a lesson that already has a work. */
export async function resubmitFromHomeworkZone(
  s: HomeworkEntryServices,
  row: HomeworkRow,
  campId: string,
  campName: string,
  context: UploadContext,
  { isMounted, refresh }: ResubmitOptions,
): Promise<void> {
  s.stopAudio();
  const liveId = row.liveId ?? 0;
  const data = await loadAfterClassData(s, liveId);
  if (data === null) return;
  const liveName = row.liveName ?? '';
  // Only a true from a handler refreshes the list. An image answers true once it is handed to the
  // queue, a video once the queue has accepted it.
  const refreshOn = (handedIn: boolean) => {
    if (handedIn) void refresh();
  };
  const types = row.workTypes;
  // Loading may outlast the page, so nothing is reported or opened once the list is gone.
  if (!isMounted()) return;
  try {
    if (types === '1') {
      s.reportSubmitClick(campId, String(liveId));
      refreshOn(await WorksUpload.handleImageHomeworkUpload(campId, campName, liveId, liveName, context));
    } else if (types === '2' || types === '') {
      const config = data.liveAppConfigOutput;
      // With an id other than 0 the practice dialog takes over, and the click report and handlers
      // below are skipped.
      if (config.id !== 0) {
        // Fixes skipPractice and returns the button callback: open(true) serves the skip button
        // and open(false) the start button. The dialog closes before the page is pushed.
        const open = (skipPractice: boolean) => (close: () => void) => {
          close();
          void context.router.pushNamed('homework_after_class', {
            extra: { liveId, campId: campIdOrZero(campId), skipPractice, category: row.category },
          });
        };
        await s.showPracticeDialog({
          title: config.practiceName,
          peerTitle: config.peerConfig.name,
          stageTitle: config.worksConfig.name,
          practiceConfigList: config.practiceConfigList,
          onSkip: open(true),
          onStart: open(false),
          onStageTap: (close) => close(),
          onPeerTap: (close) => close(),
        });
        return;
      }
      s.reportSubmitClick(campId, String(liveId));
      // Image and video answers feed the refresh; the singing page returns nothing, so that branch
      // leaves the list as it is.
      if (row.liveCampType === 1) refreshOn(await WorksUpload.handleImageHomeworkUpload(campId, campName, liveId, liveName, context));
      else if (row.liveCampType === 2) WorksUpload.handleAudioHomeworkUpload(campId, liveId, context);
      else if (row.liveCampType === 3) refreshOn(await WorksUpload.handleVideoHomeworkUpload(campId, campName, liveId, liveName, context));
      else s.info(`未知的 liveCampType: ${String(row.liveCampType)}, 不能交作业`);
    } else if (types === '3') {
      s.reportSubmitClick(campId, String(liveId));
      refreshOn(await WorksUpload.handleVideoHomeworkUpload(campId, campName, liveId, liveName, context));
    }
  } catch {
    // The handlers report their own failures; the list stays as it is.
  }
}

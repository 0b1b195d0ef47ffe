/*
 * Decides what a tap on a class opens. jumpToCourseDetailPage checks the class, the user and the
 * page, then chooses between homework, a toast and the lesson; onCommitHomework asks for the
 * homework kind and opens the matching page. Both reach the app only through the services passed
 * in.
 */
import type { CourseData } from '../../course_calendar';
import type { HomeworkAfterClassData } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';

/** Everything the task tap reaches, so both tabs run one routine. */
export interface TaskTapServices {
  /**
   * Null and 0 both count as no user in the task tap.
   */
  userId(): Promise<number | null>;
  afterClassData(liveId: number, userId: number): Promise<Pick<HomeworkAfterClassData, 'workTypes' | 'liveCampType'>>;
  uploadImage(campId: string, campName: string, liveId: number, title: string): Promise<unknown>;
  uploadVideo(campId: string, campName: string, liveId: number, title: string): Promise<unknown>;
  pushNamed(name: string, args: Record<string, unknown>): void;
  jumpToVideo(campId: string, liveId: number, title: string): void;
  toast(text: string): void;
  alertNative(text: string): Promise<unknown>;
  isMounted(): boolean;
  error(line: string): void;
  info(line: string): void;
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));
const stackOf = (e: unknown): string => (e instanceof Error ? (e.stack ?? e.message) : String(e));

/** A task's or a calendar card's tap: homework first, then the replay toast, else the lesson. */
export async function jumpToCourseDetailPage(s: TaskTapServices, course: CourseData): Promise<void> {
  // The awaited homework call lies inside this try as well, so a failing upload is logged here and
  // not thrown to the tap.
  try {
    const liveId = course.liveId;
    if (liveId === null) return;
    const userId = await s.userId();
    if (userId === null || userId === 0) {
      s.error('❌ 用户ID为0，无法继续');
      return;
    }
    // The page may have closed while the user id was being fetched.
    if (!s.isMounted()) return;
    // Comes before the replay check, so a class with liveStatus 2 and liveStatusV2 4 opens its
    // homework.
    if (course.liveStatus === 2) {
      await onCommitHomework(s, liveId, course.campId ?? 0, course.campName ?? '', course.title);
      return;
    }
    if (course.liveStatusV2 === 4) {
      s.toast('回放生成中');
      return;
    }
    s.jumpToVideo(String(course.campId ?? 0), liveId, course.title);
  } catch (e) {
    s.error(`❌ 堆栈信息: ${stackOf(e)}`);
  }
}

/** Hands the class to the image or video upload, or the singing page, as its homework kind asks. */
export async function onCommitHomework(s: TaskTapServices, liveId: number, campId: number, campName: string, title: string): Promise<void> {
  if (liveId === 0) return;
  let data: Pick<HomeworkAfterClassData, 'workTypes' | 'liveCampType'>;
  try {
    const userId = await s.userId();
    data = await s.afterClassData(liveId, userId ?? 0);
  } catch (e) {
    // Not awaited, and its own failure is swallowed, so a broken alert causes no unhandled
    // rejection.
    void s.alertNative(errorText(e)).catch(() => undefined);
    return;
  }
  const camp = String(campId);
  const workTypes = data.workTypes ?? '';
  if (workTypes === '1') return void (await s.uploadImage(camp, campName, liveId, title));
  if (workTypes === '3') return void (await s.uploadVideo(camp, campName, liveId, title));
  // Only an empty kind or '2' goes on to the camp type; '4', for example, opens nothing.
  if (workTypes !== '' && workTypes !== '2') return;
  switch (data.liveCampType) {
    case 1:
      await s.uploadImage(camp, campName, liveId, title);
      return;
    case 2:
      s.pushNamed('music_lyric_page', { classId: liveId, campId, campName });
      return;
    case 3:
      await s.uploadVideo(camp, campName, liveId, title);
      return;
    default:
      s.info(`未知的 liveCampType: ${String(data.liveCampType ?? null)}, 不能交作业`);
  }
}

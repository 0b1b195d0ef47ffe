import { logger } from '../../base_common/logger/logger';
import { sendUmengEvent as send } from './umengHost';

/** Umeng events recorded by the host, each with the learner's union id as "uid" first. */
export const UMEventUtil = {
  async appOpen(): Promise<void> {
    console.log('UMEventUtil  appOpen');
    await send('app_open', (uid) => ({ uid }));
  },

  async appLessonView(isLive: boolean): Promise<void> {
    console.log(`UMEventUtil  appLessonView isLive:${isLive}}`);
    await send('app_lesson_view', (uid) => ({ uid, live: isLive ? '1' : '0' }));
  },

  async trackEvent(eventId: string): Promise<void> {
    const attributes = await send(eventId, (uid) => ({ uid }));
    if (attributes !== null) logger.info(`UMEventUtil  ${eventId}---${JSON.stringify(attributes)}`);
  },

  async homeworkSubmitClick(campId: string, classId: string): Promise<void> {
    console.log(`UMEventUtil  homeworkSubmitClick campId:${campId} ,classId:${classId}`);
    await send('homework_submit_click', (uid) => ({ uid, campId, classId }));
  },

  async resourceSlotClickStr(): Promise<void> {
    console.log('UMEventUtil  resourceSlotClickStr resourceid:1');
    await send('homework_submit_click', (uid) => ({ uid, resourceid: '1' }));
  },
} as const;

/** True for the lesson route's "isLive" argument when it says yes: "1", "true" or "yes" in any case. */
export function isLiveArgument(value: unknown): boolean {
  return typeof value === 'string' && ['1', 'true', 'yes'].includes(value.trim().toLowerCase());
}

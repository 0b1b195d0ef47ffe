import { test as base, expect, type Page } from '@playwright/test';
import { audit, type AuditOptions } from './accessibilityAudit';
import { openHome, sendLink } from './coursePageSteps';
import { StandIn, type TrackingEvent } from './standIn';

export { expect };
export { audit, type AuditOptions } from './accessibilityAudit';
export { API, CONTROL, StandIn, standInOf, type Recorded, type TrackingEvent } from './standIn';

export interface OpenLessonOptions {
  campId?: number;
  /**
   * Where the link is sent from: the home on its first tab without its pop-up, the app's first page just opened,
   * or the page the journey is on (the first page when it is on none yet).
   */
  from?: 'home' | 'start' | 'here';
  /** Waits for the lesson's heading of this title. */
  heading?: string;
  /** Waits until the chat has joined the room, so the teacher's commands reach the learner. */
  chatJoined?: boolean;
}

/** Opens a lesson as a notice's link does: the host sends it over whatever page is open. */
export async function openLesson(page: Page, liveId: number, { campId = 501, from = 'home', heading, chatJoined = false }: OpenLessonOptions = {}): Promise<void> {
  if (from === 'home') await openHome(page);
  else if (from === 'start' || !page.url().includes('127.0.0.1')) await page.goto('/');
  await sendLink(page, `zqyaluoapp://openapp/live?liveId=${liveId}&campId=${campId}`);
  if (heading !== undefined) await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible({ timeout: 20_000 });
  if (chatJoined) await expect(page.getByRole('img', { name: /连接成功/ })).toBeVisible({ timeout: 20_000 });
}

interface Fixtures {
  /** The stand-in's controls; nothing is reset unless the journey asks. */
  standIn: StandIn;
  /** The analytics events of one action that reached the stand-in. */
  tracked: (action: string) => Promise<TrackingEvent[]>;
  /** The accessibility audit of the journey's page. */
  audit: (options?: AuditOptions) => Promise<string[]>;
}

export const test = base.extend<Fixtures>({
  standIn: async ({ request }, provide) => {
    await provide(new StandIn(request));
  },
  tracked: async ({ standIn }, provide) => {
    await provide((action) => standIn.tracked(action));
  },
  audit: async ({ page }, provide) => {
    await provide((options) => audit(page, options));
  },
});

import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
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

/** What the policy refused in a journey's pages and their frames; the journey fails on any it does not take. */
export interface PolicyViolations {
  /** Every refusal not yet taken, as "directive blocked-address (document)". */
  readonly seen: readonly string[];
  /** Takes the refusals a journey provokes on purpose, and returns them; those left fail it. */
  take(matches: (violation: string) => boolean): string[];
}

/** Runs in every document and frame before its scripts: hands each refusal to the journey. */
function reportViolations(): void {
  document.addEventListener('securitypolicyviolation', (e) => {
    const report = (window as unknown as { __zqPolicyViolation?: (text: string) => void }).__zqPolicyViolation;
    report?.(`${e.effectiveDirective} ${e.blockedURI.replace(/[?#].*/s, '')} (${e.documentURI.replace(/[?#].*/s, '')})`);
  });
}

interface Fixtures {
  /** What the page's security policy refused; a journey fails on any refusal it does not take. */
  policyViolations: PolicyViolations;

  /** The stand-in's controls; nothing is reset unless the journey asks. */
  standIn: StandIn;
  /** The analytics events of one action that reached the stand-in. */
  tracked: (action: string) => Promise<TrackingEvent[]>;
  /** The accessibility audit of the journey's page. */
  audit: (options?: AuditOptions) => Promise<string[]>;
}

export const test = base.extend<Fixtures>({
  policyViolations: [
    async ({ context }, provide) => {
      const seen: string[] = [];
      let heard = 0;
      await context.exposeBinding('__zqPolicyViolation', (_source, text: string) => {
        heard += 1;
        seen.push(text);
      });
      await context.addInitScript(reportViolations);
      // The browser's own line for each refusal, from any frame: more of them than reports means one went unheard.
      const lines: string[] = [];
      const onConsole = (message: ConsoleMessage) => {
        if (/violates the following Content Security Policy/i.test(message.text())) lines.push(message.text());
      };
      const watch = (page: Page) => page.on('console', onConsole);
      context.pages().forEach(watch);
      context.on('page', watch);
      const violations: PolicyViolations = {
        seen,
        take(matches) {
          const taken = seen.filter(matches);
          seen.splice(0, seen.length, ...seen.filter((v) => !matches(v)));
          return taken;
        },
      };
      await provide(violations);
      expect(seen, 'the security policy refused what the journey did').toEqual([]);
      expect(lines.length > heard ? lines : [], 'the security policy refused what no frame reported').toEqual([]);
    },
    { auto: true },
  ],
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

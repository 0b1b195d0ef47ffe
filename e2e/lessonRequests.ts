import { CONTROL } from './standIn';
import type { Page } from '@playwright/test';

/** Whether the stand-in has been asked anything about the lesson: the lesson page's first requests name it. */
export async function askedAboutLesson(page: Page, liveId: number): Promise<boolean> {
  const res = await page.request.get(`${CONTROL}/requests`);
  const { requests } = (await res.json()) as { requests: { body: unknown; query: Record<string, unknown> }[] };
  return requests.some((r) => {
    const body = (typeof r.body === 'object' && r.body !== null ? r.body : {}) as Record<string, unknown>;
    return [body.liveId, body.classId, r.query.liveId, r.query.classId].some((id) => String(id) === String(liveId));
  });
}

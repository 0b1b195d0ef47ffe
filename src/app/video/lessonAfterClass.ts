import type { HomeworkAfterClassData } from '../../domain_common/homework_after_class/HomeworkAfterClassData';

/** How long after a lesson asked for its after-class data another part of the same opening takes that answer. */
export const SHARED_ASK_MS = 5000;

export interface SharedLessonAsk {
  (liveId: number, userId: number): Promise<HomeworkAfterClassData>;
  /** Drops what was asked: the next ask goes to the server. */
  forget(): void;
}

/**
 * The lesson's player and its course information tab both need the lesson's after-class data as the page opens,
 * at moments apart; one opening (or one retry) asks the server once and both read that answer. A failed ask is
 * not kept, so a retry asks again.
 */
export function sharedLessonAsk(
  ask: (liveId: number, userId: number) => Promise<HomeworkAfterClassData>,
  now: () => number = () => Date.now(),
): SharedLessonAsk {
  const asked = new Map<string, { at: number; answer: Promise<HomeworkAfterClassData> }>();
  const shared = (liveId: number, userId: number): Promise<HomeworkAfterClassData> => {
    const key = `${liveId}/${userId}`;
    const hit = asked.get(key);
    if (hit !== undefined && now() - hit.at < SHARED_ASK_MS) return hit.answer;
    const answer = ask(liveId, userId);
    asked.set(key, { at: now(), answer });
    answer.catch(() => {
      if (asked.get(key)?.answer === answer) asked.delete(key);
    });
    return answer;
  };
  return Object.assign(shared, { forget: () => asked.clear() });
}

import type { QuestionTopic } from '../../../domain_common/live_room';

/** The question due at this second: the first in list order that is shown, timed, not yet handled and covers it. */
export function questionAt(topics: readonly QuestionTopic[], second: number, handled: ReadonlySet<number>): QuestionTopic | null {
  for (const topic of topics) {
    if (topic.isShow === 0) continue;
    const start = topic.startSeconds;
    const end = topic.endSeconds;
    if (start === null || end === null) continue;
    if (topic.id !== null && handled.has(topic.id)) continue;
    if (start <= second && end >= second) return topic;
  }
  return null;
}

/** Whole seconds left for the question, never below 0. */
export function secondsLeft(topic: QuestionTopic | null, second: number): number | null {
  if (topic === null) return null;
  const left = (topic.endSeconds ?? second) - second;
  return left < 1 ? 0 : left;
}

/** The comment that follows an answer: the non-blank choices, trimmed, joined by " | "; empty for none. */
export function answerComment(answers: readonly string[]): string {
  return answers
    .map((a) => a.trim())
    .filter((a) => a !== '')
    .join(' | ');
}

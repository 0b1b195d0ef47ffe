import type { QuestionTopic } from '../../../../domain_common/live_room';

export interface SavedAnswer {
  readonly questionId: number | null;
  readonly content: string | null;
}

/**
 * The options an earlier answer chose, in option order. The server keeps several choices joined by ",", so the
 * whole text and each of its parts count.
 */
export function preselectedIndexes(topic: QuestionTopic, saved: readonly SavedAnswer[] | null): number[] {
  if (saved === null || topic.id === null) return [];
  const chosen = new Set<string>();
  for (const answer of saved) {
    if (answer.questionId !== topic.id) continue;
    const content = answer.content ?? '';
    if (content === '') continue;
    chosen.add(content);
    for (const part of content.split(',')) if (part !== '') chosen.add(part);
  }
  if (chosen.size === 0) return [];
  const indexes: number[] = [];
  (topic.answers ?? []).forEach((option, i) => {
    if (chosen.has(option.content ?? '')) indexes.push(i);
  });
  return indexes;
}

/** A tap on an option: several answers toggle it, keeping the order of choice; one answer moves the choice. */
export function toggleOption(selected: readonly number[], index: number, multiple: boolean): number[] {
  if (!multiple) return [index];
  return selected.includes(index) ? selected.filter((i) => i !== index) : [...selected, index];
}

/** The chosen option texts in the order chosen, empty ones dropped. */
export function chosenTexts(topic: QuestionTopic, selected: readonly number[]): string[] {
  const options = topic.answers ?? [];
  return selected.map((i) => options[i]?.content ?? '').filter((t) => t !== '');
}

import type { IsClassUserAnswer } from '../../../domain_common/live_room';

/** Where the learner's earlier answers in the live room are kept. */
export interface SavedAnswersSink {
  savedQuestionAnswers: readonly IsClassUserAnswer[] | null;
}

/** The app's one: the room's entry writes it, `RCIMManager.savedQuestionAnswers` reads it. */
export const savedAnswerStore: SavedAnswersSink = { savedQuestionAnswers: null };

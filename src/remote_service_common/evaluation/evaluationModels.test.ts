/*
 * Checks two edge cases of the assessment models: a missing flag and a wrongly typed label.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationOutputData, QuestionsSubmitOutputData } from './evaluationModels';

describe('assessment models', () => {
  it('reads an answer without "isEvaluation" as null', () => {
    // A missing flag stays null and does not become false, so callers can tell the two apart.
    expect(EvaluationOutputData.fromJson({ list: [] })).toEqual({ isEvaluation: null, list: [] });
  });

  it('names QuestionsSubmitOutputData and "lables" for a number among the labels', () => {
    expect(() => QuestionsSubmitOutputData.fromJson({ lables: ['音色温暖', 3] })).toThrow(
      expect.objectContaining({ modelName: 'QuestionsSubmitOutputData', key: 'lables' }),
    );
  });
});

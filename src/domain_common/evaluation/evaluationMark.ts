/** The singing assessment's mark: text in the queries, a number in the submission. */
export const EVALUATION_MARK = 400;
export const EVALUATION_MARK_TEXT = '400';

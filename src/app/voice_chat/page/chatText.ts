/** The toast of a tap while the assistant answers. */
export const BUSY_TEXT = '助手正在回复中，请稍后';

/** Nothing but white space, or nothing at all. */
export const isBlank = (text: string | null | undefined): boolean => (text ?? '').trim() === '';

/** A text's characters as the learner sees them: an emoji of several code points is one. */
export const graphemes = (() => {
  const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;
  return (text: string): string[] => (segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text));
})();

/** A failed request's words for the bubble and the toast. */
export const errorMessage = (error: unknown): string => (error instanceof Error ? error.message.replace('Exception: ', '') : '请求失败，请稍后重试');

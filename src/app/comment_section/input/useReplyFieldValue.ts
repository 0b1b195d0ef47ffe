import { useEffect, useState, type RefObject } from 'react';
import type { CommentInputState } from './commentHost';
import { getActualContent, replyPrefix, type TextEditingValue } from './replyText';

/** The reply field's text and selection; each new field starts empty, or with the reply prefix and the cursor after it. */
export function useReplyFieldValue(state: CommentInputState, field: RefObject<HTMLTextAreaElement | null>) {
  const prefix = state.replyTarget ? replyPrefix(state.replyTarget.username) : null;
  const [value, setValue] = useState<TextEditingValue>({ text: '', selectionStart: 0, selectionEnd: 0 });
  useEffect(() => {
    const text = state.initialText;
    setValue({ text, selectionStart: text.length, selectionEnd: text.length });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.fieldGeneration]);
  // Edits made here (a phrase, a cut) bring their own cursor; the field takes it while it has the focus.
  useEffect(() => {
    const area = field.current;
    if (area && document.activeElement === area) area.setSelectionRange(value.selectionStart, value.selectionEnd);
  }, [value, field]);
  return { prefix, value, setValue, content: getActualContent(value.text, prefix) };
}

import { useEffect, useRef, useState, type RefObject } from 'react';
import type { CommentInputState } from './commentHost';
import type { CommentDraftSlot } from './commentDrafts';
import { getActualContent, replyPrefix, type TextEditingValue } from './replyText';

const at = (text: string): TextEditingValue => ({ text, selectionStart: text.length, selectionEnd: text.length });

/**
 * The reply field's text and selection; each new field starts empty, or with the reply prefix and the cursor after
 * it. With a draft slot, a new comment typed and not sent is kept there and comes back in the next new field,
 * after a reload too; a reply's text is not kept.
 */
export function useReplyFieldValue(state: CommentInputState, field: RefObject<HTMLTextAreaElement | null>, draft: CommentDraftSlot | null = null) {
  const prefix = state.replyTarget ? replyPrefix(state.replyTarget.username) : null;
  const fresh = () => (state.replyTarget === null && state.initialText === '' && draft ? draft.drafts.read(draft.key) : state.initialText);
  const [value, setFieldValue] = useState<TextEditingValue>(() => at(fresh()));
  const latest = useRef({ state, draft });
  latest.current = { state, draft };
  useEffect(() => {
    setFieldValue(at(fresh()));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.fieldGeneration]);
  // Edits made here (a phrase, a cut) bring their own cursor; the field takes it while it has the focus.
  useEffect(() => {
    const area = field.current;
    if (area && document.activeElement === area) area.setSelectionRange(value.selectionStart, value.selectionEnd);
  }, [value, field]);
  /** The learner's own edits: a new comment's text is kept as its draft. */
  const setValue = (next: TextEditingValue) => {
    setFieldValue(next);
    const { state: s, draft: d } = latest.current;
    if (d && s.replyTarget === null) d.drafts.write(d.key, next.text);
  };
  /** The field's text has been sent: a new comment's draft goes with it. */
  const draftSent = () => {
    const { state: s, draft: d } = latest.current;
    if (d && s.replyTarget === null) d.drafts.write(d.key, '');
  };
  return { prefix, value, setValue, draftSent, content: getActualContent(value.text, prefix) };
}

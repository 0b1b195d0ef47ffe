/*
 * Draws the reply field, its counter and the send button purely from props and keeps no state of
 * its own. Typed text leaves through onChange and shows only once the host passes it back as
 * value; the host also works out count and canSend.
 */
import type { ReactNode, RefObject } from 'react';
import type { CommentInputState } from './commentHost';
import { ReplyInputField } from './ReplyInputField';
import { MAX_COMMENT_LENGTH, type TextEditingValue } from './replyText';

export interface ReplyComposerProps {
  field: RefObject<HTMLTextAreaElement | null>;
  state: CommentInputState;
  input: { onFocus: () => void; onBlur: () => void };
  value: TextEditingValue;
  prefix: string | null;
  /** The content's length, the prefix left out. */
  count: number;
  canSend: boolean;
  onChange: (value: TextEditingValue) => void;
  onSend: () => void;
  /** The view's own CSS module, with sendRow, counter and send. */
  classes: Readonly<Record<string, string>>;
}

/** The reply field with its counter and "发布". */
export function ReplyComposer(props: ReplyComposerProps): ReactNode {
  const { state, classes } = props;
  // The generation is the field's key: when it goes from 0 to 1, React discards the old textarea
  // and mounts a new one, and props.field then points at the new element.
  return (
    <>
      <ReplyInputField
        key={state.fieldGeneration}
        ref={props.field}
        value={props.value.text}
        replyPrefix={props.prefix}
        placeholder={state.replyTarget ? `回复@${state.replyTarget.username}` : '我来说两句......'}
        onChange={props.onChange}
        onFocus={props.input.onFocus}
        onBlur={props.input.onBlur}
      />
      <div className={classes.sendRow}>
        <span className={classes.counter}>
          {props.count}/{MAX_COMMENT_LENGTH}
        </span>
        <button type="button" className={classes.send} disabled={!props.canSend} onClick={props.onSend}>
          发布
        </button>
      </div>
    </>
  );
}

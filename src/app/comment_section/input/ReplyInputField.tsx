import { forwardRef, useRef, type ChangeEvent } from 'react';
import styles from './ReplyInputField.module.css';
import { ReplyTextEditingController, ReplyTextInputFormatter, type TextEditingValue } from './replyText';

export interface ReplyInputFieldProps {
  value: string;
  replyPrefix: string | null;
  placeholder: string;
  onChange: (value: TextEditingValue) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * A textarea cannot colour part of its text: its own text is transparent over a mirror layer of the same font,
 * padding and wrapping, where the reply prefix is grey while the text begins with it.
 */
export const ReplyInputField = forwardRef<HTMLTextAreaElement, ReplyInputFieldProps>(function ReplyInputField(
  { value, replyPrefix, placeholder, onChange, onFocus, onBlur },
  ref,
) {
  const composing = useRef(false);
  const formatter = new ReplyTextInputFormatter(replyPrefix);
  const spans = new ReplyTextEditingController(replyPrefix).buildTextSpan(value);
  const apply = (area: HTMLTextAreaElement) => {
    const next = formatter.formatEditUpdate(
      { text: value, selectionStart: value.length, selectionEnd: value.length },
      { text: area.value, selectionStart: area.selectionStart, selectionEnd: area.selectionEnd },
    );
    if (next.text !== area.value) {
      area.value = next.text;
      area.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    onChange(next);
  };
  return (
    <div className={styles.box}>
      <div className={styles.mirror} aria-hidden="true" data-testid="reply-mirror">
        {spans.map((span, i) =>
          span.color ? (
            <span key={i} className={styles.prefix} style={{ color: span.color }}>
              {span.text}
            </span>
          ) : (
            span.text
          ),
        )}
        {'\u200b'}
      </div>
      <textarea
        ref={ref}
        className={styles.field}
        aria-label="写评论"
        rows={2}
        value={value}
        placeholder={placeholder}
        onFocus={onFocus}
        onBlur={onBlur}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(event) => {
          composing.current = false;
          apply(event.currentTarget);
        }}
        onChange={(event: ChangeEvent<HTMLTextAreaElement>) => {
          const area = event.currentTarget;
          // Mid-composition the text is the IME's; it is limited once, when the composition ends.
          if (composing.current) onChange({ text: area.value, selectionStart: area.selectionStart, selectionEnd: area.selectionEnd });
          else apply(area);
        }}
      />
    </div>
  );
});

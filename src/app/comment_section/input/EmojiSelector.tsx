import type { ReactNode } from 'react';
import { commonEmojis, getRandomTextForEmoji } from './emojiPhrases';
import styles from './ReplyInputField.module.css';

/** The row of emojis; a tap hands over one of the emoji's phrases. */
export function EmojiSelector({ onSelected }: { onSelected: (phrase: string) => void }): ReactNode {
  return (
    <div className={styles.emojis} role="toolbar" aria-label="常用语">
      {commonEmojis.map((emoji) => (
        <button
          key={emoji}
          type="button"
          className={styles.emoji}
          // Keeps the field's focus and selection while the phrase goes in.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onSelected(getRandomTextForEmoji(emoji))}
        >
          {emoji}
        </button>
      ))}
    </div>
  );
}

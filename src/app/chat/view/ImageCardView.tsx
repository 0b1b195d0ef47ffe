/*
 * Draws the picture card for a live-room command, with the address filtered before it reaches the
 * img element. When the detail is not an ImageCardModel the name is empty and no picture is drawn,
 * but the close button stays.
 */
import { useState, type ReactNode } from 'react';
import { ImageCardModel, type CommonDataModel } from '../../../domain_common/live_room';
import styles from './ImageCardView.module.css';
import closeStyles from './closeButton.module.css';

export interface ImageCardViewProps {
  command: CommonDataModel;
  onClose: () => void;
}

/** Only web pictures: a command's text must not point the page at anything else. */
export function webPictureUrl(url: string | null | undefined): string | null {
  if (url === null || url === undefined || url.trim() === '') return null;
  try {
    // Without a base argument a relative path throws here and ends as null; a data: address parses
    // but fails the protocol test.
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The picture the teacher shows, with its caption and a close button. */
export function ImageCardView({ command, onClose }: ImageCardViewProps): ReactNode {
  const card = command.detail instanceof ImageCardModel ? command.detail : null;
  const name = card?.name ?? '';
  const src = webPictureUrl(card?.url);
  // Holds the address that failed, not a flag, so a command with another address gets a fresh try
  // without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <figure className={styles.card} aria-label={name !== '' ? name : '图片卡片'} data-testid="image-card">
      {src !== null && failed !== src && <img className={styles.picture} src={src} alt={name} onError={() => setFailed(src)} />}
      {name !== '' && <figcaption className={styles.caption}>{name}</figcaption>}
      <button type="button" className={closeStyles.close} aria-label="关闭" onClick={onClose}>
        ×
      </button>
    </figure>
  );
}

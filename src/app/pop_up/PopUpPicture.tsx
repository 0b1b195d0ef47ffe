import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './PopUp.module.css';

/** A picture that leaves a see-through box in its place while it loads and when it fails. */
export function PopUpPicture({ src, fit = 'cover' }: { src: string; fit?: CSSProperties['objectFit'] }): ReactNode {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <img
      className={`${styles.picture} ${state === 'ready' ? '' : styles.failed}`}
      src={src}
      alt=""
      style={{ objectFit: fit }}
      onLoad={() => setState('ready')}
      onError={() => setState('failed')}
    />
  );
}

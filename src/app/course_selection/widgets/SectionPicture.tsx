import type { ReactNode } from 'react';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import styles from './courseSelection.module.css';

/** The frame's size and corners: CSS lengths, or a class that sets them for a frame of fixed design size. */
export type SectionPictureFrame = { width: string; height: string; radius: string } | { className: string };

export type SectionPictureProps = SectionPictureFrame & {
  url: string;
  alt?: string;
};

/** A network picture in cover fit with rounded corners, transparent while it loads and after it failed. */
export function SectionPicture(props: SectionPictureProps): ReactNode {
  const { url, alt = '' } = props;
  // The browser parses an element's own style one property at a time as it is set; a class is parsed once.
  const byClass = 'className' in props;
  return (
    <div
      className={`${styles.rounded} ${styles.quiet} ${byClass ? props.className : ''}`}
      style={byClass ? undefined : { width: props.width, height: props.height, borderRadius: props.radius }}
    >
      {url !== '' && <CachedNetworkImageWithRetry imageUrl={url} width="100%" height={byClass ? '100%' : props.height} showLoading={false} alt={alt} />}
    </div>
  );
}

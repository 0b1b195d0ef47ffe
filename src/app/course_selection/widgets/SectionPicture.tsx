import type { ReactNode } from 'react';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import styles from './courseSelection.module.css';

export interface SectionPictureProps {
  url: string;
  width: string;
  height: string;
  radius: string;
  alt?: string;
}

/** A network picture in cover fit with rounded corners, transparent while it loads and after it failed. */
export function SectionPicture({ url, width, height, radius, alt = '' }: SectionPictureProps): ReactNode {
  return (
    <div className={`${styles.rounded} ${styles.quiet}`} style={{ width, height, borderRadius: radius }}>
      {url !== '' && <CachedNetworkImageWithRetry imageUrl={url} width="100%" height={height} showLoading={false} alt={alt} />}
    </div>
  );
}

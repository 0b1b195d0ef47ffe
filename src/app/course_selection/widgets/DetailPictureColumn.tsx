import { useState, type ReactNode } from 'react';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import { decodePicture } from '../../../ui_common/network_image/decodedPicture';
import styles from './detailPictureColumn.module.css';

function DetailPicture({ url }: { url: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className={styles.failed} style={{ height: w(400), fontSize: sp(16) }} role="img" aria-label="加载失败">
        <svg width={w(48)} height={w(48)} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#BDBDBD" d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
        </svg>
        <span>加载失败</span>
      </div>
    );
  }
  return <img src={url} alt="" onError={() => setFailed(true)} />;
}

/** The detail pictures one under the other, full width at their own ratio, no gaps. */
export function DetailPictureColumn({ urls }: { urls: readonly string[] }): ReactNode {
  return (
    <div className={styles.column} data-testid="detail-pictures">
      {urls.map((url, index) => (
        <DetailPicture key={`${index}|${url}`} url={url} />
      ))}
    </div>
  );
}

/** Fetches and decodes every picture at once; settles when each has loaded or failed. */
export function preloadPictures(urls: readonly string[]): Promise<void> {
  return Promise.all(urls.map(decodePicture)).then(() => undefined);
}

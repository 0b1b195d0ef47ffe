import type { ReactNode } from 'react';
import { useStoredImageUrl } from '../../ui_common/media_tools/useStoredImageUrl';
import { isWebImage } from './LotterySharePost';

/** A post's picture: from the web, or a file of the store shown through an object URL freed with the picture. */
export function LotteryImage({ path, className, alt }: { path: string; className: string; alt: string }): ReactNode {
  const web = isWebImage(path);
  const stored = useStoredImageUrl(web ? null : path);
  const src = web ? path : stored.url;
  if (src === null) return <div className={className} role="img" aria-label={alt} />;
  return <img className={className} src={src} alt={alt} draggable={false} />;
}

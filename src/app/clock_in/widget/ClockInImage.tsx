import type { CSSProperties, ReactNode } from 'react';
import { clockInAsset } from './clockInAssets';

/** A picture of the page; decorative unless given a name. */
export function ClockInImage({ asset, className, style, alt = '' }: { asset: string; className?: string; style?: CSSProperties; alt?: string }): ReactNode {
  return <img className={className} style={{ objectFit: 'contain', display: 'block', ...style }} src={clockInAsset(asset)} alt={alt} data-asset={asset} draggable={false} />;
}

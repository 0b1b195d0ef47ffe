/*
 * Draws one activity as a tappable card: a cover picture on top and, below it, a row with the heat
 * count. The cover keeps its own load state, which the image's load and error events move from
 * 'loading' to 'shown' or 'failed'; that state decides whether the default picture, the real one
 * or both are in the tree. Taps pass through a throttle before they reach the caller's onTap.
 */
import { useState, type ReactNode } from 'react';
import { sp, w } from '../../../../core_kit/screen/screenUnits';
import type { ActivityItem } from '../../../../domain_common/events/ActivityListOutput';
import { RoundCornerCard } from '../../../../ui_common/layout/RoundCornerCard';
import frameIcon from '../../assets/city_events_frame.webp';
import defaultPicture from '../../assets/icon_waterfall_default.webp';
import { useThrottledTap } from '../../../../ui_common/utils/useThrottledTap';
import styles from './cityEvents.module.css';

type CoverState = 'loading' | 'shown' | 'failed';

function Cover({ pic }: { pic: string | null }): ReactNode {
  const [state, setState] = useState<CoverState>('loading');
  const radius = `${w(12)} ${w(12)} 0 0`;
  // Tested after useState because React needs the same hooks in the same order on every render.
  // Without an address there is nothing to load, so a fixed glyph is drawn and the state goes
  // unused.
  if (pic === null || pic === '') {
    return (
      <div className={styles.cover} style={{ height: w(198), borderRadius: radius }} role="img" aria-label="暂无图片" data-cover="missing">
        <svg width={w(48)} height={w(48)} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#BDBDBD" d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
        </svg>
      </div>
    );
  }
  // While loading, both images are mounted: the real one at opacity 0, since it has to be in the
  // tree to report load or error. On 'shown' the default leaves, on 'failed' the real one does, so
  // one picture remains.
  return (
    <div className={styles.cover} style={{ height: w(198), borderRadius: radius }} data-cover={state}>
      {state !== 'shown' && <img src={defaultPicture} alt="" style={{ width: w(82), height: w(82) }} />}
      {state !== 'failed' && (
        <img className={styles.picture} src={pic} alt="活动封面" style={{ opacity: state === 'shown' ? 1 : 0 }} onLoad={() => setState('shown')} onError={() => setState('failed')} />
      )}
    </div>
  );
}

export interface CityEventItemProps {
  item: ActivityItem;
  onTap: () => void;
}

/** One activity: its cover and its heat; neither its name nor its city. */
export function CityEventItem({ item, onTap }: CityEventItemProps): ReactNode {
  const tap = useThrottledTap(onTap);
  return (
    <button type="button" className={styles.card} onClick={tap} aria-label={`活动热度${item.count ?? 0}`}>
      <RoundCornerCard width={w(352)} padding={0}>
        <Cover pic={item.pic} />
        <div className={styles.row} style={{ height: w(60), padding: `0 ${w(12)}` }}>
          <img src={frameIcon} alt="" style={{ width: w(20), height: w(20), marginRight: w(6), flex: 'none' }} />
          <span className={styles.heat} style={{ fontSize: sp(16) }}>{`活动热度${item.count ?? 0}`}</span>
        </div>
      </RoundCornerCard>
    </button>
  );
}

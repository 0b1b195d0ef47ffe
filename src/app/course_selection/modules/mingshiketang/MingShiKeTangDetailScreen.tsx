/*
 * Shows a class's detail pictures with a bar under them that claims the class. On mount the page
 * reports its landing and starts fetching the pictures; until that fetch settles the loading mask
 * stands in for the column, and a detail without pictures gets the empty view instead. A tap on
 * the bar passes through a throttle into handleClaim, which gets the page's detail and the same
 * deps that reported the landing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sp, w } from '../../../../core_kit/screen/screenUnits';
import { CustomAppBar } from '../../../../ui_common/app_bar/CustomAppBar';
import { LoadingMaskPage } from '../../../router';
import { EmptyMaskPage } from '../../../video';
import joinedIcon from '../../assets/city_events_frame.webp';
import { useThrottledTap } from '../../../../ui_common/utils/useThrottledTap';
import { handleClaim, landingParams, type ClaimDeps, type MingShiKeTangDetailArgs } from './claim';
import { DetailPictureColumn, preloadPictures } from '../../widgets/DetailPictureColumn';
import styles from './MingShiKeTangDetailScreen.module.css';
import { appClaimDeps } from './appMingShiKeTangDetailDeps';

/** The joined count and "免费领取"; the button stays enabled and each tap a second apart claims again. */
export function MingShiKeTangBottomBar({ joinedNumber, onClaim }: { joinedNumber: number; onClaim: () => void }): ReactNode {
  // A double tap gets through once. The throttle goes by time and not by the claim's end, since
  // onClaim returns nothing to wait for.
  const claim = useThrottledTap(onClaim);
  return (
    <div className={styles.bar} data-testid="claim-bar">
      {joinedNumber > 0 && (
        <div className={styles.joined} style={{ height: w(30), fontSize: sp(16) }}>
          <img src={joinedIcon} alt="" style={{ width: w(16), height: w(16), marginRight: w(4) }} />
          <span>{`已有${joinedNumber}人领取`}</span>
        </div>
      )}
      <button type="button" className={styles.claim} onClick={claim} style={{ width: w(343), height: w(48), margin: `${w(12)} ${w(16)}`, borderRadius: w(4), fontSize: sp(20) }}>
        免费领取
      </button>
      <div style={{ height: w(8) }} />
    </div>
  );
}

/**
 * Both extras are optional: without them the page uses the app's claim deps and preloadPictures.
 */
export type MingShiKeTangDetailScreenProps = MingShiKeTangDetailArgs & { claimDeps?: ClaimDeps; preload?: (urls: readonly string[]) => Promise<void> };

/** "课程详情": the class's pictures, shown together once all are fetched, and the claim bar. */
export default function MingShiKeTangDetailScreen(props: MingShiKeTangDetailScreenProps): ReactNode {
  // Splits the two extras off, so args holds the detail alone when it is handed to handleClaim.
  const { claimDeps, preload = preloadPictures, ...args } = props;
  // A null list and an empty one are treated alike from here on.
  const urls = args.backgroundDetailUrlList ?? [];
  const [isLoading, setLoading] = useState(true);
  // Built once by the state initializer and kept, even if the claimDeps prop changes later.
  const [deps] = useState(() => claimDeps ?? appClaimDeps());
  const started = useRef(false);
  useEffect(() => {
    let mounted = true;
    // The ref outlives the effect's cleanup, so an effect that runs twice on one page, as under
    // React's StrictMode in development, reports the landing once. The preload is deliberately
    // outside this guard: the first run's mounted flag is false by then, so only a second fetch
    // can end the loading state.
    if (!started.current) {
      started.current = true;
      deps.track('Course_LandingPage_Impression', landingParams(args), args.from);
    }
    void preload(urls).then(() => {
      if (mounted) setLoading(false);
    });
    return () => {
      mounted = false;
    };
    // Once for the page: the pictures and the impression belong to its first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  let content: ReactNode;
  // Tested before isLoading, so a detail without pictures shows the empty view at once and not the
  // mask first.
  if (urls.length === 0) content = <EmptyMaskPage title="暂无课程详情" subtitle="该课程暂无详情信息" />;
  else if (isLoading) content = <LoadingMaskPage />;
  else content = <DetailPictureColumn urls={urls} />;
  return (
    <main className={styles.page} aria-label="课程详情">
      <CustomAppBar title="课程详情" />
      <div className={styles.content}>{content}</div>
      {/* A detail with no pictures shows no class, so it offers nothing to claim. */}
      {args.isUseDefaultBackGroudUrl !== true && urls.length > 0 && <MingShiKeTangBottomBar joinedNumber={args.joinedNumber} onClaim={() => void handleClaim(args, deps)} />}
    </main>
  );
}
